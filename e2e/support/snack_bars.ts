// Snack bars show for a few seconds: a check that starts late on a busy machine can miss one.
// These record every alert's text from the page's start, so a check reads what showed.
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    shownAlerts?: string[];
  }
}

/** From the next navigation on, remembers the text of every alert the page shows. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownAlerts = shown;
    const note = () => {
      document.querySelectorAll("[role=alert]").forEach((alert) => {
        const text = alert.textContent?.trim() ?? "";
        if (text !== "" && !shown.includes(text)) shown.push(text);
      });
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts of the alerts shown so far, in order of appearance. */
export function shownAlerts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shownAlerts ?? []);
}
