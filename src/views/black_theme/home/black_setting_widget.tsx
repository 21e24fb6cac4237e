// The black home's settings entries: framed bars 240 wide, the icon, a thin line and the label
// in capitals.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseSettingWidget } from "../../base_ui/base_widgets/settings/base_setting_widget";
import { BlackDefaultContainer } from "../components/black_default_container";
import "./black_home.css";

const userSwitch = assetUrl("assets/images/publicProfile/user_switch.svg");

export class BlackSettingWidget {
  static readonly skinTheme = AppThemes.black;

  static itemWidget(icon: LucideIcon, label: string, onTap: () => void, isProfileIcon = false): ReactNode {
    const Icon = icon;
    return (
      <button key={label} type="button" className="black-setting-row" aria-label={label} onClick={onTap}>
        <BlackDefaultContainer
          minWidth={240}
          maxWidth={240}
          bottomMargin={0}
          borderWidth={2}
          child={
            <span className="black-setting-content">
              <span style={{ width: 20, flex: "none" }} />
              {isProfileIcon ? (
                <span className="black-setting-user-switch" aria-hidden="true" style={{ maskImage: `url("${userSwitch}")`, WebkitMaskImage: `url("${userSwitch}")` }} />
              ) : (
                <Icon size={22} color="#fff" aria-hidden="true" style={{ flex: "none" }} />
              )}
              <span style={{ width: 20, flex: "none" }} />
              <span style={{ width: 1, minHeight: 24, background: "#a1a1a1", flex: "none", alignSelf: "center" }} />
              <span style={{ width: 20, flex: "none" }} />
              <span className="black-setting-label">{label.toUpperCase()}</span>
            </span>
          }
        />
      </button>
    );
  }
}

export function BlackSettingList() {
  return <BaseSettingWidget skinTheme={BlackSettingWidget.skinTheme} itemSpacer={15} hideThemes={false} itemWidget={BlackSettingWidget.itemWidget} />;
}
