// The black look's confirm dialog. "Confirm" shows a spinner while its action runs; closing the
// dialog is the action's job. A tap outside does not close it; the back key does, and then the
// dialog remembers it, so that an action still running knows not to close what lies beneath.
import { useState } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import { useBackGuard, useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { BlackDefaultButton } from "./black_default_button";
import "./black_components.css";

export interface BlackConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
}

function BlackConfirmDialogView({ dialog, options }: { dialog: BlackConfirmDialog; options: BlackConfirmDialogOptions }) {
  const handle = useOverlayHandle();
  const [busy, setBusy] = useState(false);
  useBackGuard(() => {
    if (dialog.running) dialog.closedByBackKey = true;
    return true;
  });
  const confirm = async () => {
    // A running action ignores further taps: one tap, one request.
    if (dialog.running) return;
    dialog.running = true;
    setBusy(true);
    try {
      await options.onConfirm();
    } catch (error) {
      console.error(error);
    } finally {
      dialog.running = false;
      // A closed dialog has nothing left to redraw.
      if (handle.isOpen) setBusy(false);
    }
  };
  return (
    <div className="black-confirm-dialog">
      <div className="black-confirm-body">
        <h2 className="black-confirm-title">{options.title}</h2>
        <div style={{ height: 20, flex: "none" }} />
        <div className="black-confirm-actions">
          <BlackDefaultButton text="Cancel" width={80} height={42} bottomMargin={0} onPressed={() => (options.onCancel ? options.onCancel() : handle.close())} />
          <BlackDefaultButton
            width={80}
            height={42}
            bottomMargin={0}
            onPressed={() => void confirm()}
            child={
              busy ? (
                <span aria-busy="true" style={{ display: "inline-flex" }}>
                  <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
                </span>
              ) : (
                <span style={{ color: "#fff", fontWeight: 700, fontFamily: "Arial" }}>Confirm</span>
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

export class BlackConfirmDialog {
  /** True while the confirm action runs. */
  running = false;
  /** The back key closed the dialog while its action ran. */
  closedByBackKey = false;

  constructor(private readonly options: BlackConfirmDialogOptions) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showConfirmDialog<T = unknown>(): Promise<T | undefined> {
    return navigator.showDialog<T>(() => <BlackConfirmDialogView dialog={this} options={this.options} />, {
      barrierDismissible: false,
      label: this.options.title,
    });
  }
}

/** The dialog as the image picker and the shared sheets open it by look. */
export function showBlackConfirmDialog(spec: BlackConfirmDialogOptions): Promise<unknown> {
  return new BlackConfirmDialog(spec).showConfirmDialog();
}
