// What a person using a screen reader or a weak eye needs of a control: a name, and text
// that stands out from what lies behind it.
import type { Locator } from "@playwright/test";

/** The buttons under `root` that a screen reader would announce without a name. */
export async function unnamedButtons(root: Locator): Promise<string[]> {
  const snapshot = await root.ariaSnapshot();
  return snapshot.split("\n").filter((line) => /^\s*- button(:|$| \[)/.test(line));
}

/**
 * The contrast ratio of the element's text colour against the first opaque background found
 * on it or its ancestors (white when none is).
 */
export async function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const text = channels(getComputedStyle(node).color);
    let background = [255, 255, 255];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const [r, g, b, a = 1] = channels(getComputedStyle(at).backgroundColor);
      if (a >= 1) {
        background = [r ?? 255, g ?? 255, b ?? 255];
        break;
      }
    }
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  });
}
