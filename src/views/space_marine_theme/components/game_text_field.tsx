// The look's text fields: white text on the "Text Box.png" plate, which start-up decodes once
// (`MirelosApp.textFieldImage`); until it is decoded the field shows no plate.
import { Eye, EyeOff } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { MirelosApp } from "../../../mirelos_app";
import type { TextController, Validator } from "../../../services/text_controller";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { emptyCheck } from "../../base_ui/base_widgets/default_text_field";
import { InputDecorationThemeProvider } from "../../base_ui/base_widgets/form/input_decoration_theme";
import { digitsOnly, TextFormField } from "../../base_ui/base_widgets/form/text_form_field";
import { imageSource } from "../../custom_paint/paint_image";
import { gameHintColor } from "./space_marine_theme_constants";
import "./space_marine_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface GameTextFieldProps {
  controller: TextController;
  hintText: string;
  isPassword?: boolean;
  validator: Validator;
  autoFocus?: boolean;
  /** Absent: 0.25 x the screen's width. */
  rightPadding?: number;
  isPhone?: boolean;
  hintFontSize?: number;
}

export const GameTextField = observer(function GameTextField(props: GameTextFieldProps) {
  const { controller, hintText, isPassword = false, validator, autoFocus = false, isPhone = false, hintFontSize = 15 } = props;
  const [hidden, setHidden] = useState(isPassword);
  const rightPadding = props.rightPadding ?? 0.25 * MyConst.screenWidth;
  const plate = imageSource(MirelosApp.textFieldImage);
  const style = {
    "--game-field-plate": plate ? `url("${plate}")` : "none",
    "--game-field-right": `${rightPadding}px`,
    "--game-hint-color": argb(gameHintColor),
    "--game-hint-size": textSize(hintFontSize),
  } as CSSProperties;
  const Icon = hidden ? EyeOff : Eye;
  const eye = isPassword ? (
    <button
      type="button"
      className="game-eye-button"
      style={{ marginRight: 0.25 * MyConst.screenWidth }}
      aria-label={hidden ? "Show password" : "Hide password"}
      aria-pressed={!hidden}
      onClick={() => setHidden((value) => !value)}
    >
      <Icon size={16} color={argb(Colors.white)} aria-hidden="true" />
    </button>
  ) : undefined;
  return (
    <InputDecorationThemeProvider theme={{ className: "game-text-field", style }}>
      <TextFormField
        controller={controller}
        validator={validator}
        hintText={hintText}
        labelText={null}
        autoFocus={autoFocus}
        autovalidateMode="onUserInteraction"
        color={Colors.white}
        textColor={Colors.white}
        obscureText={isPassword && hidden}
        textInputType={isPhone ? "phone" : "text"}
        inputFormatter={isPhone ? [digitsOnly] : undefined}
        suffixIcon={eye}
        enterKeyHint={isPassword ? "done" : "next"}
        autoComplete={isPassword ? "current-password" : "off"}
      />
    </InputDecorationThemeProvider>
  );
});

export interface SpaceMarineCommonTextFieldProps {
  controller: TextController;
  /** Absent: "Phone Number". */
  hintText?: string;
  /** Absent: an empty text gives "Enter Phone No". */
  validator?: Validator;
  autoFocus?: boolean;
  isPhone?: boolean;
  hintFontSize?: number;
}

export function SpaceMarineCommonTextField(props: SpaceMarineCommonTextFieldProps) {
  const { controller, hintText = "Phone Number", validator = emptyCheck("Enter Phone No"), autoFocus = false, isPhone = false, hintFontSize = 15 } = props;
  return (
    <GameTextField controller={controller} hintText={hintText} validator={validator} autoFocus={autoFocus} isPhone={isPhone} hintFontSize={hintFontSize} />
  );
}

export interface SpaceMarinePasswordFieldProps {
  controller: TextController;
  /** Absent: "Password". */
  hintText?: string;
  /** Absent: an empty text gives "Enter Password". */
  validator?: Validator;
  hintFontSize?: number;
}

export function SpaceMarinePasswordField({ controller, hintText = "Password", validator = emptyCheck("Enter Password"), hintFontSize = 15 }: SpaceMarinePasswordFieldProps) {
  return <GameTextField controller={controller} hintText={hintText} validator={validator} isPassword rightPadding={0} hintFontSize={hintFontSize} />;
}
