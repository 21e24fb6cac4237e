// The last step of a phone sign-up: a name and a password (twice) for the phone number typed
// on the register screen and the stored tag serial.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { getDefaultBox } from "../../../lib/kv_store/kv_store";
import type { TextController, Validator } from "../../../services/text_controller";
import { appThemeId } from "../../../utils/enums/app_themes";
import { StorageKeys } from "../../../utils/storage/storage_utils";
import { useSingleFlight } from "../base_widgets/use_single_flight";
import { authController, BusyChild, Gap, lookRules, ScreenFrame, type BaseScreenSkin } from "./base_screen";

export interface CreateUserScreenSkin extends BaseScreenSkin {
  screenLabelWidget(screenLabel: string): ReactElement;
  nameFieldWidget(controller: TextController): ReactElement;
  passwordField(controller: TextController, authController: AuthController): ReactElement;
  /** The looks give it `validator` as its check. */
  confirmPasswordField(controller: TextController, authController: AuthController, validator: Validator): ReactElement;
  /** The Create User button showing `child`; its tap runs `createUser`. */
  createButton(child: ReactElement, createUser: () => unknown): ReactElement;
  /** The "Create User" text; undefined: the button's own. */
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
}

export const CREATE_USER_SCREEN_LABEL = "Create New Account";

/** The confirm field's check, against the password typed above it. */
export function confirmPasswordValidator(password: () => string): Validator {
  return (text) => {
    if (text === "") return "Please Enter Confirm Password";
    if (text !== password()) return "Password confirmation does not match";
    return null;
  };
}

export const BaseCreateUserScreen = observer(function BaseCreateUserScreen({ skin }: { skin: CreateUserScreenSkin }) {
  const controller = authController();
  const validator = confirmPasswordValidator(() => authController().passwordController.text);

  const createUser = async () => {
    const auth = authController();
    if (!auth.createUserFormKey.validate()) return;
    const box = getDefaultBox();
    const before = box.read(StorageKeys.accessToken);
    // The phone number is the one still in the register screen's field.
    await auth.createPhoneUser(auth.phoneController.text, auth.passwordController.text, auth.nameController.text, skin.skinTheme);
    // A new session: keep its look too, so the next start opens the home of this look.
    const after = box.read(StorageKeys.accessToken);
    if (after !== null && after !== before) await box.write(StorageKeys.theme, appThemeId(skin.skinTheme));
  };
  const createTap = useSingleFlight(createUser);

  const child = (
    <BusyChild
      busy={() => authController().isOtpLoading}
      text="Create User"
      textColor={skin.textColor}
      fontFamily={skin.fontFamily}
      fontSize={lookRules[skin.skinTheme].buttonTextSize}
    />
  );
  return (
    <ScreenFrame frame={skin.frame} formKey={controller.createUserFormKey} guard={() => authController().onWillPop()}>
      {(cardPath) => (
        <div className="base-form-column" style={{ padding: cardPath ? "5px 25px 10px" : "0 25px" }}>
          <Gap height={20} />
          <div className="base-centred">{skin.screenLabelWidget(CREATE_USER_SCREEN_LABEL)}</div>
          <Gap height={20} />
          {skin.nameFieldWidget(controller.nameController)}
          <Gap height={15} />
          {skin.passwordField(controller.passwordController, controller)}
          <Gap height={15} />
          {skin.confirmPasswordField(controller.confirmPasswordController, controller, validator)}
          <Gap height={20} />
          <div className="base-centred">{skin.createButton(child, createTap)}</div>
          <Gap height={15} />
        </div>
      )}
    </ScreenFrame>
  );
});
