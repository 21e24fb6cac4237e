// The space-marine look's tag sheet: rows on the text-box plate, plate buttons, the look's own
// switch and confirm dialog.
import { Pencil } from "lucide-react";
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { Observe } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { idOf, nameOf, TagChangeSheet, type TagMap } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { GameConfirmDialog } from "../components/game_confirm_dialog";
import { GameDefaultButton } from "../components/game_default_button";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { GameSwitchIcon } from "../components/game_switch_icon";
import { SpaceMarineCommonTextField } from "../components/game_text_field";
import { gameAccent, gameDarkBackground, gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

export class GameTagChangeWidget extends TagChangeSheet {
  readonly skinTheme = AppThemes.spaceMarine;
  readonly sheetColor = gameDarkBackground;
  readonly textColor = Colors.white;
  readonly fontFamily = gameFont;
  // Not shown on this look: its rows draw the look's own switch and a red edit icon.
  readonly switchColor = Colors.red;
  readonly sliderColor = gameAccent;
  readonly labelColor = Colors.white;
  readonly dialogColor = gameDarkBackground;
  readonly disabledColor = gameDarkBackground;
  protected override readonly confirmBold = true;

  constructor(readonly homeController: HomeController) {
    super();
  }

  parentWidget(child: ReactNode): ReactElement {
    return (
      <div style={{ height: 56, margin: "5px 0", paddingLeft: 10, boxSizing: "border-box", display: "flex", alignItems: "center", ...GameThemeConstants.gameImageDecoration }}>
        <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
      </div>
    );
  }

  // The field's own hint ("Phone Number") shows while it is empty.
  textField(controller: TextController): ReactElement {
    return <SpaceMarineCommonTextField controller={controller} validator={this.validator} autoFocus />;
  }

  dialogButton(onTap: () => void): ReactElement {
    return <GameDefaultButton text="Ok" width={120} height={50} fontSize={15} onTap={onTap} />;
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => <GameScreenLabelWidget text={this.dialogTitle} />}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return <div style={{ width, maxWidth: "100%", minHeight: 200, boxSizing: "border-box", background: argb(gameDarkBackground) }}>{child}</div>;
  }

  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    return new GameConfirmDialog({
      title: question,
      onConfirm: async () => {
        await action();
        await new Promise((resolve) => setTimeout(resolve, 0));
        pop();
      },
    }).showDialog();
  }

  cancelButton(): ReactElement {
    return <GameDefaultButton text="Cancel" width={120} height={50} onTap={this.backPressed} />;
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return <GameDefaultButton child={child} width={120} height={50} onTap={onTap} />;
  }

  unlinkButton(onTap: () => void): ReactElement {
    return <GameDefaultButton text="Unlink" width={100} height={45} onTap={onTap} />;
  }

  /** The name and its edit icon in six sevenths of the row, the switch (which the sheet flips) in the rest. */
  override createChildWidget(tag: TagMap, isOn: boolean): ReactElement {
    const name = nameOf(tag);
    const id = idOf(tag);
    return (
      <div className="tag-header-row" style={{ justifyContent: "flex-start" }}>
        <div style={{ flex: 6, minWidth: 0, display: "flex", alignItems: "center" }}>
          <span className="tag-name" style={{ flex: "0 1 auto", color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(18), fontWeight: 700 }}>
            {name}
          </span>
          <button type="button" className="tag-icon-button" aria-label={`Rename ${name}`} onClick={() => void this.showNameChangeDialog(tag)}>
            <Pencil size={20} color={argb(Colors.red)} aria-hidden />
          </button>
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", paddingRight: 10 }}>
          <GameSwitchIcon value={isOn} width={36} height={18} callerFlips label={`${name} open`} onTap={() => void this.askChangeTag(id, isOn)} />
        </div>
      </div>
    );
  }
}
