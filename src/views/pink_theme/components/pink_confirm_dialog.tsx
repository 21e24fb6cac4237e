// The pink look's confirm dialog. Neither a tap outside nor the back key closes it.
import { argb } from "../../../utils/theme/argb";
import { BaseConfirmDialog, ConfirmSpinner, type ConfirmDialogOptions, type ConfirmDialogSkin } from "../../base_ui/base_widgets/base_confirm_dialog";
import { pinkColor } from "./pink_theme_constants";
import "./pink_components.css";

export type PinkConfirmDialogOptions = ConfirmDialogOptions;

const pinkConfirmDialogSkin: ConfirmDialogSkin = {
  View: ({ options, busy, confirm, cancel }) => (
    <div className="pink-confirm-dialog">
      <h2 className="pink-confirm-title" style={{ color: argb(pinkColor), fontFamily: "Arial" }}>
        {options.title}
      </h2>
      <div className="pink-confirm-actions">
        <button type="button" className="mirelo-stadium-button pink-raised pink-confirm-cancel" onClick={cancel}>
          Cancel
        </button>
        <div style={{ width: 30, flex: "none" }} />
        <button
          type="button"
          className="mirelo-stadium-button pink-raised pink-confirm-ok"
          style={{ background: argb(pinkColor) }}
          aria-busy={busy}
          onClick={() => void confirm()}
        >
          {busy ? <ConfirmSpinner /> : "Confirm"}
        </button>
      </div>
    </div>
  ),
};

export class PinkConfirmDialog extends BaseConfirmDialog {
  constructor(options: PinkConfirmDialogOptions) {
    super(pinkConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}
