// Each look and community mode is its own lazily loaded chunk, so the start screen loads only
// what its look needs. A look's folder plugs in by exporting `screens` (its screen components
// by class name) from its `<folder>_screens.ts(x)`.
import { lazy, Suspense, use, useContext, useEffect, type ComponentType, type ReactElement } from "react";
import { EntryRetryContext } from "../../lib/navigation/entry_error_boundary";
import { markFirstScreenShown } from "../../lib/navigation/lazy_overlay";
import type { AppThemes } from "../../utils/enums/app_themes";
import { lookFolders } from "./look_folders";
import { ScreenLoading } from "./screen_loading";

/** What the route builders hand a screen (the values of its row in the route table). */
export type ScreenProps = Readonly<Record<string, unknown>>;

export interface LookScreenModule {
  // Each look types its own screens' props; the table passes its builder values by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly screens?: Readonly<Record<string, ComponentType<any>>>;
}

const chunks = import.meta.glob<LookScreenModule>([
  "../normal_theme/normal_theme_screens.{ts,tsx}",
  "../black_theme/black_theme_screens.{ts,tsx}",
  "../pink_theme/pink_theme_screens.{ts,tsx}",
  "../space_marine_theme/space_marine_theme_screens.{ts,tsx}",
  "../public_profile/public_profile_screens.{ts,tsx}",
]);

function chunkOf(look: AppThemes): (() => Promise<LookScreenModule>) | undefined {
  const folder = lookFolders[look];
  const path = Object.keys(chunks).find((candidate) => candidate.startsWith(`../${folder}/${folder}_screens.`));
  return path ? chunks[path] : undefined;
}

// The looks' chunks that have loaded: a screen of one is drawn at once, without a round through
// the route's Suspense (a fallback drawn, then the screen in a second render).
const loadedLooks = new Map<AppThemes, LookScreenModule>();

async function loadLook(look: AppThemes): Promise<LookScreenModule | undefined> {
  const load = chunkOf(look);
  if (!load) return undefined;
  const module = await load();
  loadedLooks.set(look, module);
  return module;
}

/**
 * Loads the chunk of a look's screen, and the chunk of the screen's group where the look has
 * one, ahead of the route that draws it: the start does so as soon as it knows its first screen,
 * while the rest of the app starts. A failure is left for the route to show.
 */
export async function preloadScreen(look: AppThemes, screen: string): Promise<void> {
  try {
    const built = (await loadLook(look))?.screens?.[screen] as { preload?: () => Promise<void> } | undefined;
    await built?.preload?.();
  } catch {
    // The route's own load fails the same way and shows its error view.
  }
}

export interface ScreenSpec {
  look: AppThemes;
  /** The design's class name of the screen. */
  screen: string;
  props?: ScreenProps;
  /**
   * Work the screen waits for, started when the route is built, alongside the screen's chunk:
   * loading a module that only this screen needs (community mode's controller), which then
   * adds props of its own.
   */
  prepare?: () => Promise<ScreenProps>;
}

interface LazyEntry {
  component: ComponentType<ScreenProps>;
  /** The retry of the route's error view for which it was made. */
  attempt: number;
  failed: boolean;
}

const lazyScreens = new Map<string, LazyEntry>();

// A chunk that failed to load (offline, or replaced by a new release) keeps failing for the
// builds that follow, so the error view shows; the error view's retry asks for it anew.
function lazyScreen(look: AppThemes, screen: string, attempt: number): ComponentType<ScreenProps> {
  const key = `${look}/${screen}`;
  const known = lazyScreens.get(key);
  if (known && !(known.failed && attempt > known.attempt)) return known.component;
  const ready = loadedLooks.get(look)?.screens?.[screen];
  if (ready) {
    lazyScreens.set(key, { attempt, failed: false, component: ready as ComponentType<ScreenProps> });
    return ready as ComponentType<ScreenProps>;
  }
  const entry: LazyEntry = {
    attempt,
    failed: false,
    component: lazy(async () => {
      let module: LookScreenModule | undefined;
      try {
        module = await loadLook(look);
      } catch (error) {
        entry.failed = true;
        throw error;
      }
      const built = module?.screens?.[screen];
      // Every route names a screen its look builds (a test holds the table to it); a missing
      // one is a programming error, shown by the route's error view.
      if (!built) throw new Error(`The ${look} look has no screen ${screen}`);
      return { default: built as ComponentType<ScreenProps> };
    }),
  };
  lazyScreens.set(key, entry);
  return entry.component;
}

function PreparedScreen({ Screen, props, prepared }: { Screen: ComponentType<ScreenProps>; props: ScreenProps; prepared: Promise<ScreenProps> }) {
  const more = use(prepared);
  return <Screen {...props} {...more} />;
}

/** Mounted with the screen, once its chunk is there: the idle-time prefetches wait for it. */
function ScreenShown() {
  useEffect(() => markFirstScreenShown(), []);
  return null;
}

/**
 * The element a route builder returns: the look's screen, loaded with its chunk. The wrapper
 * draws no box of its own; it names the screen and its look for tests and tools.
 */
export function lookScreen({ look, screen, props = {}, prepare }: ScreenSpec): ReactElement {
  // Started with the route's build, alongside the screen's chunk; the error view's retry starts
  // it anew.
  let prepared: { attempt: number; promise: Promise<ScreenProps> } | undefined;
  const preparedFor = prepare
    ? (attempt: number) => {
        if (prepared?.attempt !== attempt) prepared = { attempt, promise: prepare() };
        return prepared.promise;
      }
    : undefined;
  preparedFor?.(0);
  return (
    <div className="look-screen" style={{ display: "contents" }} data-look={look} data-screen={screen}>
      <Suspense fallback={<ScreenLoading />}>
        <LookScreen look={look} screen={screen} screenProps={props} prepared={preparedFor} />
        <ScreenShown />
      </Suspense>
    </div>
  );
}

interface LookScreenProps {
  look: AppThemes;
  screen: string;
  screenProps: ScreenProps;
  prepared: ((attempt: number) => Promise<ScreenProps>) | undefined;
}

function LookScreen({ look, screen, screenProps, prepared }: LookScreenProps) {
  const attempt = useContext(EntryRetryContext);
  const Screen = lazyScreen(look, screen, attempt);
  if (prepared) return <PreparedScreen Screen={Screen} props={screenProps} prepared={prepared(attempt)} />;
  return <Screen {...screenProps} />;
}
