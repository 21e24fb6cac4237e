// Each look's one-line link field, as the link, custom-link and game-id sheets use it.
import type { ReactElement } from "react";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { NormalLinkTextField } from "../../../normal_theme/components/normal_link_text_field";
import { type LinkFieldProps } from "./link_sheet_parts";
import { SpaceMarineCommonTextField } from "../../../space_marine_theme/components/game_text_field";
import { PinkLinkTextField } from "../../../pink_theme/components/pink_text_fields";
import { BlackLinkTextField } from "../../../black_theme/components/black_link_text_field";
import { PublicInputDecoration } from "../../../public_profile/components/public_input_decoration";
import { PublicLinkTextField } from "../../../public_profile/components/public_text_fields";

export const linkTextFields: Record<AppThemes, (props: LinkFieldProps) => ReactElement> = {
  [AppThemes.normal]: (props) => <NormalLinkTextField {...props} />,
  [AppThemes.black]: (props) => <BlackLinkTextField {...props} />,
  [AppThemes.pink]: (props) => <PinkLinkTextField {...props} />,
  [AppThemes.spaceMarine]: ({ controller, hintText, validator, isPhone }) => (
    <SpaceMarineCommonTextField controller={controller} hintText={hintText} validator={validator} isPhone={isPhone} />
  ),
  [AppThemes.publicProfile]: (props) => (
    <PublicInputDecoration>
      <PublicLinkTextField {...props} />
    </PublicInputDecoration>
  ),
};

/** The look's field; a value outside the five gets the normal one. */
export function linkTextFieldOf(theme: AppThemes): (props: LinkFieldProps) => ReactElement {
  return linkTextFields[theme] ?? linkTextFields[AppThemes.normal];
}
