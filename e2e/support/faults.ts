// Faults of the back end and the network, put between the app and one path of the local back
// end: an error status, an HTML page, an answer without its keys, an answer that never comes in
// time, and a browser that has gone offline.
import type { Page, Request, Route } from "@playwright/test";

export type FaultName = "status 500" | "HTML page" | "missing keys" | "slow answer" | "offline";

/** An armed fault; `end` puts the path back as it was. */
export interface ArmedFault {
  /** Called after the user's action: what must happen before the app can see the fault (time passing). */
  afterAction(): Promise<void>;
  end(): Promise<void>;
}

export interface FaultOptions {
  /** The request is sent while the page loads, so the browser cannot be offline before it: the network drops as it leaves. */
  offlineAtRequest?: boolean;
}

// The client gives up on an answer after 30 s; the page's clock jumps past that at once.
const PAST_THE_TIME_OUT_MS = 31_000;

const htmlPage = `<!DOCTYPE html><html><head><title>Welcome</title></head><body><h1>Sign in to the Wi-Fi</h1></body></html>`;

function onPath(path: string) {
  return (url: URL) => url.pathname === path;
}

/** Counts the requests to `path` that the page sends from now on. */
export function requestsSeen(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** Arms `fault` on `path`. For "slow answer" the page's clock must have been installed before it loaded. */
export async function armFault(page: Page, fault: FaultName, path: string, options: FaultOptions = {}): Promise<ArmedFault> {
  const matches = onPath(path);
  const unroute = () => page.unroute(matches).catch(() => undefined);
  const nothingToWaitFor = async () => undefined;

  switch (fault) {
    case "status 500":
      await page.route(matches, (route) =>
        route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Server Error" }) }),
      );
      return { afterAction: nothingToWaitFor, end: unroute };

    case "HTML page":
      // A proxy or a captive portal that answers with its own page, with status 200.
      await page.route(matches, (route) => route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: htmlPage }));
      return { afterAction: nothingToWaitFor, end: unroute };

    case "missing keys":
      // The back end does its work; its answer has lost every key.
      await page.route(matches, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, contentType: "application/json", body: "{}" });
      });
      return { afterAction: nothingToWaitFor, end: unroute };

    case "slow answer": {
      const held: Route[] = [];
      let arrived!: () => void;
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      await page.route(matches, (route) => {
        held.push(route);
        arrived();
      });
      return {
        async afterAction() {
          await arrival;
          await page.clock.fastForward(PAST_THE_TIME_OUT_MS);
        },
        async end() {
          await unroute();
          // The app gave up on them; the back end never saw them.
          for (const route of held) await route.abort().catch(() => undefined);
        },
      };
    }

    case "offline": {
      const context = page.context();
      if (options.offlineAtRequest) {
        await page.route(matches, async (route) => {
          await context.setOffline(true);
          await route.abort("internetdisconnected");
        });
      } else {
        await context.setOffline(true);
      }
      return {
        afterAction: nothingToWaitFor,
        async end() {
          await unroute();
          await context.setOffline(false);
        },
      };
    }
  }
}
