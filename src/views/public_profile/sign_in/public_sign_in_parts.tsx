// What every community sign-up and login screen shares: the glowing background as a layered
// page, and the 120 x 50 gradient button around the child the base passes.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { Gradients } from "../../../utils/widgets/gradients";
import { BaseSignInButton } from "../../base_ui/base_widgets/base_sign_in_button";
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { PublicDefaultButton } from "../components/public_default_button";
import { PublicScreenBackground } from "../components/public_screen_background";

export const publicLayeredFrame: ScreenFrameSkin = { kind: "layered", backgroundWidget: () => <PublicScreenBackground /> };

export function PublicFormButton({ child, onTap }: { child: ReactNode; onTap: () => unknown }) {
  return <PublicDefaultButton child={child} onTap={onTap} width={120} height={50} radius={15} />;
}

/**
 * The shared "Sign In" button drawn as the community button (its own busy spinner and single
 * flight); `onTap` replaces the login, as the link form does.
 */
export const PublicSignInButton = observer(function PublicSignInButton({ authController, onTap }: { authController: AuthController; onTap?: () => unknown }) {
  return (
    <BaseSignInButton
      authController={authController}
      fontFamily="Raleway"
      onTap={onTap}
      style={{ background: Gradients.getBorderGradient(), width: 120, minWidth: 120, height: 50, borderRadius: 15, color: "#fff", padding: "3px 10px" }}
    />
  );
});
