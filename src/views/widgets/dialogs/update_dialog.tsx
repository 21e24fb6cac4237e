// The card that offers a newer version from the store: its version, its release notes and
// "LATER" / "UPDATE". It looks the same in every look.
import { CircleAlert } from "lucide-react";
import { useSyncExternalStore } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import type { VersionStatus } from "../../../mirelos_app";
import { UrlLauncherUtils } from "../../../utils/url_launcher/url_launcher_utils";
import { ShortTermContext } from "../../../utils/widgets/short_term_context";
import { argb, Colors } from "../../../utils/theme/argb";
import "./dialogs.css";

const red = argb(0xfff62424);

// The store may give no release notes; the card needs a text there.
export const missingReleaseNotes = "A new version of Mirelo is available in the store.";

export interface UpdateDialogProps {
  storeVersion: string;
  releaseNotes: string;
  appStoreLink: string;
  /** Every caller passes true; both buttons always show. */
  allowDismissal: boolean;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's size, read again whenever it changes. */
function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeToResize, () => ShortTermContext.screenWidth);
  const height = useSyncExternalStore(subscribeToResize, () => ShortTermContext.screenHeight);
  return { width, height };
}

export function UpdateDialog({ storeVersion, releaseNotes, appStoreLink }: UpdateDialogProps) {
  const handle = useOverlayHandle();
  const screen = useScreenSize();
  const width = screen.width / 1.5;
  const bodyHeight = screen.height / 3;
  return (
    <div className="update-dialog" style={{ width }}>
      <div className="update-dialog-head" style={{ width, height: screen.height / 8, background: red }}>
        <CircleAlert size={40} color={argb(Colors.white)} aria-hidden="true" />
      </div>
      <div className="update-dialog-body" style={{ width, height: bodyHeight }}>
        <div className="update-dialog-about">
          <div className="update-dialog-heading">
            <span>ABOUT UPDATE</span>
            <span>{storeVersion}</span>
          </div>
          {/* Five sixths of the upper part, which is three quarters of the body. */}
          <div className="update-dialog-notes" style={{ height: (bodyHeight * 3) / 4 / 1.2 }} data-testid="release-notes">
            {releaseNotes.trim() === "" ? missingReleaseNotes : releaseNotes}
          </div>
        </div>
        <div className="update-dialog-actions">
          <div>
            <button
              type="button"
              className="update-dialog-button"
              style={{ background: argb(Colors.white), color: red, border: `1px solid ${red}` }}
              onClick={() => handle.close()}
            >
              LATER
            </button>
          </div>
          <div>
            <button
              type="button"
              className="update-dialog-button"
              style={{ background: red, color: argb(Colors.white), border: `1px solid ${red}`, boxShadow: `0 2px 6px ${red}` }}
              // The card stays: the user may come back from the store without updating.
              onClick={() => void UrlLauncherUtils.goTo(appStoreLink)}
            >
              UPDATE
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the card for a store version found newer than the installed one; settles when it closes. */
export async function showUpdateDialog(status: VersionStatus): Promise<void> {
  await navigator.showDialog(
    () => (
      <UpdateDialog
        storeVersion={status.storeVersion}
        releaseNotes={status.releaseNotes ?? ""}
        appStoreLink={status.appStoreLink}
        allowDismissal
      />
    ),
    { label: "Update available" },
  );
}
