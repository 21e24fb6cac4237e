// The pink look's confirm dialog. "Confirm" shows a spinner while its action runs; closing the
// dialog is the action's job. Neither a tap outside nor the back key closes it.
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { argb, Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { pinkColor } from "./pink_theme_constants";
import "./pink_components.css";
import { useConfirmAction } from "../../base_ui/base_widgets/use_confirm_action";

export interface PinkConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
}

function PinkConfirmDialogView({ title, onConfirm, onCancel }: PinkConfirmDialogOptions) {
  const handle = useOverlayHandle();
  const { busy, confirm } = useConfirmAction(onConfirm);
  return (
    <div className="pink-confirm-dialog">
      <h2 className="pink-confirm-title" style={{ color: argb(pinkColor), fontFamily: "Arial" }}>
        {title}
      </h2>
      <div className="pink-confirm-actions">
        <button type="button" className="mirelo-stadium-button pink-raised pink-confirm-cancel" onClick={() => (onCancel ? onCancel() : handle.close())}>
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
          {busy ? (
            <span style={{ padding: "0 15px", display: "inline-flex" }}>
              <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
            </span>
          ) : (
            "Confirm"
          )}
        </button>
      </div>
    </div>
  );
}

export class PinkConfirmDialog {
  constructor(private readonly options: PinkConfirmDialogOptions) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    const options = this.options;
    return navigator.showDialog<T>(() => <PinkConfirmDialogView {...options} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: options.title,
    });
  }
}
