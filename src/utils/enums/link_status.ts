import { enumByName } from "./enum_by_name";

// The names are the wire values of a link's or game id's "status".
export const LinkStatus = {
  on: "on",
  off: "off",
} as const;
export type LinkStatus = (typeof LinkStatus)[keyof typeof LinkStatus];

export const linkStatusValues: readonly LinkStatus[] = [LinkStatus.on, LinkStatus.off];

export function linkStatusByName(name: unknown): LinkStatus | undefined {
  return enumByName(linkStatusValues, name);
}
