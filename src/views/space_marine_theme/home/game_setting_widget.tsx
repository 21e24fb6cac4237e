// The space-marine look's settings list: each entry a bar on the text-box plate, its label in
// capitals.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseSettingWidget } from "../../base_ui/base_widgets/settings/base_setting_widget";
import { gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";
import "../components/space_marine_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

const userSwitch = assetUrl("assets/images/publicProfile/user_switch.svg");

export class GameSettingWidget {
  static readonly skinTheme = AppThemes.spaceMarine;

  static itemWidget(icon: LucideIcon, label: string, onTap: () => void, isProfileIcon = false): ReactNode {
    const Icon = icon;
    return (
      <button
        key={label}
        type="button"
        className="game-setting-item"
        aria-label={label}
        onClick={onTap}
        style={{ ...GameThemeConstants.gameImageDecoration }}
      >
        {isProfileIcon ? (
          <span
            role="img"
            aria-hidden="true"
            className="game-setting-user-switch"
            style={{ maskImage: `url("${userSwitch}")`, WebkitMaskImage: `url("${userSwitch}")` }}
          />
        ) : (
          <Icon size={20} color={argb(Colors.white)} aria-hidden="true" />
        )}
        <span style={{ width: 5, flex: "none" }} />
        <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(12) }}>{label.toUpperCase()}</span>
      </button>
    );
  }
}

/** The home's "Setting" page: the list with 15 between entries and the "Themes" entry shown. */
export function GameSettingList() {
  return <BaseSettingWidget skinTheme={GameSettingWidget.skinTheme} itemSpacer={15} hideThemes={false} itemWidget={GameSettingWidget.itemWidget} />;
}
