// The normal look's change-password sheet.
import type { HomeController } from "../../../controller/home_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps, type ChangePasswordSkin } from "../../base_ui/base_widgets/account/change_password_sheet";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalPasswordField } from "../components/normal_password_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";

const normalChangePasswordSkin: ChangePasswordSkin = {
  verifyRoute: "/auth/verify",
  sheetColor: undefined,
  textColor: undefined,
  fontFamily: undefined,
  label: (text) => <NormalScreenLabelWidget text={text} />,
  passwordField: ({ authController, ...field }) => <NormalPasswordField authController={authController()} {...field} onlyHintText color={Colors.blueGrey} />,
  confirmButton: (child, onPressed) => <NormalDefaultButton onPressed={onPressed} child={child} width={120} height={40} />,
};

export class NormalChangePasswordSheet extends ChangePasswordSheet {
  constructor(homeController: HomeController, deps?: ChangePasswordDeps) {
    super(normalChangePasswordSkin, homeController, deps);
  }
}
