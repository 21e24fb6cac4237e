// Every black sign-up and login screen lies over the black background.
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { BlackBackgroundWidget } from "./black_background_widget";

export const blackLayeredFrame: ScreenFrameSkin = Object.freeze({ kind: "layered", backgroundWidget: () => <BlackBackgroundWidget /> });
