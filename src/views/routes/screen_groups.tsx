// A look's chunk holds its splash screen; its other screens come in groups (sign-in, sign-up,
// home), each a chunk of its own that loads when one of its routes is first shown, or earlier:
// in idle time after the first screen, or at start when the stored session already says which
// screen comes first (see `preloadScreen` in look_screens).
import { lazy, useContext, useState, type ComponentType } from "react";
import { EntryRetryContext } from "../../lib/navigation/entry_error_boundary";
import type { LazyOverlay } from "../../lib/navigation/lazy_overlay";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenGroup = LazyOverlay<{ readonly screens: Readonly<Record<string, ComponentType<any>>> }>;

/** A screen of a group; `preload` loads the group's chunk, so that a later draw does not wait. */
export interface LaterScreen {
  (props: Record<string, unknown>): React.JSX.Element;
  displayName: string;
  preload(): Promise<void>;
}

/**
 * The screen `name` of `group`, drawn at once when the group's chunk is in, else once it is (the
 * route's Suspense shows meanwhile). `lookName` names the look in the error of a missing screen.
 */
export function laterScreen(group: ScreenGroup, name: string, lookName: string): LaterScreen {
  let loaded: ComponentType<Record<string, unknown>> | undefined;
  const load = async (): Promise<ComponentType<Record<string, unknown>>> => {
    const screen = (await group.load()).screens[name];
    if (!screen) throw new Error(`The ${lookName} look has no screen ${name}`);
    loaded = screen;
    return screen;
  };
  // A lazy component keeps a failed load for good (offline, or a chunk a new release replaced):
  // the route's error view shows, and its retry, a higher attempt, gets a new one that loads anew.
  let waiting: { attempt: number; failed: boolean; component: ComponentType<Record<string, unknown>> } | undefined;
  const waitingFor = (attempt: number) => {
    if (!waiting || (waiting.failed && attempt > waiting.attempt)) {
      const entry = {
        attempt,
        failed: false,
        component: lazy(async () => {
          try {
            return { default: await load() };
          } catch (error) {
            entry.failed = true;
            throw error;
          }
        }),
      };
      waiting = entry;
    }
    return waiting.component;
  };
  // A plain component around the lazy one: the route table wraps each screen in React.lazy of
  // its own, which cannot resolve to another lazy component. Each drawing keeps the component it
  // started with: switching from the lazy one to the loaded one would build the screen anew.
  const Later = (props: Record<string, unknown>) => {
    const attempt = useContext(EntryRetryContext);
    const [Screen] = useState(() => loaded ?? waitingFor(attempt));
    return <Screen {...props} />;
  };
  Later.displayName = name;
  Later.preload = async () => {
    await load();
  };
  return Later;
}
