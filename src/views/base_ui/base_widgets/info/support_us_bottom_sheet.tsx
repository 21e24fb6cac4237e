// The support sheet: call, write to or browse the maker. Only the mail closes the sheet, once
// it has been handed to the mail application; the other rows leave it open.
import { Globe, Mail, PhoneCall, type LucideIcon } from "lucide-react";
import type { ReactElement } from "react";
import { getUrlLauncher } from "../../../../lib/url_launcher/url_launcher";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb } from "../../../../utils/theme/argb";
import { BlackSupportUpItemWidget } from "../../../black_theme/sheet_skins/black_support_up_item_widget";
import { NormalSupportUsItemWidget } from "../../../normal_theme/sheet_skins/normal_support_us_item_widget";
import { SpaceMarineSupportUpItemWidget } from "../../../space_marine_theme/sheet_skins/space_marine_support_up_item_widget";
import { PinkSupportUpItemWidget } from "../../../pink_theme/sheet_skins/pink_support_up_item_widget";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import { shownPhone, supportMailAddress, supportSettings } from "./support_settings";
import "./info_sheets.css";
import { PublicSupportUpItemWidget } from "../../../public_profile/components/public_support_up_item_widget";

export interface SupportRow {
  value: string;
  icon: LucideIcon;
  iconAsset: string;
  label: string;
  onTap: () => void;
}

interface SupportLook {
  icons: readonly [string, string, string];
  sheetColor?: number;
  row: (row: SupportRow) => ReactElement;
}

const pinkIcons = ["assets/images/pink/Phone.png", "assets/images/pink/Email.png", "assets/images/pink/Website.png"] as const;
const spaceMarineIcons = ["assets/images/spaceMarine/Phone.svg", "assets/images/spaceMarine/Email.svg", "assets/images/spaceMarine/Website.svg"] as const;


export const supportLooks: Record<AppThemes, SupportLook> = {
  [AppThemes.normal]: { icons: pinkIcons, row: (row) => <NormalSupportUsItemWidget icon={row.icon} onTap={row.onTap} label={row.label} value={row.value} /> },
  [AppThemes.black]: {
    icons: ["assets/images/black/Phone.png", "assets/images/black/Email.png", "assets/images/black/Website.png"],
    sheetColor: 0xff181818,
    row: (row) => <BlackSupportUpItemWidget iconPath={row.iconAsset} onTap={row.onTap} label={row.label} data={row.value} />,
  },
  [AppThemes.pink]: { icons: pinkIcons, row: (row) => <PinkSupportUpItemWidget iconAsset={row.iconAsset} onTap={row.onTap} data={row.value} /> },
  [AppThemes.spaceMarine]: {
    icons: spaceMarineIcons,
    sheetColor: 0xff04071c,
    row: (row) => <SpaceMarineSupportUpItemWidget svgPath={row.iconAsset} onTap={row.onTap} value={row.value} />,
  },
  [AppThemes.publicProfile]: {
    icons: spaceMarineIcons,
    sheetColor: 0xff1b162d,
    row: (row) => <PublicSupportUpItemWidget iconPath={row.iconAsset} onTap={row.onTap} label={row.label} data={row.value} />,
  },
};

export class SupportUsBottomSheet {
  sheetColor: number | undefined = undefined;
  private look: SupportLook = supportLooks[AppThemes.normal];
  private sheet: OverlayRef | undefined;

  constructor(
    readonly theme: AppThemes,
    public phoneIcon = "",
    public emailIcon = "",
    public websiteIcon = "",
  ) {}

  changeData(): void {
    this.look = supportLooks[this.theme] ?? supportLooks[AppThemes.normal];
    [this.phoneIcon, this.emailIcon, this.websiteIcon] = this.look.icons;
    this.sheetColor = this.look.sheetColor;
  }

  showSheet(): Promise<unknown> {
    this.changeData();
    this.sheet = openOverlay("sheet", () => <SupportSheet widget={this} />, { label: "Support" });
    return this.sheet.done;
  }

  itemWidget(value: string, icon: LucideIcon, iconAsset: string, label: string, onTap: () => void): ReactElement {
    return this.look.row({ value, icon, iconAsset, label, onTap });
  }

  /** The address only when something can open it; every failure is only written to the console. */
  private async launch(address: string): Promise<boolean> {
    try {
      const url = new URL(address);
      const launcher = getUrlLauncher();
      if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${address}`);
      return await launcher.launchExternal(url);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  launchPhoneCall = async (): Promise<void> => {
    await this.launch(`tel:${supportSettings().phone}`);
  };

  launchEmail = async (): Promise<void> => {
    if (await this.launch(supportMailAddress(supportSettings().email))) this.sheet?.close();
  };

  launchWebsite = async (): Promise<void> => {
    await this.launch(supportSettings().siteUrl);
  };
}

function SupportSheet({ widget }: { widget: SupportUsBottomSheet }) {
  const settings = supportSettings();
  return (
    <div className="info-sheet" style={{ background: widget.sheetColor === undefined ? "#fff" : argb(widget.sheetColor), maxHeight: "50vh" }}>
      <div className="support-column">
        {widget.itemWidget(shownPhone(settings.phone), PhoneCall, widget.phoneIcon, "Call Us", () => void widget.launchPhoneCall())}
        <div style={{ height: 15 }} />
        {widget.itemWidget(settings.email, Mail, widget.emailIcon, "Email Us", () => void widget.launchEmail())}
        <div style={{ height: 15 }} />
        {widget.itemWidget(settings.siteUrl, Globe, widget.websiteIcon, "Browse Us", () => void widget.launchWebsite())}
        <div style={{ height: 15 }} />
      </div>
    </div>
  );
}
