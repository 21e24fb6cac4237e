/*
 * Defines the sign-in providers as constants with a matching string union, and narrows an unknown
 * value to one of them or undefined.
 */
import { enumByName } from "./enum_by_name";

// The social provider a sign-in button uses.
export const LoginApp = {
  google: "google",
  facebook: "facebook",
  appleId: "appleId",
} as const;
export type LoginApp = (typeof LoginApp)[keyof typeof LoginApp];

export const loginAppValues: readonly LoginApp[] = [LoginApp.google, LoginApp.facebook, LoginApp.appleId];

export function loginAppByName(name: unknown): LoginApp | undefined {
  return enumByName(loginAppValues, name);
}
