import type { AuthController } from "../../../controller/auth_controller";
import { Colors } from "../../../utils/theme/argb";
import { BaseSignInButton } from "../../base_ui/base_widgets/base_sign_in_button";
import { normalRed } from "./normal_theme_constants";

export function NormalSignInWidget({ authController, onTap }: { authController: AuthController; onTap: () => unknown }) {
  return (
    <div style={{ width: 140, height: 48, alignSelf: "center", flex: "none" }}>
      <BaseSignInButton authController={authController} fontFamily="Arial" onTap={onTap} backgroundColor={normalRed} shadowColor={Colors.black} />
    </div>
  );
}
