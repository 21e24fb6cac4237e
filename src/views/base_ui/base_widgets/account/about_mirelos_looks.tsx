// What each look puts into the About sheet, side by side.
import type { ReactElement } from "react";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicButtonLabel, PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface AboutLook {
  versionColor: number;
  background?: number;
  termsFont: string;
  /** "assets/images/logo.png" unless the look tints the white logo. */
  logo: { path: string; tint?: number };
  checkUpdateButton(onPressed: () => Promise<void>): ReactElement;
}

const label = "Check for Update";
const logo = { path: "assets/images/logo.png" };

export const aboutLooks: Record<AppThemes, AboutLook> = {
  [AppThemes.normal]: {
    versionColor: Colors.red,
    termsFont: "Arial",
    logo,
    checkUpdateButton: (onPressed) => <NormalDefaultButton onPressed={onPressed} text={label} width={120} height={40} />,
  },
  [AppThemes.black]: {
    versionColor: Colors.red,
    background: 0xff181818,
    termsFont: "Arial",
    logo,
    checkUpdateButton: (onPressed) => <BlackDefaultButton onPressed={onPressed} text={label} width={150} height={40} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    versionColor: Colors.blueGrey,
    termsFont: "Arial",
    logo,
    checkUpdateButton: (onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} color={0xffff5f96} height={30} inset="0 16px" child={<span style={{ fontWeight: 700 }}>{label}</span>} />,
  },
  [AppThemes.spaceMarine]: {
    versionColor: Colors.white,
    background: 0xff04071c,
    termsFont: "Nova Square",
    logo: { path: "assets/images/logo-all-white.png", tint: Colors.red },
    checkUpdateButton: (onPressed) => <GameDefaultButton onTap={onPressed} text={label} fontSize={15} fontWeight={400} width={200} height={70} />,
  },
  [AppThemes.publicProfile]: {
    versionColor: Colors.white,
    background: 0xff1b162d,
    termsFont: "Arial",
    logo,
    checkUpdateButton: (onPressed) => (
      <PublicDefaultButton onTap={onPressed} child={<PublicButtonLabel text={label} fontSize={15} />} width={200} height={45} radius={30} />
    ),
  },
};
