// The password change of a phone login: the current password, the new one and its
// confirmation. The base keeps the form, the order, the fields' hints, the checks and the
// requests; each look's subclass gives a skin with its title, field, button and colours.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import { ApiRepository } from "../../../../api/api_repository";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import { getDefaultBox, type KvStore } from "../../../../lib/kv_store/kv_store";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController, type Validator } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { argb } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { ForgotPasswordWidget } from "../forgot_password_widget";
import { FormScope } from "../form/form_scope";
import { LoadingWidget } from "../loading_widget";
import { failureMessage } from "./failure_message";
import { SheetFrame } from "./sheet_frame";

export interface ChangePasswordDeps {
  apiRepository?: ApiRepository;
  store?: () => KvStore;
}

export interface ChangePasswordFieldSpec {
  controller: TextController;
  hintText: string;
  /** Set on the current-password field. */
  oldPassword?: boolean;
  /** Set on the confirmation field, which checks with `validator`. */
  confirmPassword?: boolean;
  validator?: Validator;
  /** Drives the show/hide toggles; built on first use, never put into the registry. */
  authController: () => AuthController;
}

export interface ChangePasswordSkin {
  readonly verifyRoute: string;
  readonly sheetColor: number | undefined;
  /** Of the "Confirm" label; with `fontFamily` also the link's font. */
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  label(text: string): ReactElement;
  passwordField(field: ChangePasswordFieldSpec): ReactElement;
  /** Runs `onPressed`, showing `child`. */
  confirmButton(child: ReactNode, onPressed: () => Promise<void>): ReactElement;
}

export abstract class ChangePasswordSheet {
  readonly title = "Change Password";
  readonly apiRepository: ApiRepository;
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly formKey = new FormKey();
  readonly verifyRoute: string;
  readonly sheetColor: number | undefined;
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  private handle: OverlayHandle<void> | undefined;
  private forgotRunning = false;
  private readonly storeOf: () => KvStore;
  private ownAuthController: AuthController | undefined;

  constructor(
    private readonly skin: ChangePasswordSkin,
    readonly homeController: HomeController,
    deps: ChangePasswordDeps = {},
  ) {
    this.apiRepository = deps.apiRepository ?? ApiRepository.instance;
    this.storeOf = deps.store ?? getDefaultBox;
    this.verifyRoute = skin.verifyRoute;
    this.sheetColor = skin.sheetColor;
    this.textColor = skin.textColor;
    this.fontFamily = skin.fontFamily;
  }

  private readonly authController = () => (this.ownAuthController ??= new AuthController());

  screenLabelWidget(): ReactElement {
    return this.skin.label(this.title);
  }

  oldPasswordField(controller: TextController): ReactElement {
    return this.skin.passwordField({ controller, hintText: "Current Password", oldPassword: true, authController: this.authController });
  }

  newPasswordField(controller: TextController): ReactElement {
    return this.skin.passwordField({ controller, hintText: "New Password", authController: this.authController });
  }

  confirmPasswordField(controller: TextController): ReactElement {
    return this.skin.passwordField({ controller, hintText: "New Confirm Password", confirmPassword: true, validator: this.validator, authController: this.authController });
  }

  forgotPasswordWidget(): ReactElement {
    return <ForgotPasswordWidget route={this.verifyRoute} fontFamily={this.fontFamily} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode): ReactElement {
    return this.skin.confirmButton(child, this.confirmFun);
  }

  async showSheet(): Promise<void> {
    await navigator.showBottomSheet(
      (handle) => {
        this.handle = handle;
        return <ChangePasswordSheetView sheet={this} />;
      },
      { label: this.title },
    );
    this.handle = undefined;
  }

  validator = (text: string): string | null => {
    if (text === "") return "Please Enter Confirm Password";
    return text === this.newPasswordController.text ? null : "Password confirmation does not match";
  };

  /** A second tap while the request runs is ignored. */
  confirmFun = async (): Promise<void> => {
    const home = this.homeController;
    if (!this.formKey.validate()) return;
    if (home.isPasswordChanging) return;
    runInAction(() => (home.isPasswordChanging = true));
    let message: string;
    try {
      message = await this.apiRepository.changePassword(this.newPasswordController.text, this.oldPasswordController.text);
    } catch (error) {
      runInAction(() => (home.isPasswordChanging = false));
      const text = failureMessage(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrong", text);
      return;
    }
    runInAction(() => (home.isPasswordChanging = false));
    // This sheet by its own handle: a plain back step would close a snack bar showing over it.
    this.handle?.close();
    ConstantWidgets.showSnackBar("Success", message);
  };

  /** Asks for a code for the stored number and opens the look's code screen in the "setting" mode. */
  forgotPasswordFun = async (): Promise<void> => {
    if (this.forgotRunning) return;
    this.forgotRunning = true;
    try {
      const stored = this.storeOf().read("phone_no");
      const phone = stored === null ? "" : String(stored);
      let message: string;
      try {
        message = await this.apiRepository.getForgotPasswordOTP(phone);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
        return;
      }
      ConstantWidgets.showSnackBar("Success", message);
      registry.delete(AuthController);
      registry.put(AuthController, new AuthController());
      void navigator.toNamed(this.verifyRoute, { arguments: [phone, "setting"] });
    } finally {
      this.forgotRunning = false;
    }
  };
}

const ConfirmLabel = observer(function ConfirmLabel({ sheet }: { sheet: ChangePasswordSheet }) {
  if (sheet.homeController.isPasswordChanging) {
    return (
      <span style={{ width: 60, height: 18, display: "inline-flex", justifyContent: "center" }}>
        <LoadingWidget strokeWidth={2} width={18} height={18} />
      </span>
    );
  }
  const color = sheet.textColor;
  return <span style={{ color: color === undefined ? undefined : argb(color), fontWeight: 700, fontFamily: sheet.fontFamily }}>Confirm</span>;
});

function ChangePasswordSheetView({ sheet }: { sheet: ChangePasswordSheet }) {
  const side = MyConst.isSmallScreen ? 35 : 220;
  return (
    <SheetFrame background={sheet.sheetColor} testId="change-password-sheet">
      <FormScope formKey={sheet.formKey} autovalidateMode="disabled" style={{ padding: `25px ${side}px` }}>
        <div className="account-sheet-centre">
          {sheet.screenLabelWidget()}
          <div style={{ height: 35 }} />
          <div style={{ width: "100%" }}>{sheet.oldPasswordField(sheet.oldPasswordController)}</div>
          <div style={{ height: 15 }} />
          <div style={{ width: "100%" }}>{sheet.newPasswordField(sheet.newPasswordController)}</div>
          <div style={{ height: 15 }} />
          <div style={{ width: "100%" }}>{sheet.confirmPasswordField(sheet.confirmPasswordController)}</div>
          <div style={{ height: 15 }} />
          <div style={{ width: "100%" }}>{sheet.forgotPasswordWidget()}</div>
          <div style={{ height: 15 }} />
          {sheet.confirmButtonWidget(<ConfirmLabel sheet={sheet} />)}
        </div>
      </FormScope>
    </SheetFrame>
  );
}
