// Logs a returning user in with phone number and password, beside the look's social buttons
// and the forgotten-password link. The back key leaves at once.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import type { TextController } from "../../../services/text_controller";
import { authController, Gap, OrSeparator, ScreenFrame, type BaseScreenSkin } from "./base_screen";

export interface LoginSkin extends BaseScreenSkin {
  labelWidget(screenLabel: string): ReactElement;
  phoneNumberField(controller: TextController): ReactElement;
  passwordField(controller: TextController, authController: AuthController): ReactElement;
  forgotPasswordWidget(): ReactElement;
  /** The sign-in button with its own busy state; its tap runs `loginWithPhone`. */
  signInButtonWidget(authController: AuthController, loginWithPhone: () => Promise<void>): ReactElement;
  socialLoginWidget(authController: AuthController): ReactElement;
  /** Left and right inset of the layered form; undefined: 25. */
  readonly padding?: number;
}

/** Validates the login form, then logs in; an invalid form sends nothing. */
export async function loginWithPhone(controller: AuthController = authController()): Promise<void> {
  if (!controller.loginFormKey.validate()) return;
  await controller.loginWithPhone();
}

export interface BaseLoginScreenProps {
  skin: LoginSkin;
  screenLabel?: string;
}

export const BaseLoginScreen = observer(function BaseLoginScreen({ skin, screenLabel = "Sign In" }: BaseLoginScreenProps) {
  const controller = authController();
  const login = () => loginWithPhone(controller);
  return (
    <ScreenFrame frame={skin.frame} formKey={controller.loginFormKey} layeredAutovalidate="disabled">
      {(cardPath) => {
        const side = cardPath ? 25 : (skin.padding ?? 25);
        return (
          <div className="base-form-column" style={{ padding: `5px ${side}px 10px` }}>
            {cardPath ? null : <Gap height={50} />}
            <Gap height={10} />
            {skin.labelWidget(screenLabel)}
            <Gap height={10} />
            {skin.phoneNumberField(controller.phoneController)}
            <Gap height={15} />
            {skin.passwordField(controller.passwordController, controller)}
            <Gap height={15} />
            {skin.forgotPasswordWidget()}
            <Gap height={15} />
            {skin.signInButtonWidget(controller, login)}
            <Gap height={15} />
            <div className="base-centred">
              <OrSeparator skinTheme={skin.skinTheme} />
            </div>
            <Gap height={15} />
            {skin.socialLoginWidget(controller)}
          </div>
        );
      }}
    </ScreenFrame>
  );
});
