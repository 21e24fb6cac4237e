// The pink look lays every sign-up and login form over its background, centred and scrolling.
import { createElement } from "react";
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { PinkBackgroundWidget } from "./pink_background_widget";

export const pinkLayeredFrame: ScreenFrameSkin = Object.freeze({ kind: "layered", backgroundWidget: () => createElement(PinkBackgroundWidget) });
