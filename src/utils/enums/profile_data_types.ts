/*
 * Names the three profile texts that can be edited, lists them in a fixed order, and answers
 * undefined for a value that is not exactly one of them.
 */
import { enumByName } from "./enum_by_name";

// The profile text a profile-data field shows and edits.
export const ProfileDataTypes = {
  name: "name",
  bio: "bio",
  workAt: "workAt",
} as const;
export type ProfileDataTypes = (typeof ProfileDataTypes)[keyof typeof ProfileDataTypes];

export const profileDataTypesValues: readonly ProfileDataTypes[] = [ProfileDataTypes.name, ProfileDataTypes.bio, ProfileDataTypes.workAt];

export function profileDataTypesByName(name: unknown): ProfileDataTypes | undefined {
  return enumByName(profileDataTypesValues, name);
}
