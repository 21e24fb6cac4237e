// Every screen of the look is layered over its background picture.
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { GameDefaultBackgroundWidget } from "./game_default_background_widget";

export const gameLayeredFrame: ScreenFrameSkin = Object.freeze({ kind: "layered", backgroundWidget: () => <GameDefaultBackgroundWidget /> });
