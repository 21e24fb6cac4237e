import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controller/auth_controller";
import type { LoginApp } from "../../../utils/enums/login_app";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { isSocialBusy, SocialButtonChild } from "../../base_ui/base_widgets/social_button_child";
import { gameAsset, plateStyle } from "./space_marine_theme_constants";
import { usePlateLift } from "./use_plate_lift";
import "./space_marine_components.css";

export interface GameSocialButtonProps {
  authController: AuthController;
  onTap: () => unknown;
  imagePath: string;
  loginApp: LoginApp;
  /** False: the white Facebook mark instead of the picture at the path. */
  isImage?: boolean;
}

const labels: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };
const tilePlate = { ...plateStyle("App icon.png"), backgroundSize: "cover" };

export const GameSocialButton = observer(function GameSocialButton({ authController, onTap, imagePath, loginApp, isImage = true }: GameSocialButtonProps) {
  const busy = isSocialBusy(authController, loginApp);
  const lift = usePlateLift(() => (isSocialBusy(authController, loginApp) ? undefined : onTap()), 3, 800, 800);
  const mark = isImage ? (
    <img src={assetUrl(imagePath)} alt={labels[loginApp]} width={25} height={25} style={{ display: "block", objectFit: "contain" }} />
  ) : (
    <img src={assetUrl(gameAsset("Facebook.svg"))} alt={labels[loginApp]} width={30} height={30} style={{ display: "block" }} />
  );
  return (
    <button
      type="button"
      className="game-social-button"
      style={{ ...tilePlate, ...lift.style }}
      aria-label={labels[loginApp]}
      aria-busy={busy}
      data-busy={busy ? "true" : undefined}
      onClick={lift.tap}
    >
      <SocialButtonChild authController={authController} image={imagePath} loginApp={loginApp} idleChild={mark} />
    </button>
  );
});
