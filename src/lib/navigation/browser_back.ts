// Keeps the browser's history in step with the stack, so that the browser's back button (and
// a phone browser's back gesture) is one system back step. Each stack entry has a history
// entry of its own (its depth); the page's own entry becomes depth 0, below the first route,
// so a back press on the last route still reaches us and its guards are asked.
//
// A back press has already moved the browser when we hear of it: when the navigator refuses
// it (or a snack bar took it), we push the state again and the app stays put. When the stack
// shrinks by code, we travel back the same number of steps; the popstate of that trip only
// says where we landed. A forward press cannot re-create a closed screen, so it is undone.
import { reaction } from "mobx";
import type { Navigator } from "./types";

const stateKey = "mireloNav";

interface NavState {
  session: string;
  depth: number;
}

export function installBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  let depth = 0;
  let travelling = false;
  // Set when a permitted back on the last route leaves: entries of an earlier load of the page
  // (a reload keeps them) lie behind ours and are passed by on the way out.
  let leaving = false;

  const stateFor = (at: number): Record<string, NavState> => ({ [stateKey]: { session, depth: at } });
  const depthOf = (state: unknown): number | undefined => {
    const nav = (state as Record<string, Partial<NavState>> | null)?.[stateKey];
    return nav?.session === session && typeof nav.depth === "number" ? nav.depth : undefined;
  };

  const sync = () => {
    if (travelling) return;
    const target = Math.max(navigator.stack.length, 1);
    if (target > depth) {
      for (let at = depth + 1; at <= target; at++) history.pushState(stateFor(at), "");
      depth = target;
    } else if (target < depth) {
      travelling = true;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const ours = depthOf(event.state);
    if (leaving) {
      if (ours === undefined) {
        history.back();
        return;
      }
      leaving = false;
    }
    const landed = ours ?? 0;
    if (travelling) {
      travelling = false;
      depth = landed;
      sync();
      return;
    }
    if (landed > depth) {
      travelling = true;
      history.go(depth - landed);
      return;
    }
    if (landed === depth) return;
    depth = landed;
    void navigator.handleSystemBack().then((outcome) => {
      // Leaving: the page's own entry is the first one of ours, so one more step leaves the app.
      if (outcome === "exit" && depth === 0) {
        leaving = true;
        history.back();
      } else sync();
    });
  };

  history.replaceState(stateFor(0), "");
  win.addEventListener("popstate", onPopState);
  sync();
  const stopWatching = reaction(() => navigator.stack.length, sync);

  return () => {
    stopWatching();
    win.removeEventListener("popstate", onPopState);
  };
}
