// The normal look's confirm dialog. Neither a tap outside nor the back key closes it.
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseConfirmDialog, type ConfirmDialogOptions } from "../../base_ui/base_widgets/base_confirm_dialog";
import { stadiumConfirmDialogSkin } from "../../base_ui/base_widgets/stadium_confirm_dialog";
import { normalRed } from "./normal_theme_constants";
import "./normal_components.css";

export type NormalConfirmDialogOptions = ConfirmDialogOptions;

const normalConfirmDialogSkin = stadiumConfirmDialogSkin({
  className: "normal-confirm-dialog",
  raisedClass: "normal-raised",
  titleStyle: { color: argb(Colors.red) },
  confirmColor: normalRed,
  gapStyle: { width: 30 },
});

export class NormalConfirmDialog extends BaseConfirmDialog {
  constructor(options: NormalConfirmDialogOptions) {
    super(normalConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showConfirmDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}
