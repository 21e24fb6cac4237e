import { enumByName } from "./enum_by_name";

// The back end knows a colour by its name ("theme_color"); the store keeps its code.
export const PublicColor = {
  purple: "purple",
  blue: "blue",
  yellow: "yellow",
} as const;
export type PublicColor = (typeof PublicColor)[keyof typeof PublicColor];

export const publicColorValues: readonly PublicColor[] = [PublicColor.purple, PublicColor.blue, PublicColor.yellow];

/** The code kept under "COLOR_CODE". */
export const publicColorCode: Readonly<Record<PublicColor, number>> = {
  purple: 1,
  blue: 2,
  yellow: 3,
};

/** 32-bit ARGB. */
export const publicColorColor: Readonly<Record<PublicColor, number>> = {
  purple: 0xffac0883,
  blue: 0xff00e1fd,
  yellow: 0xffffe53b,
};

export function publicColorByName(name: unknown): PublicColor | undefined {
  return enumByName(publicColorValues, name);
}

export function publicColorByCode(code: unknown): PublicColor | undefined {
  if (typeof code !== "number") return undefined;
  return publicColorValues.find((color) => publicColorCode[color] === code);
}
