// Community mode's confirm dialog: the "Alert" heading over a blurred, framed box. "Confirm"
// shows a spinner while its action runs; closing the dialog is the action's job. Neither a tap
// outside nor the back key closes it.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { PublicDefaultButton } from "./public_default_button";
import { publicFrameStyle } from "./public_frame";
import { PublicConstantStyles } from "./public_theme_constants";
import "./public_components.css";
import { useConfirmAction } from "../../base_ui/base_widgets/use_confirm_action";

export interface PublicConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
  /** Shown in place of the title. */
  content?: ReactNode;
}

const PublicConfirmDialogView = observer(function PublicConfirmDialogView({ title, onConfirm, onCancel, content }: PublicConfirmDialogOptions) {
  const handle = useOverlayHandle();
  const { busy, confirm } = useConfirmAction(onConfirm);
  return (
    <div className="public-confirm-dialog" style={{ width: "min(90vw, 560px)" }}>
      <h2 className="public-confirm-heading">Alert</h2>
      <div className="public-confirm-box public-frame" style={publicFrameStyle(3, PublicConstantStyles.publicBorderRadius, Gradients.bgGradient)}>
        {content ?? <p className="public-confirm-title">{title}</p>}
        <div style={{ height: 25 }} />
        <div className="public-confirm-actions" style={{ width: "80vw", maxWidth: "100%" }}>
          <PublicDefaultButton child={<span>Cancel</span>} width={100} height={40} radius={15} onTap={() => (onCancel ? onCancel() : handle.close())} />
          <PublicDefaultButton
            label="Confirm"
            width={100}
            height={40}
            radius={15}
            onTap={confirm}
            child={
              busy ? (
                <span style={{ padding: "0 15px", display: "inline-flex" }}>
                  <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
                </span>
              ) : (
                <span>Confirm</span>
              )
            }
          />
        </div>
      </div>
    </div>
  );
});

export class PublicConfirmDialog {
  constructor(private readonly options: PublicConfirmDialogOptions) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    const options = this.options;
    return navigator.showDialog<T>(() => <PublicConfirmDialogView {...options} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: options.title,
    });
  }
}
