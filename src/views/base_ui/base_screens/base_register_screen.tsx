// After the packaging code: a new account with a phone number (then the SMS code), or the tag
// bound to an account that exists (phone and password, or a social account). Two tabs on the
// looks that have them; one form at a time with a switch link on the others.
import { observer } from "mobx-react-lite";
import { useState, type ReactElement } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import type { TextController } from "../../../services/text_controller";
import { argb, Colors } from "../../../utils/theme/argb";
import { FormScope } from "../base_widgets/form/form_scope";
import { ORWidget } from "../base_widgets/or_widget";
import { useSingleFlight } from "../base_widgets/use_single_flight";
import { authController, autovalidateModeOf, BusyChild, Gap, LayeredPage, lookRules, OrSeparator, putNewAuthController, type BaseScreenSkin } from "./base_screen";

export interface RegisterScreenSkin extends BaseScreenSkin {
  /** The two tabs over the forms (tabbed looks). */
  tabBarWidget(authController: AuthController): ReactElement | null;
  phoneNumberField(controller: TextController): ReactElement;
  /** The create-account button showing `child`; its tap runs `getOTP`. */
  getOTPButton(child: ReactElement, getOTP: () => unknown): ReactElement;
  socialSignUpButton(authController: AuthController): ReactElement;
  linkPhoneNumberField(controller: TextController): ReactElement;
  oldPasswordField(controller: TextController, authController: AuthController): ReactElement;
  forgotPasswordWidget(): ReactElement;
  /** The link button; its tap runs `linkWithOldAccount`. */
  linkOldAccButton(authController: AuthController, linkWithOldAccount: () => unknown): ReactElement;
  socialLinkOldAccButton(authController: AuthController): ReactElement;
  /** The single-form title; null: `fallbackScreenLabelWidget`. */
  screenLabelWidget(text: string): ReactElement | null;
  fallbackScreenLabelWidget(text: string): ReactElement;
  /** The "Get OTP Code" text; undefined: the button's own. */
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
}

export interface BaseRegisterScreenProps {
  skin: RegisterScreenSkin;
  /** Which form the single-form layout opens with. */
  isCreateAccountForm?: boolean;
}

/** The register form's button: checks the form, then registers the number (which sends the code). */
export function getOTP(look: BaseScreenSkin["skinTheme"]): Promise<void> | undefined {
  const auth = authController();
  if (!auth.registerFormKey.validate()) return undefined;
  return auth.registerWithPhone(auth.phoneController.text, look);
}

export function linkWithOldAccount(): Promise<void> | undefined {
  const auth = authController();
  if (!auth.linkAccountFormKey.validate()) return undefined;
  return auth.linkWithOldAccount();
}

