// The normal look's confirm dialog. "Confirm" shows a spinner while its action runs; closing
// the dialog is the action's job. Neither a tap outside nor the back key closes it.
import { observer } from "mobx-react-lite";
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { argb, Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { normalRed } from "./normal_theme_constants";
import "./normal_components.css";
import { useConfirmAction } from "../../base_ui/base_widgets/use_confirm_action";

export interface NormalConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
}

const NormalConfirmDialogView = observer(function NormalConfirmDialogView({ title, onConfirm, onCancel }: NormalConfirmDialogOptions) {
  const handle = useOverlayHandle();
  const { busy, confirm } = useConfirmAction(onConfirm);
  return (
    <div className="normal-confirm-dialog">
      <h2 className="normal-confirm-title" style={{ color: argb(Colors.red) }}>
        {title}
      </h2>
      <div className="normal-confirm-actions">
        <button type="button" className="mirelo-stadium-button normal-raised normal-confirm-cancel" onClick={() => (onCancel ? onCancel() : handle.close())}>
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
});

export class NormalConfirmDialog {
  constructor(private readonly options: NormalConfirmDialogOptions) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showConfirmDialog<T = unknown>(): Promise<T | undefined> {
    const options = this.options;
    return navigator.showDialog<T>(() => <NormalConfirmDialogView {...options} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: options.title,
    });
  }
}
