// The confirmation that moves a user between the private profile and community mode. This
// base leads back to the private profile; `PublicProfileChangeSheet` leads into community mode.
// Both are drawn in the community look, whichever look's settings opened them.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { registry } from "../../../../lib/registry/registry";
import { ProfileMode } from "../../../../utils/enums/profile_mode";
import { argb, Colors } from "../../../../utils/theme/argb";
import { SheetFrame } from "../account/sheet_frame";
import { LoadingWidget } from "../loading_widget";
import { ModeSheetButton, ModeSheetButtonLabel, ModeSheetTitle } from "./profile_mode_parts";

/** The sheet's background, whatever look opened it. */
export const profileModeSheetColor = 0xff1b162d;

export class PrivateProfileChangeSheet {
  /** The one community controller, kept for the life of the process. */
  readonly controller: PublicProfileController;
  /** True while the confirm action runs. */
  isLoading = false;
  private handle: OverlayHandle<void> | undefined;

  constructor() {
    makeObservable(this, { isLoading: observable });
    // A controller registered already stays (and is kept from now on); a new one only when none is.
    const registered = registry.maybeFind(PublicProfileController);
    this.controller = registry.put(PublicProfileController, registered ?? new PublicProfileController(), { permanent: true });
  }

  get title(): string {
    return "Change To Private Mode";
  }

  get message(): string {
    return "Are you sure to go back to private profile mode?";
  }

  /** Opens the sheet and returns at once. */
  showSheet(): void {
    void navigator.showBottomSheet(
      (handle) => {
        this.handle = handle;
        return <ProfileModeSheetView sheet={this} close={() => handle.close()} />;
      },
      // Closed by "Cancel" or by the home a completed switch opens; never by the back key.
      { label: this.title, backDismissible: false, barrierDismissible: false },
    );
  }

  async goNextProfileMode(): Promise<void> {
    await this.controller.switchProfileMode(ProfileMode.private);
  }

  /** The confirm button's action: a second tap while it runs does nothing. It never closes the sheet itself. */
  confirm = async (): Promise<void> => {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      await this.goNextProfileMode();
    } finally {
      if (this.handle?.isOpen ?? false) runInAction(() => (this.isLoading = false));
    }
  };
}

const ConfirmLabel = observer(function ConfirmLabel({ sheet }: { sheet: PrivateProfileChangeSheet }) {
  return sheet.isLoading ? <LoadingWidget strokeWidth={4} width={20} height={20} /> : <ModeSheetButtonLabel text="Confirm" />;
});

function ProfileModeSheetView({ sheet, close }: { sheet: PrivateProfileChangeSheet; close: () => void }) {
  return (
    <SheetFrame background={profileModeSheetColor} radius={30} testId="profile-mode-sheet">
      <div className="account-sheet-centre" style={{ padding: "30px 20px" }}>
        <ModeSheetTitle text={sheet.title} />
        <div style={{ height: 15 }} />
        <p style={{ margin: 0, color: argb(Colors.white), fontFamily: "Raleway", textAlign: "center" }}>{sheet.message}</p>
        <div style={{ height: 30 }} />
        <div className="account-sheet-row" style={{ gap: 50 }}>
          <ModeSheetButton onPressed={close} child={<ModeSheetButtonLabel text="Cancel" />} />
          <ModeSheetButton onPressed={sheet.confirm} child={<ConfirmLabel sheet={sheet} />} />
        </div>
        <div style={{ height: 15 }} />
      </div>
    </SheetFrame>
  );
}