export const BaseRegisterScreen = observer(function BaseRegisterScreen({ skin, isCreateAccountForm: startWithCreate = true }: BaseRegisterScreenProps) {
  const [isCreateAccountForm, setCreateAccountForm] = useState(startWithCreate);
  const cardPath = skin.frame.kind === "card";
  // Layered looks start their own controller here (the registry keeps a live one).
  if (!cardPath) putNewAuthController();
  const controller = authController();
  const getOTPTap = useSingleFlight(() => getOTP(skin.skinTheme));
  const linkTap = useSingleFlight(linkWithOldAccount);
  const autovalidateMode = autovalidateModeOf(skin.frame);
  const separator = cardPath ? <ORWidget /> : <OrSeparator skinTheme={skin.skinTheme} />;
  const gap = (height: number) => <Gap height={height} />;

  const child = <BusyChild busy={() => authController().isOtpLoading} text="Get OTP Code" textColor={skin.textColor} fontFamily={skin.fontFamily} />;

  const createAccountForm = (
    <FormScope formKey={controller.registerFormKey} autovalidateMode={autovalidateMode} className="base-form-column">
      {gap(20)}
      {skin.phoneNumberField(controller.phoneController)}
      {gap(40)}
      <div className="base-centred">{skin.getOTPButton(child, getOTPTap)}</div>
      {gap(30)}
      <div className="base-centred">{separator}</div>
      {gap(30)}
      {skin.socialSignUpButton(controller)}
      {gap(15)}
    </FormScope>
  );

  const linkAccountForm = (
    <FormScope formKey={controller.linkAccountFormKey} autovalidateMode={autovalidateMode} className="base-form-column">
      {skin.linkPhoneNumberField(controller.linkPhoneController)}
      {gap(15)}
      {skin.oldPasswordField(controller.oldPasswordController, controller)}
      {skin.forgotPasswordWidget()}
      <div className="base-centred">{skin.linkOldAccButton(controller, linkTap)}</div>
      {gap(15)}
      <div className="base-centred">{separator}</div>
      {gap(15)}
      {skin.socialLinkOldAccButton(controller)}
      {gap(15)}
    </FormScope>
  );

  if (lookRules[skin.skinTheme].singleFormRegister && skin.frame.kind === "layered") {
    const title = isCreateAccountForm ? "Create Account" : "Link Account";
    return (
      <LayeredPage background={skin.frame.backgroundWidget()} guard={() => authController().onWillPop()}>
        <div className="base-form-column" style={{ padding: "0 35px" }}>
          <div className="base-centred">{skin.screenLabelWidget(title) ?? skin.fallbackScreenLabelWidget(title)}</div>
          {isCreateAccountForm ? createAccountForm : linkAccountForm}
          <div className="base-centred" style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span style={{ color: argb(Colors.white), fontFamily: skin.fontFamily }}>
              {isCreateAccountForm ? "Already have an account?" : "No Account?"}
            </span>
            <button
              type="button"
              onClick={() => setCreateAccountForm((value) => !value)}
              style={{ background: "none", border: "none", textDecoration: "underline", color: argb(Colors.white), fontFamily: skin.fontFamily, cursor: "pointer" }}
            >
              {isCreateAccountForm ? "Link Account" : "Create Account"}
            </button>
          </div>
        </div>
      </LayeredPage>
    );
  }

  const tabs = <RegisterTabs authController={controller} createAccountForm={createAccountForm} linkAccountForm={linkAccountForm} cardPath={cardPath} />;
  if (skin.frame.kind === "card") {
    const { CardFrame } = skin.frame;
    return (
      <CardFrame>
        <div className="base-form-column">
          {gap(15)}
          {skin.tabBarWidget(controller)}
          {gap(20)}
          {tabs}
        </div>
      </CardFrame>
    );
  }
  return (
    <LayeredPage background={skin.frame.backgroundWidget()} guard={() => authController().onWillPop()}>
      <div className="base-form-column" style={{ padding: "0 35px" }}>
        {skin.tabBarWidget(controller)}
        {tabs}
      </div>
    </LayeredPage>
  );
});

interface RegisterTabsProps {
  authController: AuthController;
  createAccountForm: ReactElement;
  linkAccountForm: ReactElement;
  cardPath: boolean;
}

/** The tab view under the bar: 0.47 of the screen high; on the card the link form scrolls within its tab. */
const RegisterTabs = observer(function RegisterTabs({ authController, createAccountForm, linkAccountForm, cardPath }: RegisterTabsProps) {
  const index = authController.tabController.index;
  return (
    <div className="base-register-tabs" style={{ height: "47vh", padding: cardPath ? "0 15px" : undefined, boxSizing: "border-box" }}>
      <div role="tabpanel" aria-label="Create Account" hidden={index !== 0} style={{ height: "100%" }}>
        {createAccountForm}
      </div>
      <div role="tabpanel" aria-label="Link Account" hidden={index !== 1} style={{ height: "100%", overflowY: cardPath ? "auto" : "visible" }}>
        {linkAccountForm}
      </div>
    </div>
  );
});
