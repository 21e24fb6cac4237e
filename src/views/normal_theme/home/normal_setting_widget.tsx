// The normal look's settings rows: a card per row with a red circle holding the icon and the
// label in capitals.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseSettingWidget } from "../../base_ui/base_widgets/settings/base_setting_widget";
import "./normal_home.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export function SettingCardWidget({ label, icon }: { label: string; icon: ReactNode }) {
  return (
    <div className="setting-card">
      <span className="setting-card-circle" style={{ background: argb(0xffd52121) }}>
        {icon}
      </span>
      <span style={{ width: 20, flex: "none" }} />
      <span style={{ color: argb(0xfff44336), fontSize: textSize(14), fontWeight: 700 }}>{label.toUpperCase()}</span>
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

/** The settings list of the normal home, drawn with the normal rows; the list spaces them 8 apart. */
export function NormalSettingList() {
  return <BaseSettingWidget skinTheme={NormalSettingWidget.skinTheme} itemSpacer={15} hideThemes={false} itemWidget={NormalSettingWidget.itemWidget} />;
}
