import type { AuthController } from "../../../controller/auth_controller";
import { BaseSignInButton } from "../../base_ui/base_widgets/base_sign_in_button";
import { BlackDefaultContainer } from "./black_default_container";

/** "Sign In" of the login and link forms, in the black frame. */
export function BlackSignInWidget({ authController, onTap }: { authController: AuthController; onTap: () => unknown }) {
  return (
    <BlackDefaultContainer
      child={<BaseSignInButton authController={authController} fontFamily="Arial" onTap={onTap} style={{ color: "#fff", borderRadius: 0, minWidth: 110, minHeight: 41 }} />}
    />
  );
}
