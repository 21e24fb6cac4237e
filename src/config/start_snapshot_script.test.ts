import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageOriginMark, startSnapshotScript, startSnapshotTemplateId } from "./start_snapshot_script";

type HappyWindow = Window & { happyDOM: { setURL(url: string): void } };

const origin = "http://127.0.0.1:4173";

/** The built page's body as the parser has it when it reaches the script. */
function buildPage(): void {
  document.head.innerHTML = "<style id='entry'>.entry{}</style>";
  document.body.innerHTML = [
    '<div id="root"></div>',
    `<template id="${startSnapshotTemplateId}"><style>.start{color:red}</style>`,
    '<div class="app-frame" style="--mirelo-text-scale:1"><button type="button"><span>Sign Up</span></button>',
    `<span class="site">${pageOriginMark}</span><span class="logo">Mirelo</span></div></template>`,
  ].join("");
}

function runScript(): void {
  // Run as the page runs it: its own text, in the page's global scope.
  new Function(startSnapshotScript)();
}

const root = () => document.getElementById("root")!;
const tap = (element: Element) => element.dispatchEvent(new MouseEvent("click", { bubbles: true }));

beforeEach(() => {
  (window as unknown as HappyWindow).happyDOM.setURL(`${origin}/`);
  localStorage.clear();
  buildPage();
});

afterEach(() => {
  delete window.mireloStartSnapshot;
  delete (window as { Capacitor?: unknown }).Capacitor;
  localStorage.clear();
});

describe("the page's start script", () => {
  it.each<[string, () => void, boolean]>([
    ["a fresh browser", () => {}, true],
    ["the normal look stored", () => localStorage.setItem("mirelo.theme", "1"), true],
    ["a web page that merely has a Capacitor global", () => Object.assign(window, { Capacitor: { isNativePlatform: () => false } }), true],
    ["a stored session", () => localStorage.setItem("mirelo.access_token", '"abc"'), false],
    ["a stored session of another value", () => localStorage.setItem("mirelo.access_token", "null"), false],
    ["another stored look", () => localStorage.setItem("mirelo.theme", "2"), false],
    ["a look stored as text", () => localStorage.setItem("mirelo.theme", '"1"'), false],
    ["a stored look that is not JSON", () => localStorage.setItem("mirelo.theme", "{"), false],
    ["another address", () => (window as unknown as HappyWindow).happyDOM.setURL(`${origin}/ABCD1234`), false],
    ["a query", () => (window as unknown as HappyWindow).happyDOM.setURL(`${origin}/?code=1`), false],
    ["a fragment", () => (window as unknown as HappyWindow).happyDOM.setURL(`${origin}/#top`), false],
    ["a phone shell", () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }), false],
    [
      "a refused localStorage",
      () =>
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("denied", "SecurityError");
          },
        }),
      false,
    ],
  ])("with %s: shown %s", (_case, arrange, shown) => {
    const storage = Object.getOwnPropertyDescriptor(window, "localStorage");
    arrange();
    try {
      runScript();
    } finally {
      if (storage) Object.defineProperty(window, "localStorage", storage);
      else delete (window as { localStorage?: unknown }).localStorage;
    }
    // The template goes either way: the copy is never in the document unless it shows.
    expect(document.getElementById(startSnapshotTemplateId)).toBeNull();
    expect(root().querySelector(".app-frame") !== null).toBe(shown);
    expect(document.head.querySelectorAll("style")).toHaveLength(shown ? 2 : 1);
    expect(window.mireloStartSnapshot !== undefined).toBe(shown);
  });

  it("puts the copy's rules after the page's own, the page's origin where the build left it, and the text scale on the frame", () => {
    runScript();
    const styles = [...document.head.querySelectorAll("style")].map((style) => style.textContent);
    expect(styles).toEqual([".entry{}", ".start{color:red}"]);
    expect(root().querySelector(".site")?.textContent).toBe(origin);
    expect(root().querySelector(".logo")?.textContent).toBe("Mirelo");
    expect(root().querySelector<HTMLElement>(".app-frame")?.style.getPropertyValue("--mirelo-text-scale")).toBe("1");
  });

  it("leaves a root that something has drawn into already alone", () => {
    root().append(document.createElement("p"));
    runScript();
    expect(root().querySelector(".app-frame")).toBeNull();
  });

  it("hands over the first tapped control once, and listens no more after", () => {
    runScript();
    const button = root().querySelector("button")!;
    tap(root().querySelector(".logo")!);
    tap(button.querySelector("span")!);
    tap(root().querySelector(".site")!);
    tap(button);
    expect(window.mireloStartSnapshot?.takeTap()).toBe(button);
    expect(window.mireloStartSnapshot?.takeTap()).toBeNull();
    tap(button);
    expect(window.mireloStartSnapshot?.takeTap()).toBeNull();
  });

  it("hands over nothing when nothing was tapped", () => {
    runScript();
    expect(window.mireloStartSnapshot?.takeTap()).toBeNull();
  });
});
