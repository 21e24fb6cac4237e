import { enumByName } from "./enum_by_name";

// The name is sent as "mode" by the profile-mode switch.
export const ProfileMode = {
  private: "private",
  public: "public",
} as const;
export type ProfileMode = (typeof ProfileMode)[keyof typeof ProfileMode];

export const profileModeValues: readonly ProfileMode[] = [ProfileMode.private, ProfileMode.public];

export function profileModeByName(name: unknown): ProfileMode | undefined {
  return enumByName(profileModeValues, name);
}
