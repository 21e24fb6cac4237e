// Community mode's change-password sheet; "Forgot Password?" leads to the community SMS-code screen.
import type { HomeController } from "../../../controller/home_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps, type ChangePasswordSkin } from "../../base_ui/base_widgets/account/change_password_sheet";
import { PublicDefaultButton } from "../components/public_default_button";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicPasswordField } from "../components/public_text_fields";
import { publicSheetColor } from "../components/public_theme_constants";

const publicChangePasswordSkin: ChangePasswordSkin = {
  verifyRoute: "/public_profile/register_pin_verify",
  sheetColor: publicSheetColor,
  textColor: Colors.white,
  fontFamily: undefined,
  label: (text) => <PublicScreenLabelWidget text={text} />,
  passwordField: ({ authController, controller, ...field }) => (
    <PublicPasswordField controller={authController()} textController={controller} {...field} onlyHintText color={Colors.blueGrey} />
  ),
  confirmButton: (child, onPressed) => <PublicDefaultButton width={120} height={45} radius={15} child={child} onTap={onPressed} />,
};

export class PublicChangePasswordSheet extends ChangePasswordSheet {
  constructor(homeController: HomeController, deps?: ChangePasswordDeps) {
    super(publicChangePasswordSkin, homeController, deps);
  }
}
