// The confirm dialog of the looks whose buttons are raised stadiums: the title in the look's
// colour over Cancel and Confirm. The look gives its colours and its raised buttons' class.
import type { CSSProperties } from "react";
import { argb } from "../../../utils/theme/argb";
import { ConfirmSpinner, type ConfirmDialogSkin } from "./base_confirm_dialog";
import "./stadium_confirm_dialog.css";

export interface StadiumConfirmLook {
  /** Names the dialog for the look, beside the shared classes. */
  className: string;
  /** The look's class of raised buttons. */
  raisedClass: string;
  titleStyle: CSSProperties;
  confirmColor: number;
  /** The gap between the two buttons. */
  gapStyle: CSSProperties;
}

export function stadiumConfirmDialogSkin(look: StadiumConfirmLook): ConfirmDialogSkin {
  const button = `mirelo-stadium-button ${look.raisedClass}`;
  return {
    View: ({ options, busy, confirm, cancel }) => (
      <div className={`stadium-confirm-dialog ${look.className}`}>
        <h2 className="stadium-confirm-title" style={look.titleStyle}>
          {options.title}
        </h2>
        <div className="stadium-confirm-actions">
          <button type="button" className={`${button} stadium-confirm-cancel`} onClick={cancel}>
            Cancel
          </button>
          <div style={look.gapStyle} />
          <button type="button" className={`${button} stadium-confirm-ok`} style={{ background: argb(look.confirmColor) }} aria-busy={busy} onClick={() => void confirm()}>
            {busy ? <ConfirmSpinner /> : "Confirm"}
          </button>
        </div>
      </div>
    ),
  };
}
