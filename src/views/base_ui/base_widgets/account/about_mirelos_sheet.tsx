// The About sheet: logo, version, the store's update check and the terms page.
import { appConfig } from "../../../../config/app_config";
import { navigator } from "../../../../lib/navigation/navigator";
import { getStoreUpdate, UpdateAvailability, type InAppUpdate, type StoreUpdate } from "../../../../lib/store_update/store_update";
import { MirelosApp, type VersionCheckContext } from "../../../../mirelos_app";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { UrlLauncherUtils } from "../../../../utils/url_launcher/url_launcher_utils";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { showUpdateDialog } from "../../../widgets/dialogs/update_dialog";
import { assetUrl } from "../asset_url";
import { aboutLooks, type AboutLook } from "./about_mirelos_looks";
import { SheetFrame } from "./sheet_frame";
import { textSize } from "../../../../lib/text_zoom/text_size";

export const appVersionText = "Version 2.0.0";

/**
 * Where the App Store check shows its dialog: the app's own dialog host. The check fires 800 ms
 * after the tap, when the sheet that started it may have closed.
 */
export const appDialogHost: VersionCheckContext = {
  showUpdateDialog: (status) => void showUpdateDialog(status),
};

export interface AboutDeps {
  storeUpdate?: () => StoreUpdate;
  dialogHost?: VersionCheckContext;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AboutMirelosSheet {
  private look: AboutLook = aboutLooks[AppThemes.normal];

  constructor(
    readonly skinTheme: AppThemes,
    private readonly deps: AboutDeps = {},
  ) {}

  changeData(): void {
    this.look = aboutLooks[this.skinTheme] ?? aboutLooks[AppThemes.normal];
  }

  get values(): AboutLook {
    return this.look;
  }

  async showSheet(): Promise<void> {
    this.changeData();
    await navigator.showBottomSheet(() => <AboutSheetView sheet={this} />, { label: "About" });
  }

  /** Starts the platform's check and returns; the check reports in snack bars (or the update dialog). */
  checkForUpdate = async (): Promise<void> => {
    const store = (this.deps.storeUpdate ?? getStoreUpdate)();
    if (store.inAppUpdate) {
      void this.checkInAppUpdate(store.inAppUpdate);
      return;
    }
    if (store.versionLookup) {
      try {
        const checker = store.versionLookup({ appStoreId: appConfig.appStoreId, country: appConfig.appStoreCountry || "MM" });
        const host = this.deps.dialogHost ?? appDialogHost;
        setTimeout(() => void MirelosApp.checkNewVersion(host, checker), 800);
      } catch (error) {
        ConstantWidgets.showErrorSnackBar("Not Found", errorText(error));
      }
    }
  };

  private async checkInAppUpdate(update: InAppUpdate): Promise<void> {
    let availability: number;
    try {
      ({ updateAvailability: availability } = await update.checkForUpdate());
    } catch (error) {
      ConstantWidgets.showErrorSnackBar("Not Found", errorText(error));
      return;
    }
    if (availability === UpdateAvailability.updateAvailable) {
      // Its outcome (done, refused, failed) is the store's to show.
      update.performImmediateUpdate().catch((error: unknown) => ConstantWidgets.showErrorSnackBar("Something Wring", errorText(error)));
    } else if (availability === UpdateAvailability.unknown) {
      ConstantWidgets.showErrorSnackBar("Not Found", "Unknown Update");
    } else {
      ConstantWidgets.showErrorSnackBar("Not Found", "New version not available");
    }
  }

  /** Outside the app; a failure is only written to the console. */
  openTerms = async (): Promise<void> => {
    await UrlLauncherUtils.goTo(`${appConfig.siteUrl.replace(/\/+$/, "")}/terms-and-conditions`);
  };
}

function AboutSheetView({ sheet }: { sheet: AboutMirelosSheet }) {
  const look = sheet.values;
  const side = MyConst.isSmallScreen ? 20 : 220;
  const logo = look.logo;
  return (
    <SheetFrame background={look.background} testId="about-sheet">
      <div style={{ padding: `20px ${side}px` }}>
        <div className="account-sheet-centre" style={{ height: 280 }}>
          {logo.tint === undefined ? (
            <img src={assetUrl(logo.path)} alt="Mirelo" width={100} height={100} style={{ objectFit: "contain" }} />
          ) : (
            <span
              role="img"
              aria-label="Mirelo"
              style={{
                width: 100,
                height: 100,
                backgroundColor: argb(logo.tint),
                maskImage: `url("${assetUrl(logo.path)}")`,
                WebkitMaskImage: `url("${assetUrl(logo.path)}")`,
                maskSize: "contain",
                maskRepeat: "no-repeat",
                maskPosition: "center",
              }}
            />
          )}
          <p style={{ margin: "15px 0", fontSize: textSize(13), fontWeight: 600, fontFamily: "Arial", color: argb(look.versionColor) }}>{appVersionText}</p>
          {look.checkUpdateButton(sheet.checkForUpdate)}
          <button
            type="button"
            className="account-text-button"
            style={{ color: argb(Colors.blueGrey), fontSize: textSize(14), fontWeight: 600, fontFamily: look.termsFont }}
            onClick={() => void sheet.openTerms()}
          >
            Terms And Conditions
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
