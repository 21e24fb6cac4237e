// The black look's change-password sheet.
import type { HomeController } from "../../../controller/home_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps, type ChangePasswordSkin } from "../../base_ui/base_widgets/account/change_password_sheet";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackSurface } from "../components/black_theme_constants";

const blackChangePasswordSkin: ChangePasswordSkin = {
  verifyRoute: "/auth/bverify",
  sheetColor: blackSurface,
  textColor: undefined,
  fontFamily: undefined,
  label: (text) => <BlackScreenLabelWidget text={text} />,
  passwordField: ({ authController, ...field }) => <BlackPasswordField authController={authController()} {...field} onlyHintText color={Colors.blueGrey} />,
  confirmButton: (child, onPressed) => <BlackDefaultButton onPressed={onPressed} child={child} />,
};

export class BlackChangePasswordSheet extends ChangePasswordSheet {
  constructor(homeController: HomeController, deps?: ChangePasswordDeps) {
    super(blackChangePasswordSkin, homeController, deps);
  }
}
