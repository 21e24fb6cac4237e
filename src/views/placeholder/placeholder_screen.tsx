// Stands in for a look's screen until that look is built: it names the look, the route and
// the screen class, so flows and tests can already move between the routes.
import { useEffect } from "react";
import { HomeController } from "../../controller/home_controller";
import { useNavigator, useRouteEntry } from "../../lib/navigation/navigation_hooks";
import { registry } from "../../lib/registry/registry";
import { AppThemes } from "../../utils/enums/app_themes";
import { RouteList } from "../routes/route_list";
import "./placeholder_screen.css";

export type PlaceholderKind = "screen" | "home" | "splash";

/** Where a splash placeholder's button leads: its look's login. */
const loginRoutes: Record<AppThemes, string> = {
  [AppThemes.normal]: "/auth/login",
  [AppThemes.black]: "/auth/blogin",
  [AppThemes.pink]: "/auth/plogin",
  [AppThemes.spaceMarine]: RouteList.spaceMarineLoginRoute,
  [AppThemes.publicProfile]: "/public_profile/login",
};

interface StartsHome {
  startHomeInit?: unknown;
}

/**
 * A home screen loads the user's data when opened with "boolean" = "one", then marks the
 * parameter "two" so later builds of the same route do not load again.
 */
function useHomeStart(enabled: boolean) {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!enabled || entry.parameters["boolean"] !== "one") return;
    const controller = registry.maybeFind(HomeController) as StartsHome | undefined;
    if (typeof controller?.startHomeInit !== "function") return;
    entry.parameters["boolean"] = "two";
    void (controller.startHomeInit as () => unknown).call(controller);
  }, [enabled, entry]);
}

export function PlaceholderScreen({
  look,
  screen,
  kind,
  values,
}: {
  look: AppThemes;
  screen: string;
  kind: PlaceholderKind;
  values?: Readonly<Record<string, unknown>>;
}) {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  useHomeStart(kind === "home");
  const label = typeof values?.["screenLabel"] === "string" ? values["screenLabel"] : undefined;
  const next = loginRoutes[look];
  return (
    <main className="placeholder-screen" data-look={look} data-screen={screen}>
      <p className="placeholder-note">Not built yet</p>
      <h1 className="placeholder-title">{screen}</h1>
      {label && <p className="placeholder-label">{label}</p>}
      <dl className="placeholder-facts">
        <dt>Look</dt>
        <dd data-testid="placeholder-look">{look}</dd>
        <dt>Route</dt>
        <dd data-testid="placeholder-route">{entry.name || "(start)"}</dd>
      </dl>
      {kind === "splash" && (
        <button type="button" className="placeholder-button" onClick={() => void navigator.toNamed(next)}>
          Open {next}
        </button>
      )}
      {navigator.canPop() && (
        <button type="button" className="placeholder-button" onClick={() => navigator.back()}>
          Back
        </button>
      )}
    </main>
  );
}
