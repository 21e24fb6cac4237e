// Plain stand-ins for the components that the black, pink, space-marine and community looks
// have not built yet. Each look's record uses them with the look's own colours, fonts and sizes
// until that look's issue adds its own button, title or field in their place.
import type { ReactNode } from "react";
import type { TextController, Validator } from "../../../../services/text_controller";
import { argb, Colors } from "../../../../utils/theme/argb";
import { DefaultTextField } from "../default_text_field";
import { useSingleFlight } from "../use_single_flight";
import "./account_sheets.css";

export interface FallbackButtonProps {
  onPressed: () => unknown;
  child?: ReactNode;
  text?: string;
  /** CSS background (a colour or a gradient). */
  background: string;
  textColor?: number;
  width?: number;
  height?: number;
  radius?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** A raised button; a running asynchronous action ignores further taps. */
export function FallbackButton(props: FallbackButtonProps) {
  const { onPressed, child, text = "", background, textColor = Colors.white, width = 110, height = 45, radius = height / 2 } = props;
  const press = useSingleFlight(onPressed);
  return (
    <button
      type="button"
      className="account-fallback-button"
      style={{ background, minWidth: width, height, borderRadius: radius }}
      onClick={press}
    >
      {child ?? (
        <span style={{ color: argb(textColor), fontFamily: props.fontFamily ?? "Arial", fontSize: props.fontSize, fontWeight: props.fontWeight ?? 700 }}>
          {text}
        </span>
      )}
    </button>
  );
}

export interface FallbackTitleProps {
  text: string;
  color: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A card behind the title (CSS background); absent: none. */
  card?: string;
  /** The card's inner padding, CSS. */
  padding?: string;
}

export function FallbackTitle({ text, color, fontFamily = "Arial", fontSize = 18, fontWeight = 600, card, padding = "10px 35px" }: FallbackTitleProps) {
  return (
    <div
      style={
        card === undefined
          ? undefined
          : { background: card, borderRadius: 25, border: `1px solid ${argb(0xb3ffffff)}`, padding }
      }
    >
      <span role="heading" aria-level={1} style={{ color: argb(color), fontFamily, fontSize, fontWeight, whiteSpace: "nowrap" }}>
        {text}
      </span>
    </div>
  );
}

export interface FallbackTextFieldProps {
  controller: TextController;
  hintText: string;
  validator: Validator;
  textColor?: number;
  phone?: boolean;
}

export function FallbackTextField({ controller, hintText, validator, textColor, phone = false }: FallbackTextFieldProps) {
  return (
    <DefaultTextField
      controller={controller}
      emptyMessage=""
      hintText={hintText}
      showHintText
      validator={validator}
      textColor={textColor}
      textInputType={phone ? "phone" : "text"}
      inputFormatter={phone ? [(text) => text.replace(/\D+/g, "")] : undefined}
    />
  );
}

/** The black look's frame gradient, which its buttons are drawn in. */
export const blackButtonGradient = `linear-gradient(to right, ${argb(0xffff0000)}, ${argb(0xff3300ff)})`;
