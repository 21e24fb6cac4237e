// The normal look lays every sign-up form out in its card page.
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { BaseNormalThemeScreen } from "../components/base_normal_theme_screen";

export const normalCardFrame: ScreenFrameSkin = Object.freeze({ kind: "card", CardFrame: BaseNormalThemeScreen });
