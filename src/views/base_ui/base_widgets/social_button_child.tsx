// What a social sign-in button shows inside the look's frame: the provider's logo, or a
// spinner while that provider's flow runs.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { Colors } from "../../../utils/theme/argb";
import { assetUrl } from "./asset_url";
import { CircularSpinner } from "./loading_widget";

const busyFlags: Record<LoginApp, "isGoogleLoading" | "isFacebookLoading" | "isAppleLoading"> = {
  [LoginApp.google]: "isGoogleLoading",
  [LoginApp.facebook]: "isFacebookLoading",
  [LoginApp.appleId]: "isAppleLoading",
};

export function isSocialBusy(authController: AuthController, loginApp: LoginApp): boolean {
  return authController[busyFlags[loginApp]];
}

export interface SocialButtonChildProps {
  authController: AuthController;
  image: string;
  loginApp: LoginApp;
  /** Absent: white. */
  spinnerColor?: number;
  /** Shown instead of the logo. */
  idleChild?: ReactNode;
}

const providerNames: Record<LoginApp, string> = {
  [LoginApp.google]: "Google",
  [LoginApp.facebook]: "Facebook",
  [LoginApp.appleId]: "Apple",
};

export const SocialButtonChild = observer(function SocialButtonChild(props: SocialButtonChildProps) {
  const { authController, image, loginApp, spinnerColor = Colors.white, idleChild } = props;
  if (isSocialBusy(authController, loginApp)) {
    return (
      <span className="mirelo-loading-box" style={{ width: 25, height: 25 }}>
        <CircularSpinner size={25} strokeWidth={4} color={spinnerColor} />
      </span>
    );
  }
  if (idleChild !== undefined && idleChild !== null) return <>{idleChild}</>;
  return <img src={assetUrl(image)} alt={providerNames[loginApp]} width={30} height={30} style={{ objectFit: "contain", display: "block" }} />;
});
