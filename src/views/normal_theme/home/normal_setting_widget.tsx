// The normal look's settings rows: a card per row with a red circle holding the icon and the
// label in capitals.
import { BookOpen, Headset, IdCard, Info, KeyRound, LogOut, Palette, Smartphone, Tag, Trash2, type LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { MirelosApp } from "../../../mirelos_app";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import "./normal_home.css";

export function SettingCardWidget({ label, icon }: { label: string; icon: ReactNode }) {
  return (
    <div className="setting-card">
      <span className="setting-card-circle" style={{ background: argb(0xffd52121) }}>
        {icon}
      </span>
      <span style={{ width: 20, flex: "none" }} />
      <span style={{ color: argb(0xfff44336), fontSize: 14, fontWeight: 700 }}>{label.toUpperCase()}</span>
    </div>
  );
}

const userSwitchIcon = (
  <span
    className="setting-user-switch"
    role="img"
    aria-hidden="true"
    style={{ maskImage: `url("${assetUrl("assets/images/publicProfile/user_switch.svg")}")`, WebkitMaskImage: `url("${assetUrl("assets/images/publicProfile/user_switch.svg")}")` }}
  />
);

export interface SettingItem {
  icon: LucideIcon;
  label: string;
  onTap: () => void;
  isProfileIcon?: boolean;
}

export class NormalSettingWidget {
  static readonly skinTheme = AppThemes.normal;

  /** One row: the card with the label, the given icon in white (or the community-mode icon). */
  static itemWidget(icon: LucideIcon, label: string, onTap: () => void, isProfileIcon = false): ReactNode {
    const Icon = icon;
    return (
      <button key={label} type="button" className="setting-row" onClick={onTap}>
        <SettingCardWidget label={label} icon={isProfileIcon ? userSwitchIcon : <Icon size={20} color="#fff" aria-hidden="true" />} />
      </button>
    );
  }
}

// The rows of the settings list in their order; each opens its sheet once the sheet is built.
function settingItems(home: HomeController): SettingItem[] {
  const none = () => {};
  const items: SettingItem[] = [
    { icon: Tag, label: MirelosApp.appTheme === AppThemes.publicProfile ? "Private Mode" : "Community Mode", onTap: none, isProfileIcon: true },
    { icon: Tag, label: "My Tag", onTap: none },
    { icon: IdCard, label: "Facebook ID", onTap: none },
    { icon: Palette, label: "Themes", onTap: none },
    { icon: Headset, label: "Support", onTap: none },
    { icon: Info, label: "About", onTap: none },
    { icon: BookOpen, label: "User Guide", onTap: none },
  ];
  if (home.isPhoneLogin) {
    items.push({ icon: KeyRound, label: "Change Password", onTap: none }, { icon: Smartphone, label: "Change Phone", onTap: none });
  }
  items.push({ icon: LogOut, label: "Sign Out", onTap: none }, { icon: Trash2, label: "Delete Account", onTap: none });
  return items;
}

/** The settings list of the normal home; the rows stand 8 apart. */
export const NormalSettingList = observer(function NormalSettingList() {
  const home = registry.find(HomeController);
  return (
    <div className="setting-list" data-testid="setting" style={{ gap: 8 }}>
      {settingItems(home).map((item) => NormalSettingWidget.itemWidget(item.icon, item.label, item.onTap, item.isProfileIcon))}
    </div>
  );
});
