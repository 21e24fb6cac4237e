// The settings entries whose sheets come with their own screens: the preview, the profile mode,
// the tag sheet with its display times, the find-Facebook-id page, the theme choice and the
// support sheet. Their owners install them with `setSettingsHubActions`; until an action is
// installed its entry does nothing visible (the preview already opens through the controller).
import type { HomeController } from "../../../../controller/home_controller";
import type { TagModel } from "../../../../models/tag_model";
import type { AppThemes } from "../../../../utils/enums/app_themes";

export interface SettingsHubActions {
  /** "Preview". */
  showPreview(look: AppThemes, controller: HomeController): Promise<void>;
  /** The mode entry: back to the private profile when the stored theme id is 5, else to community mode. */
  changeProfileMode(look: AppThemes, controller: HomeController): Promise<void>;
  /** "My Tag": the look's tag sheet; completes with the display times the user changed. */
  changeTag(look: AppThemes, controller: HomeController): Promise<TagModel[]>;
  /** Sends the changed display times in the background; completes at once. */
  changeTagDisplayTime(changes: TagModel[], controller: HomeController): Promise<void>;
  /** "Facebook ID". */
  showFindFacebookId(look: AppThemes): Promise<void>;
  /** "Themes": the look's theme choice sheet. */
  showThemeChoice(look: AppThemes, controller: HomeController): Promise<void>;
  /** "Support". */
  showSupport(look: AppThemes): Promise<void>;
}

const notInstalled = async (): Promise<void> => {};

const defaults: SettingsHubActions = {
  showPreview: (look, controller) => controller.showPreviewWebView(look),
  changeProfileMode: notInstalled,
  changeTag: async () => [],
  changeTagDisplayTime: notInstalled,
  showFindFacebookId: notInstalled,
  showThemeChoice: notInstalled,
  showSupport: notInstalled,
};

let installed: SettingsHubActions = defaults;

export function settingsHubActions(): SettingsHubActions {
  return installed;
}

/** Installs some actions; the others keep what they had. */
export function setSettingsHubActions(actions: Partial<SettingsHubActions>): void {
  installed = { ...installed, ...actions };
}

/** Tests: back to the actions the hub starts with. */
export function resetSettingsHubActions(): void {
  installed = defaults;
}
