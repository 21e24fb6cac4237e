// A real navigator with a throw-away route table, for tests of code that navigates: each
// route's page is a heading with the route's name, so a test can both read `nav.stack` and
// find the screen on the page after rendering `<NavigatorHost navigator={nav} />`.
import { StackNavigator } from "./navigator";
import type { Binding, RouteDefinition } from "./types";

export interface FakeNavigatorOptions {
  /** The route put on the stack first; default the first name. */
  start?: string;
  /** Bindings by route name, e.g. to check that entering a route registers controllers. */
  bindings?: Record<string, Binding>;
}

export function createFakeNavigator(names: readonly string[], options: FakeNavigatorOptions = {}): StackNavigator {
  const routes: RouteDefinition[] = names.map((name) => ({
    name,
    page: () => <h1>{name}</h1>,
    binding: options.bindings?.[name],
    transition: "none",
  }));
  const nav = new StackNavigator(routes);
  const start = options.start ?? names[0];
  if (start !== undefined) void nav.toNamed(start);
  return nav;
}

/** The route names on the stack, bottom to top, overlays shown as "dialog" and "sheet". */
export function stackNames(nav: StackNavigator): string[] {
  return nav.stack.map((entry) => (entry.kind === "route" ? entry.name : entry.kind));
}
