import { chooseStart } from "../app_start_widget";
import type { KvValue } from "../lib/kv_store/kv_store";
import { AppThemes, appThemeId, appThemesValues } from "../utils/enums/app_themes";
import { startPreloadScript, startPreloadsId, type PreloadLink, type StartPreloadTable } from "./start_preload_script";

// The start page's font, and per look one module, one stylesheet and one picture named after its theme id.
const table: StartPreloadTable = {
  splash: [{ rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: "./assets/start.woff2" }],
  homes: Object.fromEntries(
    appThemesValues.map((look): [number, PreloadLink[]] => {
      const id = appThemeId(look);
      return [
        id,
        [
          { rel: "modulepreload", crossorigin: "", href: `./assets/home-${id}.js` },
          { rel: "preload", as: "image", href: `./assets/images/home-${id}.png`, fetchpriority: "high" },
        ],
      ];
    }),
  ),
};

interface Stored {
  access_token?: string;
  theme?: string;
}

/** The page as the build writes it, with `stored` in the browser's store (raw localStorage texts), after the script has run. */
function runScript(stored: Stored, data: string | null = JSON.stringify(table)): string[] {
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
  return [...document.head.querySelectorAll("link")].map((link) => [...link.attributes].map((attribute) => `${attribute.name}=${attribute.value}`).join(" "));
}

const homeOf = (id: number) => [`rel=modulepreload crossorigin= href=./assets/home-${id}.js`, `rel=preload as=image href=./assets/images/home-${id}.png fetchpriority=high`];
const startPage = ["rel=preload as=font type=font/woff2 crossorigin= href=./assets/start.woff2"];

/** The stored values as the start reads them (`chooseStart`), undecodable ones as absent. */
const read = (stored: Stored, key: keyof Stored): KvValue | null => {
  try {
    const value = JSON.parse(stored[key] ?? "null") as unknown;
    return typeof value === "string" || typeof value === "boolean" || typeof value === "number" ? value : null;
  } catch {
    return null;
  }
};

afterEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
});

describe("the page's start preloads", () => {
  // Each case also holds the script to the start's own choice: it preloads what the start will draw.
  it.each([
    ["a stored session on the black look", { access_token: '"t"', theme: "2" }, homeOf(2), AppThemes.black, "home"],
    ["a stored session on community mode", { access_token: '"t"', theme: "5" }, homeOf(5), AppThemes.publicProfile, "home"],
    ["a stored session and no stored look", { access_token: '"t"' }, homeOf(1), AppThemes.normal, "home"],
    ['a look stored as the text "2"', { access_token: '"t"', theme: '"2"' }, homeOf(1), AppThemes.normal, "home"],
    ["a look id out of range", { access_token: '"t"', theme: "9" }, homeOf(1), AppThemes.normal, "home"],
    ["a look id that is no integer", { access_token: '"t"', theme: "2.5" }, homeOf(1), AppThemes.normal, "home"],
    ["an undecodable look", { access_token: '"t"', theme: "{" }, homeOf(1), AppThemes.normal, "home"],
    ["no stored session", { theme: "2" }, startPage, AppThemes.black, "splash"],
    ["a session stored as null", { access_token: "null", theme: "1" }, startPage, AppThemes.normal, "splash"],
    ["an undecodable session", { access_token: "{", theme: "1" }, startPage, AppThemes.normal, "splash"],
  ] as [string, Stored, string[], AppThemes, "home" | "splash"][])("names the files of the start the store calls for: %s", (_case, stored, links, theme, screen) => {
    expect(runScript(stored)).toEqual(links);
    expect(chooseStart(read(stored, "theme"), read(stored, "access_token"))).toEqual({ theme, screen });
  });

  it.each([
    ["an unreadable table", { access_token: '"t"', theme: "1" }, "{"],
    ["no table (a page built without one)", { access_token: '"t"', theme: "1" }, null],
    ["a table without the look or the normal look", { access_token: '"t"', theme: "2" }, JSON.stringify({ splash: [], homes: {} })],
  ] as [string, Stored, string | null][])("names nothing and throws nothing for %s", (_case, stored, data) => {
    expect(runScript(stored, data)).toEqual([]);
  });
});
