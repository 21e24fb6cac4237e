// The settings hub's choices by look, side by side: the gap that `assignData` puts between the
// entries, and the look's change-password sheet (each loaded with its look's code).
import type { HomeController } from "../../../../controller/home_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import type { ChangePasswordSheet } from "../account/change_password_sheet";

export interface SettingLook {
  /** The gap `assignData` sets; undefined keeps the one the creator gave. */
  itemSpacer: number | undefined;
  changePasswordSheet(homeController: HomeController): Promise<ChangePasswordSheet>;
}

export const settingLooks: Record<AppThemes, SettingLook> = {
  [AppThemes.normal]: {
    itemSpacer: 8,
    changePasswordSheet: async (home) => {
      const { NormalChangePasswordSheet } = await import("../../../normal_theme/sheets/normal_change_password_sheet");
      return new NormalChangePasswordSheet(home);
    },
  },
  [AppThemes.black]: {
    itemSpacer: undefined,
    changePasswordSheet: async (home) => {
      const { BlackChangePasswordSheet } = await import("../../../black_theme/sheets/black_change_password_sheet");
      return new BlackChangePasswordSheet(home);
    },
  },
  [AppThemes.pink]: {
    itemSpacer: undefined,
    changePasswordSheet: async (home) => {
      const { PinkChangePasswordSheet } = await import("../../../pink_theme/sheet_skins/pink_change_password_sheet");
      return new PinkChangePasswordSheet(home);
    },
  },
  [AppThemes.spaceMarine]: {
    itemSpacer: undefined,
    changePasswordSheet: async (home) => {
      const { SpaceMarineChangePasswordSheet } = await import("../../../space_marine_theme/sheets/space_marine_change_password_sheet");
      return new SpaceMarineChangePasswordSheet(home);
    },
  },
  [AppThemes.publicProfile]: {
    itemSpacer: 8,
    changePasswordSheet: async (home) => {
      const { PublicChangePasswordSheet } = await import("../../../public_profile/setting_screen/public_change_password_sheet");
      return new PublicChangePasswordSheet(home);
    },
  },
};
