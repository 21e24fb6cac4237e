import type { ApiRepository } from "../../../api/api_repository";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "../../base_ui/base_screens/base_create_password_screen";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarinePasswordField } from "../components/game_text_field";
import { gameFont } from "../components/space_marine_theme_constants";

export const spaceMarineCreatePasswordSkin: CreatePasswordSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  fontFamily: gameFont,
  textColor: Colors.white,
  buttonFontSize: 18,
  screenLabelWidget: (screenLabel) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={screenLabel} />
    </div>
  ),
  newPasswordField: (controller) => <SpaceMarinePasswordField controller={controller} hintText="Password" />,
  confirmPasswordField: (controller, _auth, validator) => <SpaceMarinePasswordField controller={controller} hintText="Confirm Password" validator={validator} />,
  confirmPasswordButton: (child, confirmPassword) => (
    <div className="game-centred">
      <GameDefaultButton child={child} onTap={confirmPassword} />
    </div>
  ),
  // Without the "boolean" parameter: the home shows what it holds and loads nothing twice.
  goHomeScreen: () => void navigator.offAllNamed(RouteList.spaceMarineHomeRoute),
  goLoginScreen: () => void navigator.offAllNamed(RouteList.spaceMarineLoginRoute),
};

export function SpaceMarineCreatePasswordScreen(props: { screenLabel?: string; apiRepository?: ApiRepository }) {
  return <BaseCreatePasswordScreen skin={spaceMarineCreatePasswordSkin} screenLabel={props.screenLabel} apiRepository={props.apiRepository} />;
}
