// The page's own script that shows the build's copy of the start page (start_snapshot.tsx)
// before the app's script has run. The copy comes in a <template>, which the browser neither
// draws nor exposes to assistive tech; this script, which runs as the parser reaches it,
// clones it into the app's root only for the start it is true for: a browser (a phone shell
// keeps its store elsewhere and never sees it), at the app's own address, with no stored
// session and no stored look but the normal one. Any other start finds the page as it always
// was, an empty root, so nothing of the copy can flash before the app draws its own screen.
//
// The copy is the app's first draw as React will hydrate it (the same nodes, kept), so what
// the browser knows and the build does not is filled in here, as the app would draw it: the
// text scale of the browser's own text size setting and the page's origin where the build left
// the back end's address to it.
import { WEB_KV_PREFIX } from "../lib/kv_store/web_kv_store";
import { textScaleProperty, textScaleRange, textSizeProbeStyle } from "../lib/text_zoom/text_size";
import { AppThemes, appThemeId } from "../utils/enums/app_themes";

/** The id of the <template> that holds the copy. */
export const startSnapshotTemplateId = "mirelo-start-snapshot";

/** A text of the copy that stands for the page's origin (drawn where the app shows the back end's address). */
export const pageOriginMark = "https://page-origin.invalid";

/** Set on the window when the copy shows; the app takes the copy over through it. */
export interface StartSnapshot {
  /**
   * Stops listening and hands over the control (a button) of the copy that was tapped
   * before the app took the copy over, if any: only the first tap counts.
   */
  takeTap(): HTMLElement | null;
}

export const startSnapshotGlobal = "mireloStartSnapshot";

declare global {
  interface Window {
    mireloStartSnapshot?: StartSnapshot;
  }
}

const text = (value: string | number) => JSON.stringify(value);

/** The script's source; its sha256 is allowed by the page's Content-Security-Policy. */
export const startSnapshotScript = `(function () {
  var page = document.getElementById(${text(startSnapshotTemplateId)});
  var root = document.getElementById("root");
  if (!page) return;
  page.remove();
  try {
    var capacitor = window.Capacitor;
    if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;
    if (location.pathname !== "/" || location.search || location.hash) return;
    if (localStorage.getItem(${text(`${WEB_KV_PREFIX}access_token`)}) !== null) return;
    var theme = localStorage.getItem(${text(`${WEB_KV_PREFIX}theme`)});
    if (theme !== null && JSON.parse(theme) !== ${appThemeId(AppThemes.normal)}) return;
  } catch (error) {
    return;
  }
  if (!root || root.firstChild) return;
  var copy = page.content.cloneNode(true);
  var styles = copy.querySelectorAll("style");
  for (var i = 0; i < styles.length; i++) document.head.appendChild(styles[i]);
  var probe = document.createElement("div");
  probe.style.cssText = ${text(textSizeProbeStyle)};
  document.body.appendChild(probe);
  var scale = parseFloat(getComputedStyle(probe).fontSize) / 16;
  probe.remove();
  scale = scale > 0 && isFinite(scale) ? Math.min(${textScaleRange.max}, Math.max(${textScaleRange.min}, scale)) : 1;
  var frame = copy.firstElementChild;
  if (frame) frame.style.setProperty(${text(textScaleProperty)}, String(scale));
  var texts = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  while (texts.nextNode()) if (texts.currentNode.nodeValue === ${text(pageOriginMark)}) texts.currentNode.nodeValue = location.origin;
  root.appendChild(copy);
  var tap = null;
  var onTap = function (event) {
    var control = event.target instanceof Element ? event.target.closest("button") : null;
    if (control && !tap) tap = control;
  };
  root.addEventListener("click", onTap, true);
  window[${text(startSnapshotGlobal)}] = {
    takeTap: function () {
      root.removeEventListener("click", onTap, true);
      var tapped = tap;
      tap = null;
      return tapped;
    },
  };
})();`;
