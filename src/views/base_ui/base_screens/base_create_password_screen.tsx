// Sets a new password after a verified code. Mode "setting" (a logged-in user, from the
// settings) saves it with the session and goes home; any other mode (the forgotten password
// of the login side, no session) saves it without one and ends on the login screen.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";
import { ApiRepository } from "../../../api/api_repository";
import type { AuthController } from "../../../controller/auth_controller";
import { useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import type { TextController, Validator } from "../../../services/text_controller";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { authController, BusyChild, Gap, putNewAuthController, ScreenFrame, type BaseScreenSkin } from "./base_screen";
import { failureMessage, GENERAL_FAILURE } from "../../../utils/widgets/failure_text";

export interface CreatePasswordSkin extends BaseScreenSkin {
  screenLabelWidget(screenLabel: string): ReactElement;
  newPasswordField(controller: TextController, authController: AuthController): ReactElement;
  /** The looks give it `validator` as its check. */
  confirmPasswordField(controller: TextController, authController: AuthController, validator: Validator): ReactElement;
  /** The button showing `child`; its tap runs `confirmPassword`. */
  confirmPasswordButton(child: ReactNode, confirmPassword: () => Promise<void>): ReactElement;
  /** The look's home, alone on the stack. */
  goHomeScreen(): void;
  /** The look's login, alone on the stack. */
  goLoginScreen(): void;
  /** The "Confirm" text's size; undefined keeps the default. */
  readonly buttonFontSize?: number;
  readonly textColor?: number;
  readonly fontFamily?: string;
}

/** The confirmation must be given and equal the new password. */
export function confirmValidator(controller: AuthController): Validator {
  return (text) => {
    if (text === "") return "Please Enter Confirm Password";
    if (text !== controller.newPasswordController.text) return "Password confirmation does not match";
    return null;
  };
}

/** The route's arguments: [phone number, mode]. Anything else reads as no phone and no mode. */
export function createPasswordArguments(routeArguments: unknown): { phone: string; mode: string } {
  const list = Array.isArray(routeArguments) ? (routeArguments as unknown[]) : [];
  const [phone, mode] = list;
  return { phone: phone === undefined || phone === null ? "" : String(phone), mode: typeof mode === "string" ? mode : "" };
}

export interface ConfirmPasswordDeps {
  controller: AuthController;
  apiRepository: ApiRepository;
  skin: Pick<CreatePasswordSkin, "goHomeScreen" | "goLoginScreen">;
}

/** Validates, then saves the new password; a failure keeps both fields as typed. */
export async function confirmPassword(routeArguments: unknown, { controller, apiRepository, skin }: ConfirmPasswordDeps): Promise<void> {
  if (!controller.createPasswordFormKey.validate()) return;
  if (controller.isPasswordSaving) return;
  runInAction(() => (controller.isPasswordSaving = true));
  const { phone, mode } = createPasswordArguments(routeArguments);
  const password = controller.newPasswordController.text;
  let message: string;
  try {
    message =
      mode === "setting"
        ? await apiRepository.forgotChangePasswordWithToken(password, phone)
        : await apiRepository.forgotChangePassword(password, phone);
  } catch (error) {
    runInAction(() => (controller.isPasswordSaving = false));
    ConstantWidgets.showSnackBar("Something Wrong", failureMessage(error) ?? GENERAL_FAILURE);
    return;
  }
  runInAction(() => (controller.isPasswordSaving = false));
  controller.newPasswordController.clear();
  controller.confirmNewPasswordController.clear();
  ConstantWidgets.showSnackBar("Success", message);
  if (mode === "setting") {
    skin.goHomeScreen();
    return;
  }
  putNewAuthController();
  skin.goLoginScreen();
}

export interface BaseCreatePasswordScreenProps {
  skin: CreatePasswordSkin;
  screenLabel?: string;
  apiRepository?: ApiRepository;
}

export const BaseCreatePasswordScreen = observer(function BaseCreatePasswordScreen(props: BaseCreatePasswordScreenProps) {
  const { skin, screenLabel = "Create New Password" } = props;
  const apiRepository = props.apiRepository ?? ApiRepository.instance;
  // Read at every build: the arguments of the route as it stands.
  const routeArguments = useRouteEntry().arguments;
  const controller = authController();
  const save = () => confirmPassword(routeArguments, { controller, apiRepository, skin });
  const child = (
    <BusyChild
      busy={() => controller.isPasswordSaving}
      text="Confirm"
      textColor={skin.textColor}
      fontFamily={skin.fontFamily}
      fontSize={skin.buttonFontSize}
    />
  );
  return (
    <ScreenFrame frame={skin.frame} formKey={controller.createPasswordFormKey} guard={() => authController().onWillPop()}>
      {(cardPath) => (
        <div
          className="base-form-column"
          style={{ padding: cardPath ? "5px 25px 10px" : "5px 40px 10px", justifyContent: cardPath ? "flex-start" : "center" }}
        >
          <Gap height={15} />
          {skin.screenLabelWidget(screenLabel)}
          <Gap height={20} />
          {skin.newPasswordField(controller.newPasswordController, controller)}
          <Gap height={15} />
          {skin.confirmPasswordField(controller.confirmNewPasswordController, controller, confirmValidator(controller))}
          <Gap height={20} />
          {skin.confirmPasswordButton(child, save)}
          <Gap height={20} />
        </div>
      )}
    </ScreenFrame>
  );
});
