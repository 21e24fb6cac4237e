// What each look puts into the account-deletion sheet, side by side.
import type { ReactElement, ReactNode } from "react";
import type { TextController, Validator } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { NormalDeleteAccountField } from "../../../normal_theme/components/normal_delete_account_field";
import { NormalScreenLabelWidget } from "../../../normal_theme/components/normal_screen_label_widget";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { SpaceMarineCommonTextField } from "../../../space_marine_theme/components/game_text_field";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { PinkDeleteAccountField } from "../../../pink_theme/components/pink_text_fields";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";
import { BlackDeleteAccountField } from "../../../black_theme/components/black_delete_account_field";
import { PublicLinkTextField } from "../../../public_profile/components/public_text_fields";
import { PublicInputDecoration } from "../../../public_profile/components/public_input_decoration";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";
import { PublicButtonLabel, PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface DeleteAccountLook {
  titleView(text: string): ReactElement;
  background?: number;
  wordColor: number;
  textField(controller: TextController, validator: Validator): ReactElement;
  cancelButton(onPressed: () => void): ReactElement;
  confirmButton(child: ReactNode, onPressed: () => Promise<void>): ReactElement;
  /** Absent colour: the button's own text colour. */
  confirmLabel: { color?: number; fontWeight?: number; fontFamily?: string; fontSize?: number };
}

const pink = 0xffff5f96;
const pinkCancel = <span style={{ color: argb(Colors.blueGrey), fontWeight: 700 }}>Cancel</span>;

export const deleteAccountLooks: Record<AppThemes, DeleteAccountLook> = {
  [AppThemes.normal]: {
    titleView: (text) => <NormalScreenLabelWidget text={text} />,
    wordColor: 0xfff62424,
    textField: (controller) => <NormalDeleteAccountField controller={controller} />,
    cancelButton: (onPressed) => (
      <NormalDefaultButton onPressed={onPressed} color={Colors.white} text="Cancel" textColor={Colors.red} fontWeight={400} width={120} />
    ),
    confirmButton: (child, onPressed) => <NormalDefaultButton onPressed={onPressed} child={child} width={120} />,
    confirmLabel: { fontWeight: 400, color: Colors.white },
  },
  [AppThemes.black]: {
    titleView: (text) => <BlackScreenLabelWidget text={text} color={0xfff62424} />,
    background: 0xff181818,
    wordColor: 0xfff62424,
    textField: (controller, validator) => <BlackDeleteAccountField controller={controller} validator={validator} />,
    cancelButton: (onPressed) => <BlackDefaultButton onPressed={onPressed} text="Cancel" width={90} height={45} bottomMargin={0} />,
    confirmButton: (child, onPressed) => <BlackDefaultButton onPressed={onPressed} child={child} width={90} height={45} bottomMargin={0} />,
    confirmLabel: { fontWeight: 700, color: Colors.white },
  },
  [AppThemes.pink]: {
    titleView: (text) => <PinkSheetLabelWidget text={text} />,
    wordColor: pink,
    textField: (controller) => <PinkDeleteAccountField controller={controller} />,
    cancelButton: (onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} color={Colors.white} child={pinkCancel} width={100} height={40} />,
    confirmButton: (child, onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} color={pink} width={100} height={40} />,
    confirmLabel: { fontWeight: 700, color: Colors.white },
  },
  [AppThemes.spaceMarine]: {
    titleView: (text) => <GameScreenLabelWidget text={text} />,
    background: 0xff04071c,
    wordColor: Colors.red,
    textField: (controller, validator) => <SpaceMarineCommonTextField controller={controller} hintText="DELETE_ACCOUNT" validator={validator} />,
    cancelButton: (onPressed) => <GameDefaultButton onTap={onPressed} text="Cancel" fontSize={15} width={120} height={60} />,
    confirmButton: (child, onPressed) => <GameDefaultButton onTap={onPressed} child={child} width={120} height={60} />,
    confirmLabel: { color: Colors.white, fontSize: 15, fontWeight: 700, fontFamily: "Nova Square" },
  },
  [AppThemes.publicProfile]: {
    titleView: (text) => <PublicScreenLabelWidget text={text} />,
    background: 0xff1b162d,
    wordColor: Colors.red,
    textField: (controller, validator) => (
      <PublicInputDecoration>
        <PublicLinkTextField controller={controller} hintText="DELETE_ACCOUNT" validator={validator} />
      </PublicInputDecoration>
    ),
    cancelButton: (onPressed) => (
      <PublicDefaultButton onTap={onPressed} child={<PublicButtonLabel text="Cancel" fontSize={15} />} width={120} height={45} radius={15} />
    ),
    confirmButton: (child, onPressed) => <PublicDefaultButton onTap={onPressed} child={child} width={120} height={45} radius={15} />,
    confirmLabel: { color: Colors.white, fontSize: 15, fontWeight: 700 },
  },
};
