// The pink code cells: white with the pink shadow; the cell with the focus gets a pink edge.
import type { PinDecoration } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { pinkColor, PinkThemeConstants } from "../components/pink_theme_constants";

export const pinkDefaultPinTheme = PinkThemeConstants.pinkDefaultPinTheme;

export const pinkFocusedPinDecoration: PinDecoration = Object.freeze({ ...pinkDefaultPinTheme.decoration, borderColor: pinkColor, borderWidth: 1 });
