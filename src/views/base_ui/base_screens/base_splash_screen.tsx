// The start page of a user who is not logged in: "Sign In" leads to the look's login, "Sign
// Up" reads a tag and has the back end check it, and the NFC icon reads a tag only to show its
// serial number. Every look lays it out the same way; the back key asks twice before leaving.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { appConfig } from "../../../config/app_config";
import { lazyOverlay, prefetchWhenIdle } from "../../../lib/navigation/lazy_overlay";
import { useBackGuard, useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import type { StackEntry } from "../../../lib/navigation/types";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { MirelosLogo } from "../base_widgets/mirelos_logo";
import { authController } from "./base_screen";
import "./base_screen.css";

export interface SplashSkin {
  readonly skinTheme: AppThemes;
  backgroundWidget(): ReactElement;
  /** A CSS gradient over the whole screen under the content; undefined for none. */
  containerGradient(): string | undefined;
  signInButton(): ReactElement;
  /** The Sign Up button; its tap runs `signUpWithNFC`. */
  signUpButton(signUpWithNFC: () => Promise<void>): ReactElement;
}

// The pink look has its own colours for the icon and the address.
const splashColors: Record<AppThemes, { icon: number; text: number }> = {
  [AppThemes.normal]: { icon: Colors.white, text: Colors.white },
  [AppThemes.black]: { icon: Colors.white, text: Colors.white },
  [AppThemes.pink]: { icon: 0xffff5f96, text: Colors.blueGrey },
  [AppThemes.spaceMarine]: { icon: Colors.white, text: Colors.white },
  [AppThemes.publicProfile]: { icon: Colors.white, text: Colors.white },
};

// The tag reading and its sheets load after the start page has shown (in idle time) or with
// the first tap, whichever comes first.
const tagSignUp = lazyOverlay(() => Promise.all([import("../../../utils/nfc/nfc_reader"), import("../../../auth_functions/auth_functions")]));
const tagSerial = lazyOverlay(() => Promise.all([import("../../../utils/nfc/nfc_reader"), import("../../../utils/nfc/nfc_serial_show_sheet")]));
prefetchWhenIdle([tagSignUp, tagSerial]);

/** Reads a tag and signs up with its serial number (the check, then the look's QR scan). */
export async function signUpWithNFC(skinTheme: AppThemes, context?: StackEntry): Promise<void> {
  await tagSignUp.open(([{ NFCReader }, { AuthFunctions }]) =>
    NFCReader.scanNFC((serial) => void AuthFunctions.signUp(serial, skinTheme), skinTheme, context),
  );
}

/** Reads a tag only to show its serial number: nothing is signed up and nothing is sent. */
export async function showTagSerial(skinTheme: AppThemes, context?: StackEntry): Promise<void> {
  await tagSerial.open(async ([{ NFCReader }, { NFCSerialShowSheet }]) => {
    if (await NFCReader.usesSystemSheet()) {
      await NFCReader.scanNFC((serial) => void NFCSerialShowSheet.showIOSNFCSheet(context, serial), skinTheme, context);
      return;
    }
    await NFCSerialShowSheet.showAndroidNFCSheet(context, skinTheme);
  });
}

export const BaseSplashScreen = observer(function BaseSplashScreen({ skin }: { skin: SplashSkin }) {
  const context = useRouteEntry();
  useBackGuard(() => authController().onWillPop());
  const colors = splashColors[skin.skinTheme];
  const gradient = skin.containerGradient();
  return (
    <div className="base-screen-stack base-screen-scaffold-opaque">
      {skin.backgroundWidget()}
      <div className="base-splash-content" style={gradient ? { background: gradient } : undefined}>
        <MirelosLogo />
        <div style={{ flex: 1 }} />
        <div className="base-splash-actions">
          {skin.signInButton()}
          <div style={{ height: 20 }} />
          {skin.signUpButton(() => signUpWithNFC(skin.skinTheme, context))}
          <div style={{ height: 26 }} />
          <button
            type="button"
            className="base-splash-nfc"
            aria-label="Read a tag"
            onClick={() => void showTagSerial(skin.skinTheme, context).catch(reportNfcFailure)}
          >
            {ConstantWidgets.nfcLogo(colors.icon, { width: 15, height: 15 })}
          </button>
          <div style={{ height: 24 }} />
          <span className="base-splash-site" style={{ color: argb(colors.text) }}>
            {appConfig.baseUrl}
          </span>
          <div style={{ height: 15 }} />
        </div>
      </div>
    </div>
  );
});

function reportNfcFailure(error: unknown): void {
  ConstantWidgets.showErrorSnackBar("NFC Error", error instanceof Error ? error.message : String(error));
}
