// The pink look's settings rows: a white pill with the label, and over its left end a pink pill
// with the icon.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseSettingWidget } from "../../base_ui/base_widgets/settings/base_setting_widget";
import { pinkColor, PinkThemeConstants } from "../components/pink_theme_constants";
import "./pink_sheet_skins.css";

const userSwitch = assetUrl("assets/images/publicProfile/user_switch.svg");
const userSwitchIcon = <span className="pink-user-switch" aria-hidden="true" style={{ maskImage: `url("${userSwitch}")`, WebkitMaskImage: `url("${userSwitch}")` }} />;

export class PinkSettingWidget {
  static readonly skinTheme = AppThemes.pink;

  static itemWidget(icon: LucideIcon, label: string, onTap: () => void, isProfileIcon = false): ReactNode {
    const Icon = icon;
    return (
      <button key={label} type="button" className="pink-setting-row" onClick={onTap}>
        <span className="pink-setting-pill">
          <span className="pink-setting-label" style={{ color: argb(pinkColor) }}>
            {label}
          </span>
        </span>
        <span className="pink-setting-icon" style={{ background: PinkThemeConstants.pinkLinearGradient }}>
          {isProfileIcon ? userSwitchIcon : <Icon size={26} color="#fff" aria-hidden="true" />}
        </span>
      </button>
    );
  }
}

/** The settings page of the pink home. */
export function PinkSettingList() {
  return <BaseSettingWidget skinTheme={PinkSettingWidget.skinTheme} itemSpacer={15} hideThemes={false} itemWidget={PinkSettingWidget.itemWidget} />;
}
