// The page's own script, in its head, that names a returning user's first files before the app's
// script has run. With a stored session the start draws the stored look's home, whose code comes
// in chunks that the entry only asks for once it has run and opened the store, and whose answer
// is read by a chunk of its own (the link reader) that is asked for after those: each one a
// further round trip after the entry. The build writes, per look, the files of that start into
// the page as data; this script hands them to the browser as preloads while the entry still
// loads, so the app's own imports find them loaded. It reads the same stored keys the start reads
// and decides as it does (`chooseStart`); a browser without them, or a phone shell (which keeps
// its store elsewhere), gets nothing from it, and nothing it does changes what the app draws.
import { WEB_KV_PREFIX } from "../lib/kv_store/web_kv_store";
import { AppThemes, appThemeId } from "../utils/enums/app_themes";

/** The id of the page's data block (JSON, a `StartPreloadTable`) that the script reads. */
export const startPreloadsId = "mirelo-start-preloads";

/** What a start with a stored session on one look loads before its first draw, as the page addresses them ("./assets/…"). */
export interface StartPreloads {
  modules: string[];
  styles: string[];
  pictures: string[];
}

/** By theme id, 1 to 5. */
export type StartPreloadTable = Record<string, StartPreloads>;

/**
 * Each look's home's largest picture: asked for as soon as the home is known to come first, it
 * arrives while the home's code loads instead of after the home has drawn.
 */
export const homePictures: Partial<Record<AppThemes, string>> = {
  [AppThemes.normal]: "assets/images/home_bg.png",
};

const text = (value: string | number) => JSON.stringify(value);

/**
 * The script's source; its sha256 is allowed by the page's Content-Security-Policy. Its links
 * are the ones the app's own loaders would add (module preloads and styles in CORS mode, the
 * picture at high priority), so their requests are the ones those loaders then find.
 */
export const startPreloadScript = `(function () {
  try {
    var data = document.getElementById(${text(startPreloadsId)});
    var token = localStorage.getItem(${text(`${WEB_KV_PREFIX}access_token`)});
    if (!data || token === null || JSON.parse(token) === null) return;
    var theme = localStorage.getItem(${text(`${WEB_KV_PREFIX}theme`)});
    var id = theme === null ? null : JSON.parse(theme);
    var looks = JSON.parse(data.textContent);
    var files = (typeof id === "number" && id % 1 === 0 && looks[id]) || looks[${appThemeId(AppThemes.normal)}];
    if (!files) return;
    var add = function (href, rel, as, cors) {
      var link = document.createElement("link");
      link.rel = rel;
      if (as) link.as = as;
      if (cors) link.crossOrigin = "";
      if (as === "image") link.setAttribute("fetchpriority", "high");
      link.href = href;
      document.head.appendChild(link);
    };
    var i;
    for (i = 0; i < files.modules.length; i++) add(files.modules[i], "modulepreload", "script", true);
    for (i = 0; i < files.styles.length; i++) add(files.styles[i], "preload", "style", true);
    for (i = 0; i < files.pictures.length; i++) add(files.pictures[i], "preload", "image", false);
  } catch (error) {
    // An unreadable store or table: the start reads the store itself and decides.
  }
})();`;
