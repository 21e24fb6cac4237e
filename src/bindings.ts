// The binding of the root view and of most routes: makes both sign-in controllers findable.
import { AuthController } from "./controller/auth_controller";
import { HomeController } from "./controller/home_controller";
import { registry } from "./lib/registry/registry";
import type { Binding } from "./lib/navigation/types";

export class AppStartBind implements Binding {
  /** Lazy factories; a type that is registered already keeps its registration. */
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
