// A home screen starts the profile load once per route entry that asks for it: the entry
// carries "boolean" = "one" when a login, a registration or a mode switch opened it. The
// parameter is rewritten to "two" before the load starts, so a later build of the same entry
// (a re-render, a tab change, a remount) finds it spent.
import { useEffect } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import type { RouteParameters } from "../../../lib/navigation/types";

/** Starts `startHomeInit` when the parameters ask for it and marks them spent; true when it started. */
export function startHomeInitOnce(parameters: RouteParameters, homeController: HomeController): boolean {
  if (parameters["boolean"] !== "one") return false;
  parameters["boolean"] = "two";
  void homeController.startHomeInit();
  return true;
}

export function useHomeInitOnce(homeController: HomeController): void {
  const entry = useRouteEntry();
  useEffect(() => {
    startHomeInitOnce(entry.parameters, homeController);
  }, [entry, homeController]);
}
