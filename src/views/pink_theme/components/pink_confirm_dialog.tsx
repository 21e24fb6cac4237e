// The pink look's confirm dialog. Neither a tap outside nor the back key closes it.
import { argb } from "../../../utils/theme/argb";
import { BaseConfirmDialog, type ConfirmDialogOptions } from "../../base_ui/base_widgets/base_confirm_dialog";
import { stadiumConfirmDialogSkin } from "../../base_ui/base_widgets/stadium_confirm_dialog";
import { pinkColor } from "./pink_theme_constants";
import "./pink_components.css";

export type PinkConfirmDialogOptions = ConfirmDialogOptions;

const pinkConfirmDialogSkin = stadiumConfirmDialogSkin({
  className: "pink-confirm-dialog",
  raisedClass: "pink-raised",
  titleStyle: { color: argb(pinkColor), fontFamily: "Arial" },
  confirmColor: pinkColor,
  gapStyle: { width: 30, flex: "none" },
});

export class PinkConfirmDialog extends BaseConfirmDialog {
  constructor(options: PinkConfirmDialogOptions) {
    super(pinkConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}
