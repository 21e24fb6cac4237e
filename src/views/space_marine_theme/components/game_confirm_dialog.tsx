// The look's confirm dialog. Neither a tap outside nor the back key closes it.
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseConfirmDialog, ConfirmSpinner, type ConfirmDialogOptions, type ConfirmDialogSkin } from "../../base_ui/base_widgets/base_confirm_dialog";
import { GameDefaultButton } from "./game_default_button";
import { gameDarkBackground, gameFont } from "./space_marine_theme_constants";
import "./space_marine_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export type GameConfirmDialogOptions = ConfirmDialogOptions;

const gameConfirmDialogSkin: ConfirmDialogSkin = {
  View: ({ options, busy, confirm, cancel }) => (
    <div className="game-confirm-dialog" style={{ background: argb(gameDarkBackground) }}>
      <h2 className="game-confirm-title" style={{ color: argb(Colors.white), fontFamily: gameFont }}>
        {options.title}
      </h2>
      <div className="game-confirm-actions" style={{ width: 0.8 * MyConst.screenWidth }}>
        <GameDefaultButton width={120} height={55} fontSize={15} text="Cancel" onTap={cancel} />
        <GameDefaultButton
          width={120}
          height={55}
          fontSize={15}
          onTap={confirm}
          child={
            busy ? (
              <ConfirmSpinner aria-label="Confirming" />
            ) : (
              <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(15), fontWeight: 700 }}>Confirm</span>
            )
          }
        />
      </div>
    </div>
  ),
};

export class GameConfirmDialog extends BaseConfirmDialog {
  constructor(options: GameConfirmDialogOptions) {
    super(gameConfirmDialogSkin, options);
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    return this.open<T>();
  }
}

/** The dialog as the photo pickers open it. */
export function showGameConfirmDialog(options: GameConfirmDialogOptions): Promise<unknown> {
  return new GameConfirmDialog(options).showDialog();
}
