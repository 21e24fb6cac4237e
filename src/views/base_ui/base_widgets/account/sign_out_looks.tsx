// What each look puts into the sign-out sheet, side by side.
import type { ReactElement, ReactNode } from "react";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { NormalScreenLabelWidget } from "../../../normal_theme/components/normal_screen_label_widget";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";
import { PublicButtonLabel, PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface SignOutLook {
  titleView(text: string): ReactElement;
  /** ARGB; absent: the standard sheet background. */
  background?: number;
  questionColor: number;
  cancelButton(onPressed: () => void): ReactElement;
  confirmButton(child: ReactNode, onPressed: () => Promise<void>): ReactElement;
  confirmLabel: { fontWeight: number; fontFamily?: string; fontSize?: number };
}

const pink = 0xffff5f96;
const pinkCancel = <span style={{ color: argb(Colors.blueGrey), fontWeight: 700 }}>Cancel</span>;

export const signOutLooks: Record<AppThemes, SignOutLook> = {
  [AppThemes.normal]: {
    titleView: (text) => <NormalScreenLabelWidget text={text} />,
    questionColor: Colors.red,
    cancelButton: (onPressed) => (
      <NormalDefaultButton onPressed={onPressed} color={Colors.white} text="Cancel" textColor={Colors.blueGrey} fontWeight={400} width={110} height={40} />
    ),
    confirmButton: (child, onPressed) => <NormalDefaultButton onPressed={onPressed} child={child} width={110} height={40} />,
    confirmLabel: { fontWeight: 400 },
  },
  [AppThemes.black]: {
    titleView: (text) => <BlackScreenLabelWidget text={text} color={0xfff62424} />,
    background: 0xff181818,
    questionColor: 0xfff62424,
    cancelButton: (onPressed) => <BlackDefaultButton onPressed={onPressed} text="Cancel" width={90} height={45} bottomMargin={0} />,
    confirmButton: (child, onPressed) => <BlackDefaultButton onPressed={onPressed} child={child} width={90} height={45} bottomMargin={0} />,
    confirmLabel: { fontWeight: 700 },
  },
  [AppThemes.pink]: {
    titleView: (text) => <PinkSheetLabelWidget text={text} />,
    questionColor: pink,
    cancelButton: (onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} color={Colors.white} child={pinkCancel} width={100} height={40} />,
    confirmButton: (child, onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} color={pink} width={100} height={40} />,
    confirmLabel: { fontWeight: 700 },
  },
  [AppThemes.spaceMarine]: {
    titleView: (text) => <GameScreenLabelWidget text={text} />,
    background: 0xff04071c,
    questionColor: Colors.white,
    cancelButton: (onPressed) => <GameDefaultButton onTap={onPressed} text="Cancel" fontSize={15} width={120} height={60} />,
    confirmButton: (child, onPressed) => <GameDefaultButton onTap={onPressed} child={child} width={120} height={60} />,
    confirmLabel: { fontWeight: 700, fontSize: 15, fontFamily: "Nova Square" },
  },
  [AppThemes.publicProfile]: {
    titleView: (text) => <PublicScreenLabelWidget text={text} />,
    background: 0xff1b162d,
    questionColor: Colors.white,
    cancelButton: (onPressed) => (
      <PublicDefaultButton onTap={onPressed} child={<PublicButtonLabel text="Cancel" fontSize={15} />} width={120} height={45} radius={15} />
    ),
    confirmButton: (child, onPressed) => <PublicDefaultButton onTap={onPressed} child={child} width={120} height={45} radius={15} />,
    confirmLabel: { fontWeight: 700, fontSize: 15 },
  },
};
