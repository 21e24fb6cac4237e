// Browsers let the page scale its own text: every text size is a CSS size times the clamped
// text scale the app frame sets (1 on phones, whose web view zooms all text itself). Sizes
// are written as they look at the standard text size, in CSS pixels.

/** The custom property on the app frame that holds the clamped text scale. */
export const textScaleProperty = "--mirelo-text-scale";

/** The range the browser's own text size setting is held to, as a factor of the standard 16 px. */
export const textScaleRange = { min: 1, max: 1.2 } as const;

/** A probe's style whose computed font size is the browser's own text size setting. */
export const textSizeProbeStyle = "position:absolute;visibility:hidden;font-size:medium";

/** A text size of `px` CSS pixels at the standard text size, grown with the text scale. */
export function textSize(px: number): string;
export function textSize(px: number | undefined): string | undefined;
export function textSize(px: number | undefined): string | undefined {
  if (px === undefined) return undefined;
  return `calc(${px}px * var(${textScaleProperty}, 1))`;
}

// A px or rem length that is not part of a longer word (a name such as "grid-2px" stays).
const fixedLength = /(?<![\w-])(-?(?:\d+\.?\d*|\.\d+))(px|rem)\b/g;

/**
 * The CSS value `value` of a text-size property (font-size, line-height, the font shorthand)
 * with each fixed length scaled. A rem becomes 16 px: the root's size follows the browser's
 * own, unclamped, setting. A value that already reads the scale stays as it is.
 */
export function scaleTextSizeValue(value: string): string {
  if (value.includes(textScaleProperty)) return value;
  return value.replace(fixedLength, (_match, amount: string, unit: string) => {
    const px = unit === "rem" ? Number(amount) * 16 : Number(amount);
    return textSize(px);
  });
}
