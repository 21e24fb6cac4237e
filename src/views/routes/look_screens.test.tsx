// Every route of the table, and every look's start screen, names a screen its look's chunk
// builds: no route is left without its screen.
import { startScreens } from "../../app_start_widget";
import { HomeController } from "../../controller/home_controller";
import { registry } from "../../lib/registry/registry";
import { pages } from "../../pages";
import type { LookScreenModule, ScreenSpec } from "./look_screens";

// The builders' specs are what is under test, not the screens' rendering.
vi.mock("./look_screens", async (original) => ({ ...(await original<object>()), lookScreen: (spec: ScreenSpec) => spec }));

const chunks: Record<string, () => Promise<LookScreenModule>> = {
  normal: () => import("../normal_theme/normal_theme_screens"),
  black: () => import("../black_theme/black_theme_screens"),
  pink: () => import("../pink_theme/pink_theme_screens"),
  spaceMarine: () => import("../space_marine_theme/space_marine_theme_screens"),
  publicProfile: () => import("../public_profile/public_profile_screens"),
};

const built = new Map<string, ReadonlySet<string>>();

// The looks' chunks are big enough that their first transform can outlast a test on a busy machine.
beforeAll(async () => {
  for (const [look, load] of Object.entries(chunks)) built.set(look, new Set(Object.keys((await load()).screens ?? {})));
}, 180_000);

afterAll(() => registry.reset());

describe("the route table", () => {
  it("names a built screen of its look on every route and at every look's start", () => {
    // Some builders hand the home controller to their screen; any registered one serves here.
    registry.put(HomeController, {} as HomeController);
    const specs = [...pages.map((route) => route.page()), ...Object.values(startScreens).map((start) => start.splash())] as unknown as ScreenSpec[];
    const missing = specs.filter(({ look, screen }) => !built.get(look)?.has(screen)).map(({ look, screen }) => `${look}/${screen}`);
    expect(missing).toEqual([]);
    expect(specs.length).toBe(pages.length + 5);
  });
});
