import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseQrScanScreen, type QrScanScreenSkin } from "../../base_ui/base_screens/base_qr_scan_screen";
import { RouteList } from "../../routes/route_list";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { plateStyle } from "../components/space_marine_theme_constants";

export const gameQrScanSkin: QrScanScreenSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  labelWidget: (label) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={label} />
    </div>
  ),
  backgroundDecoration: plateStyle("Background.png"),
  goNextRoute: () => void navigator.toNamed(RouteList.spaceMarineRegisterRoute),
};

export function GameQrScannerScreen() {
  return <BaseQrScanScreen skin={gameQrScanSkin} />;
}
