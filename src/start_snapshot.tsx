// The start page of a fresh install as the app's first draw makes it, drawn by the production
// build into index.html (see `startSnapshot` in vite.config.ts): the browser paints it from the
// page before the script has run, and the app hydrates it, node for node, when it starts. Drawn
// from the app itself (its frame, its navigator, the normal look's start page) with an empty
// store, so the copy cannot drift from what the app draws. Runs in Node, at build time only.
import { StrictMode } from "react";
import { prerender } from "react-dom/static";
import { preloadStartScreen } from "./app_start_widget";
import { setAppOriginForBuild } from "./config/app_config";
import { pageOriginMark } from "./config/start_snapshot_script";
import { FakeKvStore } from "./lib/kv_store/fake_kv_store";
import { setDefaultBox } from "./lib/kv_store/kv_store";
import { MyApp } from "./my_app";

/** The markup of the app's first draw for a new user, to go into the app's root. */
export async function renderStartSnapshot(): Promise<string> {
  // Nothing stored: the start of a fresh install.
  setDefaultBox(new FakeKvStore());
  setAppOriginForBuild(pageOriginMark);
  // As at a real start, the look's chunk is in before the first draw: the screen is drawn
  // straight away, not through its route's loading view.
  await preloadStartScreen();
  const { prelude } = await prerender(
    <StrictMode>
      <MyApp atBuild />
    </StrictMode>,
  );
  const markup = await new Response(prelude).text();
  // React puts a preload of the screen's pictures before the markup; the page's head has its own.
  return markup.replace(/^(?:<link [^>]*>)+/, "");
}
