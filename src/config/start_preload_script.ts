// The page's own script, in its head, that names the first files of the start the store calls
// for before the app's script has run. With a stored session the start draws the stored look's
// home, whose code comes in chunks that the entry only asks for once it has run and opened the
// store, and whose answer is read by a chunk of its own (the link reader) asked for after those:
// each a further round trip after the entry. Without one it draws the start page, whose font
// and pictures a returning user never shows. The build writes both lists into the page as data
// (`StartPreloadTable`); this script hands the one that applies to the browser as preloads while
// the entry still loads, so the app's own loaders find them loaded. It reads the stored keys the
// start reads and decides as it does (`chooseStart`); a phone shell keeps its store elsewhere and
// gets the start page's. Nothing it does changes what the app draws.
import { WEB_KV_PREFIX } from "../lib/kv_store/web_kv_store";
import { AppThemes, appThemeId } from "../utils/enums/app_themes";

/** The id of the page's data block (JSON, a `StartPreloadTable`) that the script reads. */
export const startPreloadsId = "mirelo-start-preloads";

/** A preload link's attributes, as the page would write them. */
export type PreloadLink = Record<string, string>;

export interface StartPreloadTable {
  /** Without a stored session: the start page's font and pictures. */
  splash: PreloadLink[];
  /** With a stored session, by theme id 1 to 5: the look's start chunk, its home's chunks, the link reader, their stylesheets, the home's picture and its fonts. */
  homes: Record<string, PreloadLink[]>;
}

/**
 * Each look's home's largest picture: asked for as soon as the home is known to come first, it
 * arrives while the home's code loads instead of after the home has drawn.
 */
export const homePictures: Partial<Record<AppThemes, string>> = {
  [AppThemes.normal]: "assets/images/home_bg.png",
};

const text = (value: string | number) => JSON.stringify(value);

/** The script's source; its sha256 is allowed by the page's Content-Security-Policy. */
export const startPreloadScript = `(function () {
  // As the store decodes a value: anything but a text, a finite number or a boolean is absent.
  var read = function (key) {
    try {
      var value = JSON.parse(localStorage.getItem(${text(WEB_KV_PREFIX)} + key));
      var kind = typeof value;
      return kind === "string" || kind === "boolean" || (kind === "number" && isFinite(value)) ? value : null;
    } catch (error) {
      return null;
    }
  };
  var links;
  try {
    var data = document.getElementById(${text(startPreloadsId)});
    var table = data && JSON.parse(data.textContent);
    if (!table) return;
    if (read("access_token") === null) {
      links = table.splash;
    } else {
      var id = read("theme");
      links = (typeof id === "number" && id % 1 === 0 && table.homes[id]) || table.homes[${appThemeId(AppThemes.normal)}];
    }
  } catch (error) {
    // An unreadable table: the page preloads nothing, and each screen loads what it needs.
    return;
  }
  if (!links) return;
  for (var i = 0; i < links.length; i++) {
    var link = document.createElement("link");
    for (var name in links[i]) link.setAttribute(name, links[i][name]);
    document.head.appendChild(link);
  }
})();`;
