// Each look and community mode is its own lazily loaded chunk, so the start screen loads only
// what its look needs. A look's folder plugs in by exporting `screens` (its screen components
// by class name) from its `<folder>_screens.ts(x)`; a screen the look does not export yet
// opens the placeholder screen.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from "react";
import { AppThemes } from "../../utils/enums/app_themes";
import { PlaceholderScreen, ScreenLoading, type PlaceholderKind } from "../placeholder/placeholder_screen";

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

const folders: Record<AppThemes, string> = {
  [AppThemes.normal]: "normal_theme",
  [AppThemes.black]: "black_theme",
  [AppThemes.pink]: "pink_theme",
  [AppThemes.spaceMarine]: "space_marine_theme",
  [AppThemes.publicProfile]: "public_profile",
};

function chunkOf(look: AppThemes): (() => Promise<LookScreenModule>) | undefined {
  const folder = folders[look];
  const path = Object.keys(chunks).find((candidate) => candidate.startsWith(`../${folder}/${folder}_screens.`));
  return path ? chunks[path] : undefined;
}

export interface ScreenSpec {
  look: AppThemes;
  /** The design's class name of the screen. */
  screen: string;
  kind?: PlaceholderKind;
  props?: ScreenProps;
}

const lazyScreens = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

function lazyScreen(look: AppThemes, screen: string, kind: PlaceholderKind): LazyExoticComponent<ComponentType<ScreenProps>> {
  const key = `${look}/${screen}`;
  let component = lazyScreens.get(key);
  if (!component) {
    component = lazy(async () => {
      const load = chunkOf(look);
      const module = load ? await load() : undefined;
      const built = module?.screens?.[screen];
      if (built) return { default: built as ComponentType<ScreenProps> };
      const Placeholder = (props: ScreenProps) => <PlaceholderScreen look={look} screen={screen} kind={kind} values={props} />;
      return { default: Placeholder };
    });
    lazyScreens.set(key, component);
  }
  return component;
}

/**
 * The element a route builder returns: the look's screen, loaded with its chunk. The wrapper
 * draws no box of its own; it names the screen and its look for tests and tools.
 */
export function lookScreen({ look, screen, kind = "screen", props = {} }: ScreenSpec): ReactElement {
  const Screen = lazyScreen(look, screen, kind);
  return (
    <div className="look-screen" style={{ display: "contents" }} data-look={look} data-screen={screen}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    </div>
  );
}
