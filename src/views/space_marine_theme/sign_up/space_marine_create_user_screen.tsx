import { AppThemes } from "../../../utils/enums/app_themes";
import { MyConst } from "../../../utils/constants/my_const";
import { Colors } from "../../../utils/theme/argb";
import { BaseCreateUserScreen, type CreateUserScreenSkin } from "../../base_ui/base_screens/base_create_user_screen";
import { emptyCheck } from "../../base_ui/base_widgets/default_text_field";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarineCommonTextField, SpaceMarinePasswordField } from "../components/game_text_field";
import { gameFont } from "../components/space_marine_theme_constants";

export const spaceMarineCreateUserSkin: CreateUserScreenSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  screenLabelWidget: (label) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={label} />
    </div>
  ),
  nameFieldWidget: (controller) => <SpaceMarineCommonTextField controller={controller} hintText="Name" validator={emptyCheck("Enter Name")} />,
  passwordField: (controller) => <SpaceMarinePasswordField controller={controller} hintText="Password" />,
  confirmPasswordField: (controller, _auth, validator) => <SpaceMarinePasswordField controller={controller} hintText="Confirm Password" validator={validator} />,
  createButton: (child, createUser) => (
    <div className="game-centred">
      <GameDefaultButton width={0.5 * MyConst.screenWidth} child={child} onTap={createUser} />
    </div>
  ),
  textColor: Colors.white,
  fontFamily: gameFont,
};

export function SpaceMarineCreateUserScreen() {
  return <BaseCreateUserScreen skin={spaceMarineCreateUserSkin} />;
}
