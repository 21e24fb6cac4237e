// Community mode's tag sheet: gradient rows and buttons, blurred framed dialogs.
import type { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PublicColors } from "../../../utils/enums/public_colors";
import { Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { TagChangeSheet, type TagChangeSkin } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { PublicConfirmDialog } from "../components/public_confirm_dialog";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { PublicInputDecoration } from "../components/public_input_decoration";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicLinkTextField } from "../components/public_text_fields";
import { publicSheetColor } from "../components/public_theme_constants";

const publicTagChangeSkin: TagChangeSkin = {
  skinTheme: AppThemes.publicProfile,
  colours: () => ({
    sheetColor: publicSheetColor,
    textColor: Colors.white,
    fontFamily: "Raleway",
    switchColor: PublicColors.firstColor,
    sliderColor: registry.maybeFind(PublicProfileController)?.publicColor ?? PublicColors.firstColor,
    labelColor: Colors.white,
    dialogColor: 0x00000000,
    disabledColor: publicSheetColor,
  }),
  parentWidget: (child) => (
    <div style={{ height: 56, margin: "5px 0", paddingLeft: 10, borderRadius: 15, background: Gradients.getBorderGradient(), display: "flex", alignItems: "center", boxSizing: "border-box" }}>
      {child}
    </div>
  ),
  textField: (controller, validator) => (
    <PublicInputDecoration>
      <PublicLinkTextField controller={controller} autofocus validator={validator} />
    </PublicInputDecoration>
  ),
  dialogButton: (onTap) => <PublicDefaultButton width={100} height={40} radius={15} child={<PublicButtonLabel text="Ok" />} onTap={onTap} />,
  label: (text) => <PublicScreenLabelWidget text={text} />,
  dialogBackgroundWidget: (child, width) => (
    <div className="public-confirm-dialog" style={{ width, maxWidth: "100%" }}>
      <div className="public-frame" style={{ ...publicFrameStyle(3, 15, Gradients.bgGradient), minHeight: 200, boxSizing: "border-box" }}>
        {child}
      </div>
    </div>
  ),
  confirmDialog: (options) => new PublicConfirmDialog(options),
  cancelButton: (onPressed) => <PublicDefaultButton width={100} height={40} radius={15} child={<PublicButtonLabel text="Cancel" />} onTap={onPressed} />,
  confirmButton: (child, onTap) => <PublicDefaultButton width={100} height={40} radius={15} child={child} onTap={onTap} />,
  unlinkButton: (onTap) => <PublicDefaultButton width={100} height={35} radius={15} child={<PublicButtonLabel text="Unlink" />} onTap={onTap} />,
};

export class PublicTagChangeWidget extends TagChangeSheet {
  // The colours are read once, when the sheet is built: a colour changed meanwhile does not recolour it.
  constructor(homeController: HomeController) {
    super(publicTagChangeSkin, homeController);
  }
}
