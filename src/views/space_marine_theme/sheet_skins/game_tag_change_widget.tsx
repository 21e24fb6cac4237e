// The space-marine look's tag sheet: rows on the text-box plate, plate buttons, the look's own
// switch and confirm dialog.
import { Pencil } from "lucide-react";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { idOf, nameOf, TagChangeSheet, type TagChangeSkin } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { GameConfirmDialog } from "../components/game_confirm_dialog";
import { GameDefaultButton } from "../components/game_default_button";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { GameSwitchIcon } from "../components/game_switch_icon";
import { SpaceMarineCommonTextField } from "../components/game_text_field";
import { gameAccent, gameDarkBackground, gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

const gameTagChangeSkin: TagChangeSkin = {
  skinTheme: AppThemes.spaceMarine,
  colours: () => ({
    sheetColor: gameDarkBackground,
    textColor: Colors.white,
    fontFamily: gameFont,
    // Not shown on this look: its rows draw the look's own switch and a red edit icon.
    switchColor: Colors.red,
    sliderColor: gameAccent,
    labelColor: Colors.white,
    dialogColor: gameDarkBackground,
    disabledColor: gameDarkBackground,
  }),
  confirmBold: true,
  parentWidget: (child) => (
    <div style={{ height: 56, margin: "5px 0", paddingLeft: 10, boxSizing: "border-box", display: "flex", alignItems: "center", ...GameThemeConstants.gameImageDecoration }}>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  ),
  // The field's own hint ("Phone Number") shows while it is empty.
  textField: (controller, validator) => <SpaceMarineCommonTextField controller={controller} validator={validator} autoFocus />,
  dialogButton: (onTap) => <GameDefaultButton text="Ok" width={120} height={50} fontSize={15} onTap={onTap} />,
  label: (text) => <GameScreenLabelWidget text={text} />,
  dialogBackgroundWidget: (child, width) => (
    <div style={{ width, maxWidth: "100%", minHeight: 200, boxSizing: "border-box", background: argb(gameDarkBackground) }}>{child}</div>
  ),
  confirmDialog: (options) => new GameConfirmDialog(options),
  cancelButton: (onPressed) => <GameDefaultButton text="Cancel" width={120} height={50} onTap={onPressed} />,
  confirmButton: (child, onTap) => <GameDefaultButton child={child} width={120} height={50} onTap={onTap} />,
  unlinkButton: (onTap) => <GameDefaultButton text="Unlink" width={100} height={45} onTap={onTap} />,
  /** The name and its edit icon in six sevenths of the row, the switch (which the sheet flips) in the rest. */
  childWidget: (sheet, tag, isOn) => {
    const name = nameOf(tag);
    const id = idOf(tag);
    return (
      <div className="tag-header-row" style={{ justifyContent: "flex-start" }}>
        <div style={{ flex: 6, minWidth: 0, display: "flex", alignItems: "center" }}>
          <span className="tag-name" style={{ flex: "0 1 auto", color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(18), fontWeight: 700 }}>
            {name}
          </span>
          <button type="button" className="tag-icon-button" aria-label={`Rename ${name}`} onClick={() => void sheet.showNameChangeDialog(tag)}>
            <Pencil size={20} color={argb(Colors.red)} aria-hidden />
          </button>
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", paddingRight: 10 }}>
          <GameSwitchIcon value={isOn} width={36} height={18} callerFlips label={`${name} open`} onTap={() => void sheet.askChangeTag(id, isOn)} />
        </div>
      </div>
    );
  },
};

export class GameTagChangeWidget extends TagChangeSheet {
  constructor(homeController: HomeController) {
    super(gameTagChangeSkin, homeController);
  }
}
