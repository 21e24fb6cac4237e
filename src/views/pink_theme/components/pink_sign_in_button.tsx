import type { AuthController } from "../../../controller/auth_controller";
import { BaseSignInButton } from "../../base_ui/base_widgets/base_sign_in_button";
import { PinkDefaultContainer } from "./pink_default_button";

/** "Sign In" in the gradient pill; its own busy flag is the controller's phone sign-in. */
export function PinkSignInButton({ authController, onPressed }: { authController: AuthController; onPressed: () => unknown }) {
  return (
    <div style={{ alignSelf: "center", flex: "none" }}>
      <PinkDefaultContainer child={<BaseSignInButton authController={authController} onTap={onPressed} />} />
    </div>
  );
}
