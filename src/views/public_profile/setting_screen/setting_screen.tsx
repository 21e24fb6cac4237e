// The community home's settings page: the shared settings list drawn with community rows.
import { Settings, type LucideIcon } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseSettingWidget } from "../../base_ui/base_widgets/settings/base_setting_widget";
import { publicFrameStyle } from "../components/public_frame";
import { AppBarLabel, MireloAppBar } from "../components/public_labels";
import "./setting_screen.css";

const userSwitch = assetUrl("assets/images/publicProfile/user_switch.svg");

const SettingRow = observer(function SettingRow({ icon: Icon, label, onTap, isProfileIcon }: { icon: LucideIcon; label: string; onTap: () => void; isProfileIcon: boolean }) {
  return (
    <button type="button" className="public-setting-row public-frame" style={publicFrameStyle(3, 30, Gradients.bgGradient)} onClick={onTap}>
      {isProfileIcon ? (
        <span className="public-setting-switch" role="img" aria-hidden="true" style={{ maskImage: `url("${userSwitch}")`, WebkitMaskImage: `url("${userSwitch}")` }} />
      ) : (
        <Icon size={22} color="#fff" aria-hidden="true" />
      )}
      <span style={{ width: 15, flex: "none" }} />
      <span className="public-setting-label">{label}</span>
    </button>
  );
});

export class PublicSettingItem {
  static readonly skinTheme = AppThemes.publicProfile;

  static itemWidget(icon: LucideIcon, label: string, onTap: () => void, isProfileIcon = false): ReactNode {
    return <SettingRow key={label} icon={icon} label={label} onTap={onTap} isProfileIcon={isProfileIcon} />;
  }
}

export function SettingScreen() {
  return (
    <div className="public-setting-screen">
      <MireloAppBar
        title={<AppBarLabel text="Setting" icon={Settings} />}
        action={<img src={assetUrl("assets/images/publicProfile/mirelo_logo_white.svg")} alt="Mirelo" width={100} />}
      />
      <div style={{ height: 20 }} />
      <div className="public-setting-list">
        {/* The list asks for a gap of 15; the shared list spaces community rows 8 apart. */}
        <BaseSettingWidget skinTheme={PublicSettingItem.skinTheme} itemSpacer={15} hideThemes itemWidget={PublicSettingItem.itemWidget} />
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
