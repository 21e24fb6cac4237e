// The maker's user guide, shown inside the app. Only the maker's site loads in it; any other
// address opens outside the app through the URL launcher.
import { X } from "lucide-react";
import type { ReactElement } from "react";
import { appConfig } from "../../../../config/app_config";
import { useOverlayHandle } from "../../../../lib/navigation/navigation_hooks";
import { navigator } from "../../../../lib/navigation/navigator";
import { WebView } from "../../../../lib/web_view/web_view";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { UrlLauncherUtils } from "../../../../utils/url_launcher/url_launcher_utils";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { TitleCard } from "./title_card";
import { SheetFrame } from "./sheet_frame";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";

interface UserGuideLook {
  titleView: () => ReactElement;
  background?: number;
}

const title = "User Guide";
const card = argb(Colors.white);

// The normal look's white title card is drawn here; every other look brings its own title.
export const userGuideLooks: Record<AppThemes, UserGuideLook> = {
  [AppThemes.normal]: { titleView: () => <TitleCard text={title} color={0xfff62424} card={card} padding="10px 28px" />, background: Colors.white },
  [AppThemes.black]: { titleView: () => <BlackScreenLabelWidget text={title} color={0xfff62424} />, background: 0xff181818 },
  [AppThemes.pink]: {
    titleView: () => <PinkSheetLabelWidget text={title} />,
    background: Colors.white,
  },
  [AppThemes.spaceMarine]: {
    titleView: () => <GameScreenLabelWidget text={title} />,
    background: 0xff04071c,
  },
  [AppThemes.publicProfile]: {
    titleView: () => <PublicScreenLabelWidget text={title} />,
    background: 0xff1b162d,
  },
};

export function userGuideAddress(): string {
  return `${appConfig.siteUrl.replace(/\/+$/, "")}/user-guide`;
}

export class UserGuideSheet {
  private look: UserGuideLook = userGuideLooks[AppThemes.normal];

  constructor(readonly skinTheme: AppThemes) {}

  assignData(): void {
    this.look = userGuideLooks[this.skinTheme] ?? userGuideLooks[AppThemes.normal];
  }

  get values(): UserGuideLook {
    return this.look;
  }

  async showWebView(): Promise<void> {
    this.assignData();
    // Drags inside the page belong to the page, never to the sheet.
    await navigator.showBottomSheet(() => <UserGuideView sheet={this} />, { label: title, enableDrag: false });
  }
}

function UserGuideView({ sheet }: { sheet: UserGuideSheet }) {
  const handle = useOverlayHandle();
  const look = sheet.values;
  return (
    <SheetFrame background={look.background} testId="user-guide-sheet">
      <div style={{ height: "70vh", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 10px 0 10px" }}>
          <span style={{ width: 50 }} />
          {look.titleView()}
          <button type="button" className="account-close-button" aria-label="Close" onClick={() => handle.close()}>
            <X color={argb(0xfff62424)} aria-hidden="true" />
          </button>
        </div>
        <div style={{ flex: 1, marginTop: 15, minHeight: 0 }}>
          <WebView
            url={userGuideAddress()}
            allowedSite={appConfig.siteUrl}
            title={title}
            onExternalAddress={(address) => void UrlLauncherUtils.goTo(address)}
          />
        </div>
      </div>
    </SheetFrame>
  );
}
