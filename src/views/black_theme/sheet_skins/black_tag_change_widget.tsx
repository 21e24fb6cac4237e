// The black look's tag sheet: rows on black over a thin gradient line, framed buttons and the
// black confirm dialog, which the back key closes.
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { TagChangeSheet, type TagChangeSkin } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { BlackConfirmDialog } from "../components/black_confirm_dialog";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackDefaultContainer } from "../components/black_default_container";
import { BlackLinkTextField } from "../components/black_link_text_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackSurface, BlackThemeConstants } from "../components/black_theme_constants";

const blackTagChangeSkin: TagChangeSkin = {
  skinTheme: AppThemes.black,
  colours: () => ({
    sheetColor: blackSurface,
    textColor: Colors.white,
    fontFamily: undefined,
    switchColor: Colors.red,
    sliderColor: Colors.red,
    labelColor: Colors.white,
    dialogColor: Colors.black,
    disabledColor: blackSurface,
  }),
  parentWidget: (child) => (
    <div style={{ background: "#000", paddingBottom: 2, backgroundImage: BlackThemeConstants.blackBorderLinearGradient, backgroundSize: "100% 2px", backgroundPosition: "bottom", backgroundRepeat: "no-repeat", margin: "4px 0" }}>
      <div style={{ background: "#000" }}>{child}</div>
    </div>
  ),
  textField: (controller, validator) => <BlackLinkTextField controller={controller} autoFocus validator={validator} />,
  dialogButton: (onTap) => <BlackDefaultButton text="Ok" onPressed={onTap} />,
  label: (text) => <BlackScreenLabelWidget text={text} />,
  dialogBackgroundWidget: (child, width) => (
    <BlackDefaultContainer minWidth={width} maxWidth={width} bottomMargin={0} child={<div style={{ width: "100%", boxSizing: "border-box" }}>{child}</div>} />
  ),
  confirmDialog: (options) => new BlackConfirmDialog(options),
  cancelButton: (onPressed) => <BlackDefaultButton text="Cancel" onPressed={onPressed} />,
  confirmButton: (child, onTap) => <BlackDefaultButton child={child} onPressed={onTap} />,
  unlinkButton: (onTap) => <BlackDefaultButton text="Unlink" width={100} height={35} bottomMargin={0} onPressed={onTap} />,
};

export class BlackTagChangeWidget extends TagChangeSheet {
  constructor(homeController: HomeController) {
    super(blackTagChangeSkin, homeController);
  }
}
