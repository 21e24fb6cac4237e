// Sheets, dialogs and pickers load when they are first opened, so the start route carries none of
// them (the budget test under bench/ holds it so). How a look or a screen plugs in:
//
//   1. Keep the sheet's module where it is (its class, its `*_looks.tsx` record beside it). Never
//      import it statically from a module the start route reaches: a look's screens, the
//      settings hub, the grid, the wiring in views/sheet_wiring.ts.
//   2. Beside the code that opens it, declare one loader for the module:
//        const tagSheets = lazyOverlay(() => import("../tags/tag_change_sheets"));
//      (`import type` from the module stays free: types vanish from the build.)
//   3. Open it through the loader; the callback runs once the module is there:
//        await tagSheets.open((module) => module.TagChangeSheets.show(look, controller));
//      `open` answers undefined instead of running the callback when the tap no longer counts:
//      a second tap while the first one's module is still loading, or the screen it was tapped
//      on has gone meanwhile (a back step, a new route). A module that fails to load reaches
//      the handler set with `setLazyOverlayFailureHandler` (an error snack bar) and the next
//      tap tries again.
//   4. Hand the loaders of what a screen's next tap likely opens to `prefetchWhenIdle` when the
//      screen is shown (the home screens do it through `registerHomeSheets`). They load one by
//      one in idle time, and never before the first screen of the app has shown.
import { navigator } from "./navigator";

export interface LazyOverlay<M> {
  /** The module, loaded once; a failed load is forgotten, so a later call tries again. */
  load(): Promise<M>;
  /** Runs `show` with the module, unless the tap no longer counts (see the top of this file). */
  open<R>(show: (module: M) => R): Promise<Awaited<R> | undefined>;
  /** Loads the module now, quietly (a failure is left for `open` to report). */
  prefetch(): void;
}

type FailureHandler = (error: unknown) => void;

let reportFailure: FailureHandler = (error) => console.error("A screen part could not be loaded", error);

/** What the user sees when a module cannot be loaded (set once at start, to an error snack bar). */
export function setLazyOverlayFailureHandler(handler: FailureHandler): void {
  reportFailure = handler;
}

export function lazyOverlay<M>(importModule: () => Promise<M>): LazyOverlay<M> {
  let loading: Promise<M> | undefined;
  let opening = false;
  const load = (): Promise<M> => {
    loading ??= importModule().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    load,
    prefetch() {
      load().catch(() => {});
    },
    async open<R>(show: (module: M) => R): Promise<Awaited<R> | undefined> {
      if (opening) return undefined;
      opening = true;
      const tappedOn = navigator.top?.key;
      let module: M;
      try {
        module = await load();
      } catch (error) {
        reportFailure(error);
        return undefined;
      } finally {
        opening = false;
      }
      if (navigator.top?.key !== tappedOn) return undefined;
      return await show(module);
    },
  };
}

const waiting: Array<{ prefetch(): void }> = [];
let firstScreenShown = false;
let draining = false;

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

function whenIdle(run: () => void): void {
  const idle = typeof window === "undefined" ? undefined : (window as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function drain(): void {
  if (draining || !firstScreenShown) return;
  draining = true;
  const next = (): void => {
    const loader = waiting.shift();
    if (!loader) {
      draining = false;
      return;
    }
    loader.prefetch();
    whenIdle(next);
  };
  whenIdle(next);
}

/** Loads these in idle time, one per idle period, once the first screen has shown. */
export function prefetchWhenIdle(loaders: ReadonlyArray<{ prefetch(): void }>): void {
  waiting.push(...loaders);
  drain();
}

/** Called when the app's first screen has been drawn; the prefetches wait for it. */
export function markFirstScreenShown(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  drain();
}
