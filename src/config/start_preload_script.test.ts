import { chooseStart } from "../app_start_widget";
import { AppThemes, appThemeId, appThemesValues } from "../utils/enums/app_themes";
import type { KvValue } from "../lib/kv_store/kv_store";
import { startPreloadScript, startPreloadsId, type StartPreloadTable } from "./start_preload_script";

// One module, one stylesheet and one picture per look, named after the look's theme id.
const table: StartPreloadTable = Object.fromEntries(
  appThemesValues.map((look) => {
    const id = appThemeId(look);
    return [id, { modules: [`./assets/home-${id}.js`], styles: [`./assets/home-${id}.css`], pictures: [`./assets/images/home-${id}.png`] }];
  }),
);

/** The page as the build writes it, with `stored` in the browser's store (raw localStorage texts), after the script has run. */
interface Stored {
  access_token?: string;
  theme?: string;
}

function runScript(stored: Stored, data: string | null = JSON.stringify(table)): HTMLLinkElement[] {
  document.head.innerHTML = "";
  localStorage.clear();
  for (const [key, text] of Object.entries(stored)) if (text !== undefined) localStorage.setItem(`mirelo.${key}`, text);
  if (data !== null) {
    const block = document.createElement("script");
    block.type = "application/json";
    block.id = startPreloadsId;
    block.textContent = data;
    document.head.append(block);
  }
  // The page runs it as an inline script; a thrown error would reach the page's console.
  new Function(startPreloadScript)();
  return [...document.head.querySelectorAll("link")];
}

const described = (link: HTMLLinkElement) =>
  `${link.rel} ${link.getAttribute("as")} ${link.getAttribute("href")}${link.hasAttribute("crossorigin") ? " cors" : ""}${link.getAttribute("fetchpriority") === "high" ? " high" : ""}`;

/** What the script names for look `id`: its module and stylesheet as the chunk loaders fetch them, its picture at high priority. */
const preloadsOf = (id: number) => [
  `modulepreload script ./assets/home-${id}.js cors`,
  `preload style ./assets/home-${id}.css cors`,
  `preload image ./assets/images/home-${id}.png high`,
];

/** The stored values as the start reads them (`chooseStart`). */
const read = (stored: Stored, key: keyof Stored) => {
  const text = stored[key];
  return text === undefined ? null : (JSON.parse(text) as KvValue | null);
};

afterEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
});

describe("the page's start preloads", () => {
  // Each case also holds the script to the start's own choice: it preloads the home the start will draw.
  it.each([
    ["a stored session on the black look", { access_token: '"t"', theme: "2" }, 2],
    ["a stored session on community mode", { access_token: '"t"', theme: "5" }, 5],
    ["a stored session and no stored look", { access_token: '"t"' }, 1],
    ['a look stored as the text "2"', { access_token: '"t"', theme: '"2"' }, 1],
    ["a look id out of range", { access_token: '"t"', theme: "9" }, 1],
    ["a look id that is no integer", { access_token: '"t"', theme: "2.5" }, 1],
  ] as [string, Stored, number][])("names the home's files of the look the start draws for %s", (_case, stored, id) => {
    expect(runScript(stored).map(described)).toEqual(preloadsOf(id));
    expect(chooseStart(read(stored, "theme"), read(stored, "access_token"))).toEqual({
      theme: appThemesValues[id - 1],
      screen: "home",
    });
  });

  it.each([
    ["no stored session", { theme: "2" }],
    ["a session stored as null", { access_token: "null", theme: "1" }],
  ] as [string, Stored][])("names nothing for %s: the start draws the splash screen", (_case, stored) => {
    expect(runScript(stored)).toEqual([]);
    expect(chooseStart(read(stored, "theme"), read(stored, "access_token")).screen).toBe("splash");
  });

  it.each([
    ["an unreadable stored look", { access_token: '"t"', theme: "{" }, JSON.stringify(table)],
    ["an unreadable table", { access_token: '"t"', theme: "1" }, "{"],
    ["no table (a page built without looks)", { access_token: '"t"', theme: "1" }, null],
    ["a table without the normal look", { access_token: '"t"', theme: "7" }, JSON.stringify({ [appThemeId(AppThemes.black)]: table[2] })],
  ] as [string, Stored, string | null][])("names nothing and throws nothing for %s, leaving the start to decide", (_case, stored, data) => {
    expect(runScript(stored, data)).toEqual([]);
  });
});
