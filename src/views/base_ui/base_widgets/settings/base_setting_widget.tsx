// The settings list of every home: which entries exist, in which order, under which conditions
// and what each opens. A look only draws one entry (`itemWidget`).
import type { LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, type ReactNode } from "react";
import { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { registry } from "../../../../lib/registry/registry";
import { MirelosApp } from "../../../../mirelos_app";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { AppIconGlyphs, glyphIcon, standardIcons } from "../../../widgets/app_icons";
import { settingSheets } from "./setting_sheet_loaders";
import { settingLooks } from "./setting_looks";
import { settingsHubActions } from "./settings_hub_actions";

/** One tappable entry showing the icon and the label; `isProfileIcon` asks for the look's user-switch picture. */
export type SettingItemWidget = (icon: LucideIcon, label: string, onTap: () => void, isProfileIcon?: boolean) => ReactNode;

export interface BaseSettingWidgetProps {
  skinTheme: AppThemes;
  /** The height of the empty box between entries; `assignData` may replace it. */
  itemSpacer: number;
  hideThemes: boolean;
  itemWidget: SettingItemWidget;
  /** Absent: the registered one. */
  homeController?: HomeController;
}

export interface SettingEntry {
  label: string;
  icon: LucideIcon;
  isProfileIcon: boolean;
  /** Completes when what it opened has closed. */
  onTap: () => Promise<unknown>;
}

/** The gap after `assignData`: 8 for the normal look and community mode, else the given one. */
export function assignData(skinTheme: AppThemes, itemSpacer: number): number {
  return (settingLooks[skinTheme] ?? settingLooks[AppThemes.normal]).itemSpacer ?? itemSpacer;
}

/** The entries for this build, in order. Only the mode entry's label follows the current look. */
export function settingEntries(skinTheme: AppThemes, hideThemes: boolean, home: HomeController): SettingEntry[] {
  const actions = settingsHubActions();
  const look = settingLooks[skinTheme] ?? settingLooks[AppThemes.normal];
  const entry = (label: string, icon: LucideIcon, onTap: () => Promise<unknown>, isProfileIcon = false): SettingEntry => ({
    label,
    icon,
    onTap,
    isProfileIcon,
  });
  const entries: SettingEntry[] = [];
  if (skinTheme !== AppThemes.normal) entries.push(entry("Preview", standardIcons.preview, () => actions.showPreview(skinTheme, home)));
  entries.push(
    entry(
      MirelosApp.appTheme === AppThemes.publicProfile ? "Private Mode" : "Community Mode",
      glyphIcon("PublicProfile", 0xe804),
      () => actions.changeProfileMode(skinTheme, home),
      true,
    ),
    entry("My Tag", glyphIcon("app", AppIconGlyphs.tag), async () => {
      const changes = await actions.changeTag(skinTheme, home);
      await actions.changeTagDisplayTime(changes, home);
    }),
    entry("Facebook ID", glyphIcon("FindFacebookID", 0xe800), () => actions.showFindFacebookId(skinTheme)),
  );
  if (!hideThemes) entries.push(entry("Themes", glyphIcon("app", AppIconGlyphs.themes), () => actions.showThemeChoice(skinTheme, home)));
  entries.push(
    entry("Support", glyphIcon("app", AppIconGlyphs.support), () => actions.showSupport(skinTheme)),
    entry("About", glyphIcon("app", AppIconGlyphs.about), () => settingSheets.about.open((module) => new module.AboutMirelosSheet(skinTheme).showSheet())),
    entry("User Guide", glyphIcon("app", AppIconGlyphs.userGuide), () => settingSheets.userGuide.open((module) => new module.UserGuideSheet(skinTheme).showWebView())),
  );
  if (home.isPhoneLogin) {
    entries.push(
      entry("Change Password", glyphIcon("app", AppIconGlyphs.password), async () => (await look.changePasswordSheet(home)).showSheet()),
      entry("Change Phone", glyphIcon("PublicProfile", 0xe803), () => settingSheets.changePhone.open((module) => new module.ChangePhoneSheet(skinTheme).showSheet())),
    );
  }
  entries.push(
    entry("Sign Out", glyphIcon("app", AppIconGlyphs.signOut), () =>
      settingSheets.signOut.open((module) => {
        const sheet = new module.SignOutSheet("Sign Out", ApiRepository.instance, skinTheme, home);
        sheet.assignData();
        return sheet.showSheet();
      })),
    entry("Delete Account", standardIcons.delete, () => settingSheets.deleteAccount.open((module) => new module.DeleteAccountSheet(skinTheme, home).showSheet())),
  );
  return entries;
}

export const BaseSettingWidget = observer(function BaseSettingWidget(props: BaseSettingWidgetProps) {
  const { skinTheme, hideThemes, itemWidget } = props;
  const home = props.homeController ?? registry.find(HomeController);
  const gap = assignData(skinTheme, props.itemSpacer);
  // What one tap opened is still open: a second tap, or a tap on another entry before the
  // first sheet has shown, opens nothing more.
  const busy = useRef(false);
  const run = (onTap: () => Promise<unknown>) => () => {
    if (busy.current) return;
    busy.current = true;
    onTap()
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        busy.current = false;
      });
  };
  const spacer = (key: string) => <div key={key} className="setting-gap" style={{ height: gap, flex: "none" }} aria-hidden="true" />;
  const children: ReactNode[] = [];
  for (const item of settingEntries(skinTheme, hideThemes, home)) {
    children.push(spacer(`gap-${item.label}`));
    children.push(<div key={item.label} style={{ display: "contents" }}>{itemWidget(item.icon, item.label, run(item.onTap), item.isProfileIcon)}</div>);
  }
  children.push(spacer("gap-end"));
  return (
    <div data-testid="setting" style={{ display: "flex", flexDirection: "column", overflowY: "auto", minHeight: 0 }}>
      {children}
    </div>
  );
});
