// The phone-number change: a code is asked for the new number, and the look's code screen,
// opened in its "phone_change" mode, finishes the change. While the code is being asked for,
// neither the close button nor the back key closes the sheet.
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { useBackGuard } from "../../../../lib/navigation/navigation_hooks";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { FormScope } from "../form/form_scope";
import { LoadingWidget } from "../loading_widget";
import { changePhoneLooks, type ChangePhoneLook } from "./change_phone_looks";
import { SheetFrame } from "./sheet_frame";

export class ChangePhoneSheet {
  readonly title = "Change Phone";
  readonly phoneController = new TextController();
  readonly formKey = new FormKey();
  readonly authController: AuthController;
  verifyRoute = "";
  private look: ChangePhoneLook | undefined;
  private handle: OverlayHandle<void> | undefined;

  constructor(readonly skinTheme: AppThemes) {
    this.authController = registry.maybeFind(AuthController) ?? registry.put(AuthController, new AuthController());
  }

  assignValue(): void {
    this.look = changePhoneLooks[this.skinTheme] ?? changePhoneLooks[AppThemes.normal];
    this.verifyRoute = this.look.verifyRoute;
  }

  get values(): ChangePhoneLook {
    if (!this.look) throw new Error("ChangePhoneSheet.assignValue has not run");
    return this.look;
  }

  /** True unless a code is being asked for. */
  get canClose(): boolean {
    return !this.authController.isOtpLoading;
  }

  async showSheet(): Promise<void> {
    this.assignValue();
    // While a code is asked for, nothing closes the sheet: not the close button, the back key
    // or a tap beside it. A drag is never taken: it could not be refused half-way.
    await navigator.showBottomSheet(
      (handle) => {
        this.handle = handle;
        return <ChangePhoneSheetView sheet={this} />;
      },
      { label: this.title, barrierDismissible: () => this.canClose, enableDrag: false },
    );
  }

  close(): void {
    if (this.canClose) this.handle?.close();
  }

  getOTP = async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    if (this.authController.isOtpLoading) return;
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Closed by its own handle (not `close()`, which refuses while the code is requested).
    await this.authController.getOTPForPhoneChange(this.phoneController.text, this.verifyRoute, () => this.handle?.close());
  };
}

const GetOtpLabel = observer(function GetOtpLabel({ sheet }: { sheet: ChangePhoneSheet }) {
  if (sheet.authController.isOtpLoading) return <LoadingWidget strokeWidth={4} />;
  const color = sheet.values.labelColor;
  return <span style={{ color: color === undefined ? undefined : argb(color), fontWeight: 700, fontFamily: "Arial" }}>Get OTP</span>;
});

const ChangePhoneSheetView = observer(function ChangePhoneSheetView({ sheet }: { sheet: ChangePhoneSheet }) {
  const look = sheet.values;
  useBackGuard(() => sheet.canClose);
  return (
    <SheetFrame background={look.background} radius={15} testId="change-phone-sheet">
      <div style={{ padding: "30px 20px" }}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" className="account-close-button" aria-label="Close" onClick={() => sheet.close()}>
            <X color={argb(Colors.red)} aria-hidden="true" />
          </button>
        </div>
        <FormScope formKey={sheet.formKey} autovalidateMode="disabled" style={{ padding: "0 20px" }}>
          <div className="account-sheet-centre">
            {look.screenLabel(sheet.title)}
            <div style={{ height: 50 }} />
            <div style={{ width: "100%" }}>{look.phoneField(sheet.phoneController)}</div>
            <div style={{ height: 50 }} />
            {look.getOTPWidget(<GetOtpLabel sheet={sheet} />, sheet.getOTP)}
          </div>
        </FormScope>
      </div>
    </SheetFrame>
  );
});
