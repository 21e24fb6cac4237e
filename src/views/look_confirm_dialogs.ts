// Each look's confirm dialog, as the photo pickers and the sheets open it. Registered at start,
// so that no picker shows the plain stand-in; a dialog's code loads on its first use. A look
// adds its row here.
import { AppThemes, appThemesValues } from "../utils/enums/app_themes";
import { ConfirmDialogs, showPlainConfirmDialog, type ShowConfirmDialog } from "../utils/images/confirm_dialogs";

const lookConfirmDialogs: Record<AppThemes, () => Promise<ShowConfirmDialog>> = {
  [AppThemes.normal]: () =>
    import("./normal_theme/components/normal_confirm_dialog").then(({ NormalConfirmDialog }) => (spec) => new NormalConfirmDialog(spec).showConfirmDialog()),
  [AppThemes.black]: () => import("./black_theme/components/black_confirm_dialog").then(({ showBlackConfirmDialog }) => showBlackConfirmDialog),
  [AppThemes.pink]: () => import("./pink_theme/components/pink_confirm_dialog").then(({ PinkConfirmDialog }) => (spec) => new PinkConfirmDialog(spec).showDialog()),
  [AppThemes.spaceMarine]: () => import("./space_marine_theme/components/game_confirm_dialog").then(({ showGameConfirmDialog }) => showGameConfirmDialog),
  [AppThemes.publicProfile]: () =>
    import("./public_profile/components/public_confirm_dialog").then(({ PublicConfirmDialog }) => (spec) => new PublicConfirmDialog(spec).showDialog()),
};

/** Loads the dialog once; a chunk that cannot load (offline, a new release) leaves the plain one, and the next use tries again. */
function loadedOnUse(load: () => Promise<ShowConfirmDialog>): ShowConfirmDialog {
  let loading: Promise<ShowConfirmDialog> | undefined;
  return async (spec) => {
    let show: ShowConfirmDialog;
    try {
      show = await (loading ??= load());
    } catch (error) {
      loading = undefined;
      console.error("The look's confirm dialog did not load", error);
      show = showPlainConfirmDialog;
    }
    return show(spec);
  };
}

export function registerLookConfirmDialogs(): void {
  for (const look of appThemesValues) ConfirmDialogs.register(look, loadedOnUse(lookConfirmDialogs[look]));
}
