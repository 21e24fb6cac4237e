// The one way successes and failures reach the user, plus the small shared pictures and the
// loading dialog.
import type { CSSProperties, ReactElement } from "react";
import { navigator } from "../../lib/navigation/navigator";
import { snackBars } from "../../lib/snack_bar/snack_bars";
import { MirelosApp } from "../../mirelos_app";
import { AppThemes } from "../enums/app_themes";
import { PublicColors } from "../enums/public_colors";
import { argb, Colors } from "../theme/argb";
import { Gradients } from "./gradients";
import { OwnSvg, ownSvg, silhouette, type OwnSvgMarkup } from "./own_svg";
import nfcFile from "/public/assets/images/nfc.svg?raw";
import relationshipFile from "/public/assets/images/relationship.svg?raw";
import "./constant_widgets.css";

/** Colours of one snack bar: a CSS background (a colour or a gradient) and a text colour. */
export interface SnackBarColors {
  background: string;
  color: string;
}

// Built at the call: the community gradient follows the colour chosen last in the shop.
const successColors: Record<AppThemes, () => SnackBarColors> = {
  [AppThemes.normal]: () => ({ background: argb(Colors.white), color: argb(0xfff62424) }),
  [AppThemes.black]: () => ({ background: argb(Colors.black), color: argb(Colors.white) }),
  [AppThemes.pink]: () => ({
    background: `linear-gradient(to bottom, ${argb(0xffff90b6)}, ${argb(0xffff5f96)})`,
    color: argb(Colors.white),
  }),
  [AppThemes.spaceMarine]: () => ({ background: argb(0xff04071c), color: argb(Colors.white) }),
  [AppThemes.publicProfile]: () => ({ background: Gradients.getBorderGradient(), color: argb(Colors.white) }),
};

// A look without an entry falls back to white with the red text.
const fallbackColors: SnackBarColors = { background: argb(Colors.white), color: argb(0xfff62424) };

export const errorColors: SnackBarColors = { background: argb(Colors.redAccent), color: argb(Colors.white) };

/** The colours `showSnackBar` uses for the current look. */
export function successSnackBarColors(theme: AppThemes = MirelosApp.appTheme): SnackBarColors {
  return successColors[theme]?.() ?? fallbackColors;
}

interface LoaderColors {
  background: number;
  spinner: () => number;
  text: number;
}

const loaderColors: Record<AppThemes, LoaderColors> = {
  [AppThemes.normal]: { background: Colors.white, spinner: () => Colors.red, text: Colors.black },
  [AppThemes.black]: { background: Colors.black, spinner: () => Colors.red, text: Colors.white },
  [AppThemes.pink]: { background: Colors.white, spinner: () => 0xffff5f96, text: Colors.black },
  [AppThemes.spaceMarine]: { background: Colors.black, spinner: () => Colors.red, text: Colors.white },
  [AppThemes.publicProfile]: { background: Colors.black, spinner: () => PublicColors.firstColor, text: Colors.white },
};

export function LoaderDialogContent({ theme }: { theme: AppThemes }) {
  const colors = loaderColors[theme] ?? loaderColors[AppThemes.normal];
  return (
    <div className="mirelo-loader" style={{ background: argb(colors.background) }}>
      <div className="mirelo-spinner" role="progressbar" aria-label="Loading" style={{ color: argb(colors.spinner()) }} />
      <span style={{ color: argb(colors.text) }}>Loading...</span>
    </div>
  );
}

const nfcPicture = silhouette(ownSvg(nfcFile));
const relationshipPicture = silhouette(ownSvg(relationshipFile));

/** One of our pictures in one colour, as a mask of that colour would draw it, in the same box. */
function TintedSvg({ picture, label, color, style }: { picture: OwnSvgMarkup; label: string; color: string; style?: CSSProperties }) {
  return <OwnSvg markup={picture} className="mirelo-tinted-svg" role="img" aria-label={label} style={{ width: 24, height: 24, ...style, color }} />;
}

export class ConstantWidgets {
  private constructor() {}

  /** A success or notice in the current look's colours; it replaces a snack bar that is showing. */
  static showSnackBar(title: string, message: string): void {
    const { background, color } = successSnackBarColors();
    snackBars.showSuccess({ title, message, background, textColor: color });
  }

  /** A failure, white on red accent whatever the look; it queues behind one that is showing. */
  static showErrorSnackBar(title: string, message: string): void {
    snackBars.showError({ title, message, background: errorColors.background, textColor: errorColors.color });
  }

  /**
   * A modal "Loading..." that a tap outside does not close; the caller closes it as a route
   * (`navigator.back()`) when its work ends.
   */
  static showLoaderDialog(theme: AppThemes): Promise<unknown> {
    return navigator.showDialog(() => <LoaderDialogContent theme={theme} />, { barrierDismissible: false, label: "Loading" });
  }

  static nfcLogo(color: number, style?: CSSProperties): ReactElement {
    return <TintedSvg picture={nfcPicture} label="NFC Logo" color={argb(color)} style={style} />;
  }

  static readonly relationshipWidget: ReactElement = (
    <TintedSvg picture={relationshipPicture} label="relationship" color={argb(Colors.white)} />
  );
}
