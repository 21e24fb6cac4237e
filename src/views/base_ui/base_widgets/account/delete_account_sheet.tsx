// The account deletion: the user types the confirmation word, the back end deletes the
// account, the device forgets it and the app starts afresh.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { ApiRepository } from "../../../../api/api_repository";
import { removeAccountKeys } from "../../../../auth_functions/session_cleanup";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController } from "../../../../services/text_controller";
import { AppRestart } from "../../../../utils/app_restart";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { FormScope } from "../form/form_scope";
import { LoadingWidget } from "../loading_widget";
import { confirmationWord, deleteAccountCheck } from "./delete_account_check";
import { deleteAccountLooks, type DeleteAccountLook } from "./delete_account_looks";
import { failureMessage } from "./failure_message";
import { dropPushToken, endLocalSession, pushOf, storeOf, type SessionEndDeps } from "./session_end";
import { SheetFrame } from "./sheet_frame";
import { textSize } from "../../../../lib/text_zoom/text_size";


export interface DeleteAccountDeps extends SessionEndDeps {
  apiRepository?: ApiRepository;
}

export class DeleteAccountSheet {
  readonly title = "Delete Account";
  readonly textController = new TextController();
  readonly formKey = new FormKey();
  readonly authController: AuthController | undefined;
  private look: DeleteAccountLook = deleteAccountLooks[AppThemes.normal];

  constructor(
    readonly skinTheme: AppThemes,
    readonly homeController: HomeController,
    private readonly deps: DeleteAccountDeps = {},
  ) {
    this.authController = registry.maybeFind(AuthController);
    this.assignData();
  }

  assignData(): void {
    this.look = deleteAccountLooks[this.skinTheme] ?? deleteAccountLooks[AppThemes.normal];
  }

  get values(): DeleteAccountLook {
    return this.look;
  }

  async showSheet(): Promise<void> {
    await navigator.showBottomSheet((handle) => <DeleteAccountSheetView sheet={this} handle={handle} />, { label: this.title });
  }

  /** Exactly the word, in its case and length. */
  validator = (text: string): string | null => deleteAccountCheck(text);

  /** A second tap while the request runs is ignored. */
  async deleteAccount(): Promise<void> {
    const home = this.homeController;
    if (!this.formKey.validate()) return;
    if (home.isAccountDeleting) return;
    runInAction(() => (home.isAccountDeleting = true));
    const push = pushOf(this.deps);
    let message: string;
    try {
      message = await (this.deps.apiRepository ?? ApiRepository.instance).deleteAccount();
    } catch (error) {
      runInAction(() => (home.isAccountDeleting = false));
      ConstantWidgets.showErrorSnackBar("Something Wrong!", failureMessage(error) ?? "");
      return;
    }
    // The account is gone on the back end: whatever of the local clean-up fails, the device
    // still forgets the session and starts afresh.
    const store = storeOf(this.deps);
    try {
      home.tabBController.jumpTo(0);
      await endLocalSession(home, store, this.deps);
      await removeAccountKeys("deletion", store);
      this.authController?.linkPhoneController.clear();
      this.authController?.oldPasswordController.clear();
      dropPushToken(push);
    } catch (error) {
      console.error("Local clean-up after the deletion failed", error);
    } finally {
      runInAction(() => (home.isAccountDeleting = false));
    }
    try {
      if (store.hasData("access_token")) await store.remove("access_token");
    } catch (error) {
      console.error("The deleted account's token could not be removed", error);
    }
    ConstantWidgets.showSnackBar("Success", message);
    await AppRestart.toStart();
  }
}

const ConfirmLabel = observer(function ConfirmLabel({ sheet }: { sheet: DeleteAccountSheet }) {
  if (sheet.homeController.isAccountDeleting) {
    return (
      <span style={{ width: 60, height: 18, display: "inline-flex", justifyContent: "center" }}>
        <LoadingWidget strokeWidth={2} width={18} height={18} />
      </span>
    );
  }
  const { color, fontWeight = 700, fontFamily = "Arial", fontSize } = sheet.values.confirmLabel;
  return <span style={{ color: color === undefined ? undefined : argb(color), fontWeight, fontFamily, fontSize: textSize(fontSize) }}>Confirm</span>;
});

const hintStyle = { color: argb(Colors.blueGrey), fontSize: textSize(15), fontWeight: 500 } as const;

function DeleteAccountSheetView({ sheet, handle }: { sheet: DeleteAccountSheet; handle: OverlayHandle<void> }) {
  const look = sheet.values;
  const side = MyConst.isSmallScreen ? 35 : 220;
  return (
    <SheetFrame background={look.background} testId="delete-account-sheet">
      <FormScope formKey={sheet.formKey} autovalidateMode="disabled" style={{ padding: `25px ${side}px` }}>
        <div className="account-sheet-centre">
          {look.titleView(sheet.title)}
          <div className="account-fit-row" style={{ marginTop: 35, maxWidth: "100%", flexWrap: "wrap" }}>
            <span style={hintStyle}>Please type</span>
            <span className="account-confirm-word" style={{ color: argb(look.wordColor), fontSize: textSize(15), fontWeight: 500 }}>
              {confirmationWord}
            </span>
            <span style={hintStyle}>to confirm</span>
          </div>
          <div style={{ height: 15 }} />
          <div style={{ width: "100%" }}>{look.textField(sheet.textController, sheet.validator)}</div>
          <div style={{ height: 20 }} />
          <div className="account-sheet-row" style={{ marginTop: 50, gap: 30 }}>
            {look.cancelButton(() => handle.close())}
            {look.confirmButton(<ConfirmLabel sheet={sheet} />, () => sheet.deleteAccount())}
          </div>
          <div style={{ height: 15 }} />
        </div>
      </FormScope>
    </SheetFrame>
  );
}
