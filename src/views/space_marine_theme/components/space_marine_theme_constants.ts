// The space-marine look's shared values: its controls are pictures (plates) rather than shapes.
import type { CSSProperties } from "react";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";

export const gameFont = "Nova Square";
/** Dialogs, sheets and snack bars. */
export const gameDarkBackground = 0xff04071c;
/** Bars and dividers. */
export const gameBarColor = 0xff02059a;
/** Switch knob, selected radio, slider, focus. */
export const gameAccent = 0xff2196f3;
export const gameSwitchFrame = 0xff448aff;
export const gameHintColor = 0x8affffff;
export const gameUnselectedColor = 0xff9e9e9e;
export const gamePanelColor = 0xb3000000;

const folder = "assets/images/spaceMarine/";

/** A plate of this look by its file name ("Button.png"); names hold spaces. */
export function gameAsset(name: string): string {
  return `${folder}${name}`;
}

/** A plate stretched over its whole box, proportions not kept. */
export function plateStyle(name: string): CSSProperties {
  return { backgroundImage: `url("${assetUrl(gameAsset(name))}")`, backgroundSize: "100% 100%", backgroundRepeat: "no-repeat" };
}

export class GameThemeConstants {
  private constructor() {}

  /** One SMS-code cell on its box picture. */
  static readonly gamePinTheme: PinTheme = Object.freeze({
    width: 50,
    height: 50,
    textStyle: { color: 0xffffffff, fontSize: 22 },
    decoration: { image: encodeURI(gameAsset("OTP box.png")) },
  });

  /** "Text Box.png" stretched over its box. */
  static readonly gameImageDecoration: CSSProperties = Object.freeze(plateStyle("Text Box.png"));
}
