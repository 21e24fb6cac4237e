// Which link edit dialog a look opens, and a plain stand-in for the looks whose own dialog
// (and the fields and buttons it is made of) is not built yet: their switch colour and text
// colour, with neutral fields, buttons and frame.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../../controller/home_controller";
import type { SocialLink } from "../../../../models/social_link";
import type { TextController } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { PublicColors } from "../../../../utils/enums/public_colors";
import { socialLinkTypesHint } from "../../../../utils/enums/social_link_types";
import { argb, Colors } from "../../../../utils/theme/argb";
import { BlackLinkViewWidget } from "../../../black_theme/sheet_skins/black_link_view_widget";
import { NormalLinkViewWidget } from "../../../normal_theme/sheet_skins/normal_link_view_widget";
import { SpaceMarineLinkViewWidget } from "../../../space_marine_theme/sheet_skins/space_marine_link_view_widget";
import { PinkLinkViewWidget } from "../../../pink_theme/sheet_skins/pink_link_view_widget";
import { FallbackButton, FallbackLinkTextField } from "../links/link_sheet_parts";
import { BaseLinkViewWidget } from "./base_link_view_widget";

interface LinkViewLook {
  switchColor: () => number;
  background: number;
  textColor: number;
  buttonColor: () => number;
}

class FallbackLinkViewWidget extends BaseLinkViewWidget {
  readonly switchColor: number;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
    readonly skinTheme: AppThemes,
    private readonly look: LinkViewLook,
  ) {
    super();
    this.switchColor = look.switchColor();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return (
      <div className="link-dialog" style={{ background: argb(this.look.background), borderRadius: 10, padding: "20px 15px", width: 320 }}>
        {content}
      </div>
    );
  }

  iconParent(image: ReactNode, overlay: ReactNode): ReactElement {
    return (
      <div className="link-edit-icon-holder" style={{ width: 70, height: 70 }}>
        <div style={{ width: 70, height: 70, borderRadius: "50%", overflow: "hidden" }}>{image}</div>
        {overlay}
      </div>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return (
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1 }}>
          <FallbackLinkTextField controller={controller} hintText={this.nameHint} validator={this.validator} textColor={this.look.textColor} />
        </div>
        {this.linkSwitchIcon(toggle)}
      </div>
    );
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return <FallbackLinkTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} validator={this.linkValidator} textColor={this.look.textColor} />;
  }

  deleteButton(): ReactElement {
    return <FallbackButton onPressed={this.deleteLink} child={this.deleteChildWidget()} width={80} height={40} background={argb(this.look.buttonColor())} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <FallbackButton onPressed={action} child={this.confirmChildWidget()} width={80} height={40} background={argb(this.look.buttonColor())} />;
  }
}

// Until PublicLinkViewWidget is built with the community components.
const fallbackLooks: Record<Exclude<AppThemes, "normal" | "black" | "pink" | "spaceMarine">, LinkViewLook> = {
  [AppThemes.publicProfile]: {
    switchColor: () => PublicColors.firstColor,
    background: 0xff1b162d,
    textColor: Colors.white,
    buttonColor: () => PublicColors.firstColor,
  },
};

export const linkViewWidgets: Record<AppThemes, (homeController: HomeController, link: SocialLink) => BaseLinkViewWidget> = {
  [AppThemes.normal]: (home, link) => new NormalLinkViewWidget(home, link),
  [AppThemes.black]: (home, link) => new BlackLinkViewWidget(home, link),
  [AppThemes.pink]: (home, link) => new PinkLinkViewWidget(home, link),
  [AppThemes.spaceMarine]: (home, link) => new SpaceMarineLinkViewWidget(home, link),
  [AppThemes.publicProfile]: (home, link) => new FallbackLinkViewWidget(home, link, AppThemes.publicProfile, fallbackLooks.publicProfile),
};

/** Opens the look's link edit dialog (the normal one for any other value). */
export function showLinkView(look: AppThemes, homeController: HomeController, link: SocialLink): Promise<unknown> {
  return (linkViewWidgets[look] ?? linkViewWidgets[AppThemes.normal])(homeController, link).showWidget();
}
