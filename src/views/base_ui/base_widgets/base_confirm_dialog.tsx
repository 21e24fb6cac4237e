// A confirm dialog: "Confirm" shows a spinner while its action runs, further taps are ignored
// (one tap, one request) and closing the dialog is the action's job; "Cancel" runs the cancel
// action, or else closes the dialog. A tap outside never closes it. The look draws the dialog
// and says whether the back key closes it; when it does, the dialog remembers a back key that
// closed it while the action ran, so that the action knows not to close what lies beneath.
import { useState, type HTMLAttributes, type ReactNode } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import { useBackGuard, useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "./loading_widget";

export interface ConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
}

export interface ConfirmDialogViewProps<O extends ConfirmDialogOptions> {
  options: O;
  /** True while the confirm action runs. */
  busy: boolean;
  confirm: () => Promise<void>;
  cancel: () => void;
}

export interface ConfirmDialogSkin<O extends ConfirmDialogOptions = ConfirmDialogOptions> {
  /** The back key closes the dialog; absent: it stays. */
  backDismissible?: boolean;
  View(props: ConfirmDialogViewProps<O>): ReactNode;
}

export class BaseConfirmDialog<O extends ConfirmDialogOptions = ConfirmDialogOptions> {
  /** True while the confirm action runs. */
  running = false;
  /** The back key closed the dialog while its action ran. */
  closedByBackKey = false;

  constructor(
    private readonly skin: ConfirmDialogSkin<O>,
    protected readonly options: O,
  ) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. A look's own show names it too. */
  open<T = unknown>(): Promise<T | undefined> {
    return navigator.showDialog<T>(() => <ConfirmDialogHost dialog={this} skin={this.skin} options={this.options} />, {
      barrierDismissible: false,
      backDismissible: this.skin.backDismissible ?? false,
      label: this.options.title,
    });
  }
}

function ConfirmDialogHost<O extends ConfirmDialogOptions>({ dialog, skin, options }: { dialog: BaseConfirmDialog<O>; skin: ConfirmDialogSkin<O>; options: O }) {
  const handle = useOverlayHandle();
  const [busy, setBusy] = useState(false);
  // Asked only where the look lets the back key close the dialog.
  useBackGuard(() => {
    if (dialog.running) dialog.closedByBackKey = true;
    return true;
  });
  const confirm = async () => {
    if (dialog.running) return;
    dialog.running = true;
    setBusy(true);
    try {
      await options.onConfirm();
    } catch (error) {
      // A failing action shows its own message; here it only ends.
      console.error(error);
    } finally {
      dialog.running = false;
      // A closed dialog has nothing left to redraw.
      if (handle.isOpen) setBusy(false);
    }
  };
  const cancel = () => (options.onCancel ? options.onCancel() : handle.close());
  const { View } = skin;
  return <View options={options} busy={busy} confirm={confirm} cancel={cancel} />;
}

/** The white spinner that stands in for "Confirm" while the action runs. */
export function ConfirmSpinner({ style, ...rest }: HTMLAttributes<HTMLSpanElement>) {
  return (
    <span style={{ padding: "0 15px", display: "inline-flex", ...style }} {...rest}>
      <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
    </span>
  );
}
