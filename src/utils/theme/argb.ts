// Colours are written as the design gives them, 32-bit ARGB (0xAARRGGBB); the DOM wants CSS.

/** `0xFF607D8B` → `"rgba(96, 125, 139, 1)"`. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Two decimals are enough for an alpha byte and keep the text stable for tests.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

/** Named Material primaries and fixed colours the frame uses. */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  grey: 0xff9e9e9e,
  blueGrey: 0xff607d8b,
} as const;
