// The normal look's tag sheet.
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { TagChangeSheet, type TagChangeSkin } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { NormalConfirmDialog } from "../components/normal_confirm_dialog";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalLinkTextField } from "../components/normal_link_text_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";

const normalTagChangeSkin: TagChangeSkin = {
  skinTheme: AppThemes.normal,
  colours: () => ({
    sheetColor: Colors.white,
    textColor: undefined,
    fontFamily: undefined,
    switchColor: Colors.red,
    sliderColor: Colors.red,
    labelColor: Colors.black,
    dialogColor: Colors.white,
    disabledColor: Colors.white,
  }),
  parentWidget: (child) => <div style={{ padding: "4px 0" }}>{child}</div>,
  textField: (controller, validator) => <NormalLinkTextField controller={controller} autoFocus validator={validator} />,
  dialogButton: (onTap) => <NormalDefaultButton text="Ok" width={100} onPressed={onTap} />,
  label: (text) => <NormalScreenLabelWidget text={text} />,
  dialogBackgroundWidget: (child, width) => <div style={{ width, maxWidth: "100%", boxSizing: "border-box" }}>{child}</div>,
  confirmDialog: (options) => new NormalConfirmDialog(options),
  cancelButton: (onPressed) => <NormalDefaultButton text="Cancel" color={Colors.white} textColor={Colors.blueGrey} width={100} height={40} onPressed={onPressed} />,
  confirmButton: (child, onTap) => <NormalDefaultButton child={child} width={100} height={40} onPressed={onTap} />,
  unlinkButton: (onTap) => <NormalDefaultButton text="Unlink" width={100} height={35} onPressed={onTap} />,
};

export class NormalTagChangeWidget extends TagChangeSheet {
  constructor(homeController: HomeController) {
    super(normalTagChangeSkin, homeController);
  }
}
