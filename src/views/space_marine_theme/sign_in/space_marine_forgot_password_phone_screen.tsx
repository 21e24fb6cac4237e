import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { MyConst } from "../../../utils/constants/my_const";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "../../base_ui/base_screens/base_forgot_password_phone_screen";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarineCommonTextField } from "../components/game_text_field";
import { gameFont } from "../components/space_marine_theme_constants";

export const spaceMarineForgotPasswordPhoneSkin: ForgotPasswordPhoneSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  textColor: Colors.white,
  fontFamily: gameFont,
  screenLabelWidget: (screenLabel) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={screenLabel} />
    </div>
  ),
  phoneNoField: (controller) => <SpaceMarineCommonTextField controller={controller} isPhone autoFocus hintText="Phone Number" />,
  getPhoneOtpButton: (child, getPhoneOtp) => (
    <div className="game-centred">
      <GameDefaultButton width={0.5 * MyConst.screenWidth} height={70} child={child} onTap={getPhoneOtp} />
    </div>
  ),
};

export function SpaceMarineForgotPasswordPhoneScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseForgotPasswordPhoneScreen skin={spaceMarineForgotPasswordPhoneSkin} screenLabel={screenLabel} />;
}
