// The outside page on which the owner looks up the numeric id of a social-network profile,
// shown inside the app in a web view that loads only that page's site; an address elsewhere
// opens outside the app.
import { X } from "lucide-react";
import type { ReactElement } from "react";
import { WebView } from "../../../../lib/web_view/web_view";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { UrlLauncherUtils } from "../../../../utils/url_launcher/url_launcher_utils";
import { argb, Colors } from "../../../../utils/theme/argb";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { TitleCard } from "../account/title_card";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import { supportSettings } from "./support_settings";
import "./info_sheets.css";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";

const title = "Find Facebook ID";

interface FindIdLook {
  labelWidget: () => ReactElement;
  sheetColor?: number;
}

const whiteCard = (color: number, fontFamily: string) => () => <TitleCard text={title} color={color} fontFamily={fontFamily} card={argb(Colors.white)} />;

export const findFacebookIdLooks: Record<AppThemes, FindIdLook> = {
  [AppThemes.normal]: { labelWidget: whiteCard(0xfff62424, "Arial") },
  [AppThemes.black]: { labelWidget: () => <BlackScreenLabelWidget text={title} />, sheetColor: 0xff181818 },
  [AppThemes.pink]: { labelWidget: () => <PinkSheetLabelWidget text={title} /> },
  [AppThemes.spaceMarine]: { labelWidget: () => <GameScreenLabelWidget text={title} />, sheetColor: 0xff04071c },
  [AppThemes.publicProfile]: { labelWidget: () => <PublicScreenLabelWidget text={title} />, sheetColor: 0xff1b162d },
};

let nextWebViewKey = 1;

export class FindFacebookIDSheet {
  readonly webViewKey = `find-facebook-id-${nextWebViewKey++}`;
  labelWidget: () => ReactElement = findFacebookIdLooks[AppThemes.normal].labelWidget;
  sheetColor: number | undefined = undefined;
  private sheet: OverlayRef | undefined;

  constructor(readonly theme: AppThemes) {}

  assignData(): void {
    const look = findFacebookIdLooks[this.theme] ?? findFacebookIdLooks[AppThemes.normal];
    this.labelWidget = look.labelWidget;
    this.sheetColor = look.sheetColor;
  }

  showWebView(): Promise<unknown> {
    this.assignData();
    this.sheet = openOverlay("sheet", () => <FindFacebookIdView widget={this} />, { label: title, enableDrag: false });
    return this.sheet.done;
  }

  close = (): void => this.sheet?.close();
}

function FindFacebookIdView({ widget }: { widget: FindFacebookIDSheet }) {
  const page = supportSettings().facebookIdLookupUrl;
  return (
    <div className="info-sheet facebook-id-sheet" style={{ background: argb(widget.sheetColor ?? Colors.white) }}>
      <div className="facebook-id-top">
        <span style={{ width: 50 }} />
        {widget.labelWidget()}
        <button type="button" className="facebook-id-close" aria-label="Close" onClick={widget.close}>
          <X size={24} color={argb(0xfff62424)} aria-hidden />
        </button>
      </div>
      <div className="facebook-id-view">
        <WebView key={widget.webViewKey} url={page} allowedSite={page} title={title} onExternalAddress={(address) => void UrlLauncherUtils.goTo(address)} />
      </div>
    </div>
  );
}
