import { navigator } from "../../../lib/navigation/navigator";
import { Colors } from "../../../utils/theme/argb";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { RouteList } from "../../routes/route_list";
import { gameAccent } from "../components/space_marine_theme_constants";
import { gameCodeScreenParts } from "./game_code_screen_parts";

export const gamePinVerifySkin: PinVerifiedScreenSkin = {
  ...gameCodeScreenParts,
  cursorColor: gameAccent,
  textColor: Colors.white,
  goToCreateUserRoute: () => void navigator.offAllNamed(RouteList.spaceMarineCreateUserRoute),
  goToNewPasswordRoute: (phone) => void navigator.offAllNamed(RouteList.spaceMarineCreatePasswordRoute, { arguments: [phone, "setting"] }),
};

export function GamePinVeirfyScreen() {
  return <BasePinVerifiedScreen skin={gamePinVerifySkin} />;
}
