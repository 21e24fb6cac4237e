// The password change of a phone login: the current password, the new one and its
// confirmation. The base keeps the form, the order, the checks and the requests; each look's
// subclass supplies its title, fields, link and button.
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
import { FormKey, TextController } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { argb } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { FormScope } from "../form/form_scope";
import { LoadingWidget } from "../loading_widget";
import { failureMessage } from "./failure_message";
import { SheetFrame } from "./sheet_frame";

export interface ChangePasswordDeps {
  apiRepository?: ApiRepository;
  store?: () => KvStore;
}

export abstract class ChangePasswordSheet {
  readonly title = "Change Password";
  readonly apiRepository: ApiRepository;
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly formKey = new FormKey();
  private handle: OverlayHandle<void> | undefined;
  private forgotRunning = false;
  private readonly storeOf: () => KvStore;

  abstract screenLabelWidget(): ReactElement;
  abstract oldPasswordField(controller: TextController): ReactElement;
  abstract newPasswordField(controller: TextController): ReactElement;
  /** The looks give the field `validator` as its check. */
  abstract confirmPasswordField(controller: TextController): ReactElement;
  /** Runs `forgotPasswordFun`. */
  abstract forgotPasswordWidget(): ReactElement;
  /** Runs `confirmFun`, showing `child`. */
  abstract confirmButtonWidget(child: ReactNode): ReactElement;
  abstract readonly sheetColor: number | undefined;
  abstract readonly homeController: HomeController;
  abstract readonly textColor: number | undefined;
  abstract readonly fontFamily: string | undefined;
  abstract readonly verifyRoute: string;

  constructor(deps: ChangePasswordDeps = {}) {
    this.apiRepository = deps.apiRepository ?? ApiRepository.instance;
    this.storeOf = deps.store ?? getDefaultBox;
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
