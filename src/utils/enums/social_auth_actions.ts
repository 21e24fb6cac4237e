import { enumByName } from "./enum_by_name";

// What a social sign-in button does: log in, create a new user, or link the account to an existing one.
export const SocialAuthActions = {
  signIn: "signIn",
  signUp: "signUp",
  link: "link",
} as const;
export type SocialAuthActions = (typeof SocialAuthActions)[keyof typeof SocialAuthActions];

export const socialAuthActionsValues: readonly SocialAuthActions[] = [SocialAuthActions.signIn, SocialAuthActions.signUp, SocialAuthActions.link];

export function socialAuthActionsByName(name: unknown): SocialAuthActions | undefined {
  return enumByName(socialAuthActionsValues, name);
}
