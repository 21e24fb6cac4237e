import type { CSSProperties } from "react";
import { argb } from "../../../utils/theme/argb";
import { textSize } from "../../../lib/text_zoom/text_size";

/** A text's look as the profile views take it: colours in ARGB. */
export interface TextStyle {
  color?: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: "normal" | "italic";
  lineHeight?: number;
}

export type MainAxisAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceEvenly";

export const justifyOf: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceEvenly: "space-evenly",
};

export function cssOf(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    fontFamily: style.fontFamily,
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.lineHeight,
  };
}
