import { enumByName } from "./enum_by_name";

export const UserStatus = {
  oldUser: "oldUser",
  newUser: "newUser",
} as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

export const userStatusValues: readonly UserStatus[] = [UserStatus.oldUser, UserStatus.newUser];

/** The text each member carries, matched against the user data's "public_theme". */
export const userStatusValue: Readonly<Record<UserStatus, string>> = {
  oldUser: "old_user",
  newUser: "new_user",
};

export function userStatusByName(name: unknown): UserStatus | undefined {
  return enumByName(userStatusValues, name);
}

/** The member whose carried text equals `value` exactly, else undefined. */
export function userStatusByValue(value: unknown): UserStatus | undefined {
  if (typeof value !== "string") return undefined;
  return userStatusValues.find((member) => userStatusValue[member] === value);
}
