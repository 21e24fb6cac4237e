// The black look's confirm dialog. A tap outside does not close it; the back key does, and then
// the dialog remembers it, so that an action still running knows not to close what lies beneath.
import { BaseConfirmDialog, ConfirmSpinner, type ConfirmDialogOptions, type ConfirmDialogSkin } from "../../base_ui/base_widgets/base_confirm_dialog";
import { BlackDefaultButton } from "./black_default_button";
import "./black_components.css";

export type BlackConfirmDialogOptions = ConfirmDialogOptions;

const blackConfirmDialogSkin: ConfirmDialogSkin = {
  backDismissible: true,
  View: ({ options, busy, confirm, cancel }) => (
    <div className="black-confirm-dialog">
      <div className="black-confirm-body">
        <h2 className="black-confirm-title">{options.title}</h2>
        <div style={{ height: 20, flex: "none" }} />
        <div className="black-confirm-actions">
          <BlackDefaultButton text="Cancel" width={80} height={42} bottomMargin={0} onPressed={cancel} />
          <BlackDefaultButton
            width={80}
            height={42}
            bottomMargin={0}
            onPressed={() => void confirm()}
            child={
              busy ? (
                <ConfirmSpinner aria-busy="true" style={{ padding: undefined }} />
              ) : (
                <span style={{ color: "#fff", fontWeight: 700, fontFamily: "Arial" }}>Confirm</span>
              )
            }
          />
        </div>
      </div>
    </div>
  ),
};

export class BlackConfirmDialog extends BaseConfirmDialog {
  constructor(options: BlackConfirmDialogOptions) {
    super(blackConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showConfirmDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}

/** The dialog as the image picker and the shared sheets open it by look. */
export function showBlackConfirmDialog(spec: BlackConfirmDialogOptions): Promise<unknown> {
  return new BlackConfirmDialog(spec).showConfirmDialog();
}
