// The normal look's confirm dialog. Neither a tap outside nor the back key closes it.
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseConfirmDialog, ConfirmSpinner, type ConfirmDialogOptions, type ConfirmDialogSkin } from "../../base_ui/base_widgets/base_confirm_dialog";
import { normalRed } from "./normal_theme_constants";
import "./normal_components.css";

export type NormalConfirmDialogOptions = ConfirmDialogOptions;

const normalConfirmDialogSkin: ConfirmDialogSkin = {
  View: ({ options, busy, confirm, cancel }) => (
    <div className="normal-confirm-dialog">
      <h2 className="normal-confirm-title" style={{ color: argb(Colors.red) }}>
        {options.title}
      </h2>
      <div className="normal-confirm-actions">
        <button type="button" className="mirelo-stadium-button normal-raised normal-confirm-cancel" onClick={cancel}>
          Cancel
        </button>
        <div style={{ width: 30 }} />
        <button
          type="button"
          className="mirelo-stadium-button normal-raised normal-confirm-ok"
          style={{ background: argb(normalRed) }}
          aria-busy={busy}
          onClick={() => void confirm()}
        >
          {busy ? <ConfirmSpinner /> : "Confirm"}
        </button>
      </div>
    </div>
  ),
};

export class NormalConfirmDialog extends BaseConfirmDialog {
  constructor(options: NormalConfirmDialogOptions) {
    super(normalConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showConfirmDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}
