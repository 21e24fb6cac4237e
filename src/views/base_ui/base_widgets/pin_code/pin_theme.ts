// The look of one cell of the code input. The looks give an empty-cell theme and, where they
// differ, a focused and a filled one; a missing one is a copy of the empty cell.
import type { CSSProperties } from "react";
import { argb } from "../../../../utils/theme/argb";
import { textSize } from "../../../../lib/text_zoom/text_size";

export interface PinDecoration {
  /** Fill, ARGB. */
  color?: number;
  /** Border on all sides, ARGB; none when absent. */
  borderColor?: number;
  borderWidth?: number;
  borderRadius?: number;
  /** A picture that covers the cell (the plate looks). */
  image?: string;
  /** A CSS background (a gradient) in place of `color`. */
  background?: string;
  /** A CSS gradient drawn as the border, `borderWidth` wide (square corners). */
  borderGradient?: string;
  boxShadow?: string;
}

export interface PinTheme {
  width: number;
  height: number;
  textStyle: { color: number; fontSize: number; fontWeight?: number; fontFamily?: string };
  decoration: PinDecoration;
}

/** A copy of `theme` whose decoration takes `changes`. */
export function withDecoration(theme: PinTheme, changes: PinDecoration): PinTheme {
  return { ...theme, decoration: { ...theme.decoration, ...changes } };
}

export function pinCellStyle(theme: PinTheme): CSSProperties {
  const { decoration, textStyle } = theme;
  return {
    width: theme.width,
    height: theme.height,
    color: argb(textStyle.color),
    fontSize: textSize(textStyle.fontSize),
    fontWeight: textStyle.fontWeight,
    fontFamily: textStyle.fontFamily,
    backgroundColor: decoration.color === undefined ? undefined : argb(decoration.color),
    backgroundImage: decoration.image ? `url("${import.meta.env.BASE_URL}${decoration.image}")` : decoration.background,
    backgroundSize: decoration.image ? "100% 100%" : undefined,
    border:
      decoration.borderGradient !== undefined
        ? `${decoration.borderWidth ?? 1}px solid transparent`
        : decoration.borderColor === undefined
          ? "none"
          : `${decoration.borderWidth ?? 1}px solid ${argb(decoration.borderColor)}`,
    borderImage: decoration.borderGradient === undefined ? undefined : `${decoration.borderGradient} 1`,
    borderRadius: decoration.borderRadius,
    boxShadow: decoration.boxShadow,
  };
}

export interface PinThemes {
  defaultPinTheme: PinTheme;
  focusedPinTheme: PinTheme;
  submittedPinTheme: PinTheme;
}

/**
 * The three cell looks from what a look gives: the focused cell is the empty one with the
 * focused decoration, and a look that gives no focused or filled look gets the empty cell.
 */
export function resolvePinThemes(defaultPinTheme: PinTheme, focusedPinDecoration: PinDecoration | null, submittedPinTheme: PinTheme | null): PinThemes {
  return {
    defaultPinTheme,
    focusedPinTheme: focusedPinDecoration ? { ...defaultPinTheme, decoration: focusedPinDecoration } : defaultPinTheme,
    submittedPinTheme: submittedPinTheme ?? defaultPinTheme,
  };
}

