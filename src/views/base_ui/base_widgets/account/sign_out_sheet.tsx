// The sign-out confirmation. After the back end has ended the session, the device forgets the
// account and the app starts again at "/".
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ApiRepository } from "../../../../api/api_repository";
import { removeAccountKeys } from "../../../../auth_functions/session_cleanup";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { LoadingWidget } from "../loading_widget";
import { failureMessage } from "./failure_message";
import { dropPushToken, endLocalSession, pushOf, storeOf, type SessionEndDeps } from "./session_end";
import { SheetFrame, sideInset } from "./sheet_frame";
import { signOutLooks, type SignOutLook } from "./sign_out_looks";
import { textSize } from "../../../../lib/text_zoom/text_size";

export class SignOutSheet {
  private look: SignOutLook | undefined;

  constructor(
    readonly title: string,
    readonly apiRepository: ApiRepository,
    readonly skinTheme: AppThemes,
    readonly homeController: HomeController,
    private readonly deps: SessionEndDeps = {},
  ) {}

  assignData(): void {
    this.look = signOutLooks[this.skinTheme] ?? signOutLooks[AppThemes.normal];
  }

  /** Completes when the sheet closes. */
  async showSheet(): Promise<void> {
    if (!this.look) this.assignData();
    await navigator.showBottomSheet((handle) => <SignOutSheetView sheet={this} handle={handle} />, { label: this.title });
  }

  get values(): SignOutLook {
    return this.look ?? signOutLooks[AppThemes.normal];
  }

  /** A second tap while the request runs is ignored. */
  async confirmSignOut(): Promise<void> {
    const home = this.homeController;
    if (home.isSigningOut) return;
    const push = pushOf(this.deps);
    const store = storeOf(this.deps);
    runInAction(() => (home.isSigningOut = true));
    try {
      await this.apiRepository.logOutAccount();
    } catch (error) {
      runInAction(() => (home.isSigningOut = false));
      const message = failureMessage(error);
      if (message !== null) ConstantWidgets.showErrorSnackBar("Something Wrong", message);
      return;
    }
    home.tabBController.jumpTo(0);
    runInAction(() => (home.isSigningOut = false));
    await endLocalSession(home, store, this.deps);
    await removeAccountKeys("signOut", store);
    dropPushToken(push);
    if (this.skinTheme === AppThemes.publicProfile) this.resetPublicController();
    // A new one for real: `put` would keep a controller whose screen is still on the stack.
    registry.delete(AuthController);
    registry.put(AuthController, new AuthController());
    void navigator.offAllNamed("/");
  }

  resetPublicController(): void {
    registry.maybeFind(PublicProfileController)?.resetController();
  }
}

const ConfirmLabel = observer(function ConfirmLabel({ sheet }: { sheet: SignOutSheet }) {
  if (sheet.homeController.isSigningOut) return <LoadingWidget strokeWidth={2} width={25} height={25} />;
  const { fontWeight, fontFamily, fontSize } = sheet.values.confirmLabel;
  return <span style={{ color: argb(Colors.white), fontWeight, fontFamily: fontFamily ?? "Arial", fontSize: textSize(fontSize) }}>Confirm</span>;
});

function SignOutSheetView({ sheet, handle }: { sheet: SignOutSheet; handle: OverlayHandle<void> }) {
  const look = sheet.values;
  const side = sideInset(MyConst.isSmallScreen, 20);
  return (
    <SheetFrame background={look.background} testId="sign-out-sheet">
      <div style={{ padding: `20px ${side}px` }}>
        <div className="account-sheet-centre" style={{ height: 200 }}>
          {look.titleView(sheet.title)}
          <p style={{ margin: "20px 0", fontSize: textSize(16), fontWeight: 600, fontFamily: "Arial", color: argb(look.questionColor) }}>Are You Sure?</p>
          <div className="account-sheet-row" style={{ padding: "0 20px", gap: 50 }}>
            {look.cancelButton(() => handle.close())}
            {look.confirmButton(<ConfirmLabel sheet={sheet} />, () => sheet.confirmSignOut())}
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}
