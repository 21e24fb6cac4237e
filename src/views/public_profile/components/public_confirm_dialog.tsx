// Community mode's confirm dialog: the "Alert" heading over a blurred, framed box. Neither a tap
// outside nor the back key closes it.
import type { ReactNode } from "react";
import { Gradients } from "../../../utils/widgets/gradients";
import { BaseConfirmDialog, ConfirmSpinner, type ConfirmDialogOptions, type ConfirmDialogSkin } from "../../base_ui/base_widgets/base_confirm_dialog";
import { PublicDefaultButton } from "./public_default_button";
import { publicFrameStyle } from "./public_frame";
import { PublicConstantStyles } from "./public_theme_constants";
import "./public_components.css";

export interface PublicConfirmDialogOptions extends ConfirmDialogOptions {
  /** Shown in place of the title. */
  content?: ReactNode;
}

const publicConfirmDialogSkin: ConfirmDialogSkin<PublicConfirmDialogOptions> = {
  View: ({ options, busy, confirm, cancel }) => (
    <div className="public-confirm-dialog" style={{ width: "min(90vw, 560px)" }}>
      <h2 className="public-confirm-heading">Alert</h2>
      <div className="public-confirm-box public-frame" style={publicFrameStyle(3, PublicConstantStyles.publicBorderRadius, Gradients.bgGradient)}>
        {options.content ?? <p className="public-confirm-title">{options.title}</p>}
        <div style={{ height: 25 }} />
        <div className="public-confirm-actions" style={{ width: "80vw", maxWidth: "100%" }}>
          <PublicDefaultButton child={<span>Cancel</span>} width={100} height={40} radius={15} onTap={cancel} />
          <PublicDefaultButton label="Confirm" width={100} height={40} radius={15} onTap={confirm} child={busy ? <ConfirmSpinner /> : <span>Confirm</span>} />
        </div>
      </div>
    </div>
  ),
};

export class PublicConfirmDialog extends BaseConfirmDialog<PublicConfirmDialogOptions> {
  constructor(options: PublicConfirmDialogOptions) {
    super(publicConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}
