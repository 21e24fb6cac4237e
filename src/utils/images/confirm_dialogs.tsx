// The looks' confirm dialogs, as the image picker opens them. A look registers its dialog when
// its chunk loads (`ConfirmDialogs.register`); until then the plain dialog below, which keeps
// the same contract, stands in, so the picker never waits for a look it does not need.
import { useState } from "react";
import { navigator } from "../../lib/navigation/navigator";
import { useOverlayHandle } from "../../lib/navigation/navigation_hooks";
import { AppThemes } from "../enums/app_themes";
import "./confirm_dialogs.css";

export interface ConfirmDialogSpec {
  title: string;
  /** Runs while "Confirm" shows a spinner; it closes the dialog itself when it is done. */
  onConfirm: () => Promise<void>;
  /** Runs on "Cancel"; without it "Cancel" closes the dialog. */
  onCancel?: () => void;
}

/** Shows a look's confirm dialog on the navigator's stack; resolves when it closes. */
export type ShowConfirmDialog = (spec: ConfirmDialogSpec) => Promise<unknown>;

const shown: Partial<Record<AppThemes, ShowConfirmDialog>> = {};

export const ConfirmDialogs = {
  register(look: AppThemes, show: ShowConfirmDialog): void {
    shown[look] = show;
  },

  /** The look's dialog; any value outside the five looks gets the normal one. */
  show(look: AppThemes, spec: ConfirmDialogSpec): Promise<unknown> {
    const show = shown[look] ?? shown[AppThemes.normal] ?? showPlainConfirmDialog;
    return show(spec);
  },

  /** Tests: forget the registered dialogs. */
  resetForTests(): void {
    for (const look of Object.keys(shown) as AppThemes[]) delete shown[look];
  },
};

export function showPlainConfirmDialog(spec: ConfirmDialogSpec): Promise<unknown> {
  return navigator.showDialog(() => <PlainConfirmDialog {...spec} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: spec.title,
  });
}

function PlainConfirmDialog({ title, onConfirm, onCancel }: ConfirmDialogSpec) {
  const handle = useOverlayHandle();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="plain-confirm-dialog">
      <h2 className="plain-confirm-title">{title}</h2>
      <div className="plain-confirm-actions">
        <button type="button" className="plain-confirm-cancel" onClick={() => (onCancel ? onCancel() : handle.close())}>
          Cancel
        </button>
        <button type="button" className="plain-confirm-confirm" aria-busy={busy} onClick={() => void confirm()}>
          {busy ? <span className="plain-confirm-spinner" role="progressbar" aria-label="Confirming" /> : "Confirm"}
        </button>
      </div>
    </div>
  );
}
