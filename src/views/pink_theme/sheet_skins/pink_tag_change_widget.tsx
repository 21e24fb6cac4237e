// The pink look's tag sheet.
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { TagChangeSheet, type TagChangeSkin } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { PinkConfirmDialog } from "../components/pink_confirm_dialog";
import { PinkDefaultButtonSmall } from "../components/pink_default_button";
import { PinkSheetLabelWidget } from "../components/pink_labels";
import { PinkLinkTextField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

const label = (text: string, color: number = Colors.white) => <span style={{ color: argb(color), fontWeight: 700 }}>{text}</span>;

const pinkTagChangeSkin: TagChangeSkin = {
  skinTheme: AppThemes.pink,
  colours: () => ({
    sheetColor: Colors.white,
    textColor: undefined,
    fontFamily: undefined,
    switchColor: pinkColor,
    sliderColor: pinkColor,
    labelColor: Colors.black,
    dialogColor: Colors.white,
    disabledColor: Colors.white,
  }),
  parentWidget: (child) => (
    <div style={{ margin: "5px 0", borderRadius: 15, border: `1px solid ${argb(0xb3ffffff)}`, background: "#fff", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.16)" }}>{child}</div>
  ),
  textField: (controller, validator) => <PinkLinkTextField controller={controller} autoFocus validator={validator} />,
  dialogButton: (onTap) => <PinkDefaultButtonSmall color={pinkColor} width={80} height={40} child={label("Ok")} onPressed={onTap} />,
  label: (text) => <PinkSheetLabelWidget text={text} />,
  dialogBackgroundWidget: (child, width) => <div style={{ width, maxWidth: "100%", minHeight: 200, boxSizing: "border-box" }}>{child}</div>,
  confirmDialog: (options) => new PinkConfirmDialog(options),
  cancelButton: (onPressed) => <PinkDefaultButtonSmall color={Colors.white} width={110} height={40} child={label("Cancel", Colors.blueGrey)} onPressed={onPressed} />,
  confirmButton: (child, onTap) => <PinkDefaultButtonSmall color={pinkColor} width={110} height={40} child={child} onPressed={onTap} />,
  unlinkButton: (onTap) => <PinkDefaultButtonSmall color={pinkColor} width={100} height={35} child={label("Unlink")} onPressed={onTap} />,
};

export class PinkTagChangeWidget extends TagChangeSheet {
  constructor(homeController: HomeController) {
    super(pinkTagChangeSkin, homeController);
  }
}
