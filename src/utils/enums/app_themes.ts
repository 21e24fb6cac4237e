import { enumByName } from "./enum_by_name";

// The members are also the names of the per-look image folders under "assets/images/".
export const AppThemes = {
  normal: "normal",
  black: "black",
  pink: "pink",
  spaceMarine: "spaceMarine",
  publicProfile: "publicProfile",
} as const;
export type AppThemes = (typeof AppThemes)[keyof typeof AppThemes];

/** In position order: the stored and sent theme id is the position plus one. */
export const appThemesValues: readonly AppThemes[] = [
  AppThemes.normal,
  AppThemes.black,
  AppThemes.pink,
  AppThemes.spaceMarine,
  AppThemes.publicProfile,
];

export function appThemesByName(name: unknown): AppThemes | undefined {
  return enumByName(appThemesValues, name);
}

/** The theme id (1 to 5) that the back end keeps and the store holds under "theme". */
export function appThemeId(theme: AppThemes): number {
  return appThemesValues.indexOf(theme) + 1;
}

/** The look of a theme id; undefined for anything but an integer 1 to 5 (the caller picks the fallback). */
export function appThemeFromId(id: unknown): AppThemes | undefined {
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  return appThemesValues[id - 1];
}
