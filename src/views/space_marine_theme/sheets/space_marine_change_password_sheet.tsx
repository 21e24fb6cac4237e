// The space-marine look's change-password sheet.
import type { ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps } from "../../base_ui/base_widgets/account/change_password_sheet";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarinePasswordField } from "../components/game_text_field";
import { gameDarkBackground, gameFont } from "../components/space_marine_theme_constants";

export class SpaceMarineChangePasswordSheet extends ChangePasswordSheet {
  readonly verifyRoute = RouteList.spaceMarinePinVerifyRoute;
  readonly sheetColor = gameDarkBackground;
  readonly textColor = Colors.white;
  readonly fontFamily = gameFont;

  constructor(
    readonly homeController: HomeController,
    deps?: ChangePasswordDeps,
  ) {
    super(deps);
  }

  screenLabelWidget() {
    return <GameScreenLabelWidget text={this.title} />;
  }

  oldPasswordField(controller: TextController) {
    return <SpaceMarinePasswordField controller={controller} hintText="Current Password" hintFontSize={13} />;
  }

  newPasswordField(controller: TextController) {
    return <SpaceMarinePasswordField controller={controller} hintText="New Password" hintFontSize={13} />;
  }

  confirmPasswordField(controller: TextController) {
    return <SpaceMarinePasswordField controller={controller} hintText="New Confirm Password" hintFontSize={13} validator={this.validator} />;
  }

  forgotPasswordWidget() {
    return <ForgotPasswordWidget route={this.verifyRoute} fontFamily={gameFont} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <GameDefaultButton onTap={this.confirmFun} child={child} width={150} height={60} />
      </div>
    );
  }
}
