// The look's confirm dialog: "Confirm" shows a spinner while its action runs and closing the
// dialog is the action's job. Neither a tap outside nor the back key closes it.
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { GameDefaultButton } from "./game_default_button";
import { gameDarkBackground, gameFont } from "./space_marine_theme_constants";
import "./space_marine_components.css";
import { useConfirmAction } from "../../base_ui/base_widgets/use_confirm_action";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface GameConfirmDialogOptions {
  title: string;
  onConfirm: () => Promise<unknown>;
  onCancel?: () => void;
}

function GameConfirmDialogView({ title, onConfirm, onCancel }: GameConfirmDialogOptions) {
  const handle = useOverlayHandle();
  const { busy, confirm } = useConfirmAction(onConfirm);
  return (
    <div className="game-confirm-dialog" style={{ background: argb(gameDarkBackground) }}>
      <h2 className="game-confirm-title" style={{ color: argb(Colors.white), fontFamily: gameFont }}>
        {title}
      </h2>
      <div className="game-confirm-actions" style={{ width: 0.8 * MyConst.screenWidth }}>
        <GameDefaultButton width={120} height={55} fontSize={15} text="Cancel" onTap={() => (onCancel ? onCancel() : handle.close())} />
        <GameDefaultButton
          width={120}
          height={55}
          fontSize={15}
          onTap={confirm}
          child={
            busy ? (
              <span style={{ padding: "0 15px", display: "inline-flex" }} aria-label="Confirming">
                <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
              </span>
            ) : (
              <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(15), fontWeight: 700 }}>Confirm</span>
            )
          }
        />
      </div>
    </div>
  );
}

export class GameConfirmDialog {
  constructor(private readonly options: GameConfirmDialogOptions) {}

  get title(): string {
    return this.options.title;
  }

  /** Completes when the dialog closes, with the value it was closed with. */
  showDialog<T = unknown>(): Promise<T | undefined> {
    const options = this.options;
    return navigator.showDialog<T>(() => <GameConfirmDialogView {...options} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: options.title,
    });
  }
}

/** The dialog as the photo pickers open it. */
export function showGameConfirmDialog(options: GameConfirmDialogOptions): Promise<unknown> {
  return new GameConfirmDialog(options).showDialog();
}
