// The sheets the settings hub's entries open, each loaded when first opened and prefetched in
// idle time once a home screen shows (see lib/navigation/lazy_overlay).
import { lazyOverlay } from "../../../../lib/navigation/lazy_overlay";

export const settingSheets = {
  about: lazyOverlay(() => import("../account/about_mirelos_sheet")),
  userGuide: lazyOverlay(() => import("../account/user_guide_sheet")),
  changePhone: lazyOverlay(() => import("../account/change_phone_sheet")),
  signOut: lazyOverlay(() => import("../account/sign_out_sheet")),
  deleteAccount: lazyOverlay(() => import("../account/delete_account_sheet")),
  findFacebookId: lazyOverlay(() => import("../info/find_facebook_id_sheet")),
  support: lazyOverlay(() => import("../info/support_us_bottom_sheet")),
  profileMode: lazyOverlay(() => import("../profile_mode/change_profile_mode")),
  tags: lazyOverlay(() => import("../tags/tag_change_sheets")),
  tagDisplayTimes: lazyOverlay(() => import("../tags/tag_display_times")),
  themes: lazyOverlay(() => import("../themes/theme_choice_widgets")),
};

/** In the order a user most likely opens them. */
export const settingsHubLoaders = [
  settingSheets.tags,
  settingSheets.themes,
  settingSheets.profileMode,
  settingSheets.signOut,
  settingSheets.about,
  settingSheets.userGuide,
  settingSheets.support,
  settingSheets.findFacebookId,
  settingSheets.changePhone,
  settingSheets.deleteAccount,
  settingSheets.tagDisplayTimes,
];
