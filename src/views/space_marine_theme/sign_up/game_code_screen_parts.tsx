// What the look's two SMS-code screens (the sign-up's and the forgotten password's) draw alike:
// the frame, the label and the Verify button on their centre line, the pin boxes and the font.
import { AppThemes } from "../../../utils/enums/app_themes";
import type { BaseScreenSkin } from "../../base_ui/base_screens/base_screen";
import type { PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";

export const gameCodeScreenParts = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  pinScreenLabelWidget: (label) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={label} />
    </div>
  ),
  verifyButton: (child, pinVerify) => (
    <div className="game-centred">
      <GameDefaultButton child={child} onTap={pinVerify} />
    </div>
  ),
  submittedPinTheme: null,
  defaultPinTheme: GameThemeConstants.gamePinTheme,
  focusedPinDecoration: null,
  fontFamily: gameFont,
} satisfies BaseScreenSkin & Pick<PinVerifiedScreenSkin, "pinScreenLabelWidget" | "verifyButton" | "submittedPinTheme" | "defaultPinTheme" | "focusedPinDecoration" | "fontFamily">;
