// The binding of the root view and of most routes: makes both sign-in controllers findable.
import { AuthController } from "./controller/auth_controller";
import { HomeController } from "./controller/home_controller";
import { registry, type Token } from "./lib/registry/registry";
import type { Binding } from "./lib/navigation/types";

export class AppStartBind implements Binding {
  /** Lazy factories; a type that is registered already keeps its registration. */
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AuthController, () => new AuthController());
  }
}

/**
 * Registers a new controller unless one is registered already (or a lazy factory waits for
 * it, which then builds it). A controller starts its work when it is built, so building one
 * only for the registry to keep the older one would send its requests twice.
 */
export function putController<T>(type: Token<T>, create: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, create());
}
