// What each look puts into the phone-change sheet, side by side.
import type { ReactElement, ReactNode } from "react";
import type { TextController } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { NormalPhoneNoField } from "../../../normal_theme/components/normal_phone_no_field";
import { NormalScreenLabelWidget } from "../../../normal_theme/components/normal_screen_label_widget";
import { RouteList } from "../../../routes/route_list";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameScreenLabelWidget } from "../../../space_marine_theme/components/game_screen_label_widget";
import { SpaceMarineCommonTextField } from "../../../space_marine_theme/components/game_text_field";
import { PinkSheetLabelWidget } from "../../../pink_theme/components/pink_labels";
import { PinkDefaultButton } from "../../../pink_theme/components/pink_default_button";
import { PinkPhoneNoField } from "../../../pink_theme/components/pink_text_fields";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { BlackScreenLabelWidget } from "../../../black_theme/components/black_screen_label_widget";
import { BlackPhoneNoField } from "../../../black_theme/components/black_phone_no_field";
import { PublicPhoneNoField } from "../../../public_profile/components/public_text_fields";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface ChangePhoneLook {
  screenLabel(text: string): ReactElement;
  background?: number;
  phoneField(controller: TextController): ReactElement;
  getOTPWidget(child: ReactNode, onPressed: () => Promise<void>): ReactElement;
  /** The "Get OTP" text's colour; absent: the button's own. */
  labelColor?: number;
  verifyRoute: string;
}

const enterPhone = (text: string) => (text === "" ? "Enter Phone No" : null);

export const changePhoneLooks: Record<AppThemes, ChangePhoneLook> = {
  [AppThemes.normal]: {
    screenLabel: (text) => <NormalScreenLabelWidget text={text} />,
    phoneField: (controller) => <NormalPhoneNoField controller={controller} />,
    getOTPWidget: (child, onPressed) => <NormalDefaultButton onPressed={onPressed} child={child} />,
    labelColor: Colors.white,
    verifyRoute: "/auth/verify",
  },
  [AppThemes.black]: {
    screenLabel: (text) => <BlackScreenLabelWidget text={text} color={0xfff62424} />,
    background: 0xff181818,
    phoneField: (controller) => <BlackPhoneNoField controller={controller} />,
    getOTPWidget: (child, onPressed) => <BlackDefaultButton onPressed={onPressed} child={child} bottomMargin={0} />,
    labelColor: Colors.white,
    verifyRoute: "/auth/bverify",
  },
  [AppThemes.pink]: {
    screenLabel: (text) => <PinkSheetLabelWidget text={text} />,
    phoneField: (controller) => <PinkPhoneNoField controller={controller} />,
    getOTPWidget: (child, onPressed) => <PinkDefaultButton onPressed={onPressed} child={child} />,
    labelColor: Colors.white,
    verifyRoute: "/auth/pverify",
  },
  [AppThemes.spaceMarine]: {
    screenLabel: (text) => <GameScreenLabelWidget text={text} />,
    background: 0xff04071c,
    phoneField: (controller) => <SpaceMarineCommonTextField controller={controller} hintText="Phone Number" validator={enterPhone} isPhone />,
    getOTPWidget: (child, onPressed) => <GameDefaultButton onTap={onPressed} child={child} width={160} height={70} />,
    labelColor: Colors.white,
    verifyRoute: RouteList.spaceMarinePinVerifyRoute,
  },
  [AppThemes.publicProfile]: {
    screenLabel: (text) => <PublicScreenLabelWidget text={text} />,
    background: 0xff1b162d,
    phoneField: (controller) => <PublicPhoneNoField controller={controller} />,
    getOTPWidget: (child, onPressed) => <PublicDefaultButton onTap={onPressed} child={child} width={120} height={45} radius={15} />,
    labelColor: Colors.white,
    verifyRoute: "/public_profile/register_pin_verify",
  },
};
