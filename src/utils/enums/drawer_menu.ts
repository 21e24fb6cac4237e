import { enumByName } from "./enum_by_name";

// The position is the community screen's tab index.
export const DrawerMenu = {
  profile: "profile",
  message: "message",
  explore: "explore",
  qrCode: "qrCode",
} as const;
export type DrawerMenu = (typeof DrawerMenu)[keyof typeof DrawerMenu];

export const drawerMenuValues: readonly DrawerMenu[] = [
  DrawerMenu.profile,
  DrawerMenu.message,
  DrawerMenu.explore,
  DrawerMenu.qrCode,
];

/**
 * The symbol each entry shows; the views map these to their icon set. "speechBubble" is
 * the solid speech bubble (code point 0xF075 of the solid icon font).
 */
export type DrawerMenuIcon = "person" | "speechBubble" | "explore" | "qrCode";

export const drawerMenuIcon: Readonly<Record<DrawerMenu, DrawerMenuIcon>> = {
  profile: "person",
  message: "speechBubble",
  explore: "explore",
  qrCode: "qrCode",
};

export function drawerMenuByName(name: unknown): DrawerMenu | undefined {
  return enumByName(drawerMenuValues, name);
}

export function drawerMenuIndex(menu: DrawerMenu): number {
  return drawerMenuValues.indexOf(menu);
}

/** The header's text: first letter upper case, the rest lower case ("qrCode" shows as "Qrcode"). */
export function drawerMenuLabel(menu: DrawerMenu): string {
  return menu.charAt(0).toUpperCase() + menu.slice(1).toLowerCase();
}
