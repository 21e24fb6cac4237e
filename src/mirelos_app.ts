// Process-wide statics: the current look and the two pictures the space-marine look draws
// with. Held in MobX boxes so views that read them redraw when they change.
import { observable, runInAction } from "mobx";
import { AppThemes } from "./utils/enums/app_themes";
import { ConstantWidgets } from "./utils/widgets/constant_widgets";

/** What the store-version checker reports (the update facility's answer). */
export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
  releaseNotes?: string | null;
}

export interface StoreVersionChecker {
  /** Null when the store lookup failed or found no entry. */
  getVersionStatus(): Promise<VersionStatus | null | undefined>;
}

/** Where the version check may show its dialog (the About sheet passes its own). */
export interface VersionCheckContext {
  showUpdateDialog(status: VersionStatus): void;
}

/**
 * True when `store` is newer than `installed`: both split at "." into integers, compared
 * from the left, the first difference decides. A missing or non-numeric segment counts as 0,
 * so "1.2" and "1.2.0" are equal and neither is newer.
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const parse = (text: string) => text.trim().split(".").map((part) => Number.parseInt(part, 10) || 0);
  const a = parse(store);
  const b = parse(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

const appTheme = observable.box<AppThemes>(AppThemes.normal);
const textFieldImage = observable.box<HTMLImageElement | undefined>(undefined, { deep: false });
const logoImage = observable.box<HTMLImageElement | undefined>(undefined, { deep: false });

/** Loads and decodes an asset of the bundle; undefined when it is missing or undecodable. */
async function decodeAsset(path: string): Promise<HTMLImageElement | undefined> {
  try {
    const image = new Image();
    image.src = import.meta.env.BASE_URL + encodeURI(path);
    await image.decode();
    return image;
  } catch {
    return undefined;
  }
}

export class MirelosApp {
  private constructor() {}

  /** The current look; not persisted by itself (the stored "theme" is). */
  static get appTheme(): AppThemes {
    return appTheme.get();
  }

  static set appTheme(value: AppThemes) {
    runInAction(() => appTheme.set(value));
  }

  /** "assets/images/spaceMarine/Text Box.png", once decoded; views must cope with it being empty. */
  static get textFieldImage(): HTMLImageElement | undefined {
    return textFieldImage.get();
  }

  /** "assets/images/logo.png", once decoded. */
  static get logoImage(): HTMLImageElement | undefined {
    return logoImage.get();
  }

  static async setTextFieldImage(): Promise<void> {
    const image = await decodeAsset("assets/images/spaceMarine/Text Box.png");
    if (image) runInAction(() => textFieldImage.set(image));
  }

  static async setMireloLogoImage(): Promise<void> {
    const image = await decodeAsset("assets/images/logo.png");
    if (image) runInAction(() => logoImage.set(image));
  }

  static async checkNewVersion(context: VersionCheckContext, checker: StoreVersionChecker): Promise<void> {
    let status: VersionStatus | null | undefined;
    try {
      status = await checker.getVersionStatus();
    } catch {
      // A failed lookup (no network, say) ends the check quietly.
      return;
    }
    if (!status) {
      ConstantWidgets.showErrorSnackBar("Not Found", "New version not available");
      return;
    }
    if (isNewerVersion(status.storeVersion, status.localVersion)) {
      const found = status;
      setTimeout(() => context.showUpdateDialog(found), 0);
      return;
    }
    ConstantWidgets.showSnackBar("Info!", "New version not available");
  }
}
