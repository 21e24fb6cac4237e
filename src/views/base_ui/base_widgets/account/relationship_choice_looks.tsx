// What each look puts into the relationship sheet, side by side.
import type { ReactElement, ReactNode } from "react";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { NormalScreenLabelWidget } from "../../../normal_theme/components/normal_screen_label_widget";
import { CustomRadioButton } from "../../../space_marine_theme/components/custom_radio_button";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";

export interface RelationshipLook {
  titleView(text: string): ReactElement;
  /** Absent: white. */
  background?: number;
  confirmButton(child: ReactNode, onPressed: () => Promise<void>): ReactElement;
  /** "radio": a list row with a round selector; "custom": the space-marine option row. */
  row: "radio" | "custom";
  selectorColor: number;
  selectedTextColor: number;
  otherTextColor: number;
  fontFamily?: string;
  /** The "custom" row: one status with its mark. */
  optionRow?(label: string, selected: boolean, onTap: () => void): ReactElement;
}

const red = 0xfff62424;
const pink = 0xffff5f96;

const normalLook: RelationshipLook = {
  titleView: (text) => <NormalScreenLabelWidget text={text} />,
  background: Colors.white,
  confirmButton: (child, onPressed) => <NormalDefaultButton onPressed={onPressed} child={child} width={80} height={40} />,
  row: "radio",
  selectorColor: red,
  selectedTextColor: red,
  otherTextColor: Colors.black,
};

// Community mode shows the normal sheet.
export const relationshipLooks: Record<AppThemes, RelationshipLook> = {
  [AppThemes.normal]: normalLook,
  [AppThemes.black]: {
    titleView: (text) => <BlackScreenLabelWidget text={text} color={red} />,
    background: 0xff181818,
    confirmButton: (child, onPressed) => <BlackDefaultButton onPressed={onPressed} child={child} width={80} height={40} bottomMargin={0} />,
    row: "radio",
    selectorColor: red,
    selectedTextColor: red,
    otherTextColor: Colors.white,
  },
  [AppThemes.pink]: {
    titleView: (text) => <PinkSheetLabelWidget text={text} />,
    background: Colors.white,
    confirmButton: (child, onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} color={pink} width={100} height={40} />,
    row: "radio",
    selectorColor: pink,
    selectedTextColor: pink,
    otherTextColor: Colors.black,
  },
  [AppThemes.spaceMarine]: {
    titleView: (text) => <GameScreenLabelWidget text={text} />,
    background: 0xff04071c,
    confirmButton: (child, onPressed) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={55} />,
    row: "custom",
    selectorColor: 0xff2196f3,
    selectedTextColor: 0xff2196f3,
    otherTextColor: Colors.white,
    fontFamily: "Nova Square",
    optionRow: (label, selected, onTap) => {
      const color = selected ? 0xff2196f3 : Colors.white;
      return <CustomRadioButton label={label} color={color} labelColor={color} isSelected={selected} onTap={onTap} />;
    },
  },
  [AppThemes.publicProfile]: normalLook,
};
