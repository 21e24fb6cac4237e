// The settings hub's mode entry: back to the private profile while community mode is stored,
// else into community mode.
import { StorageUtils } from "../../../../utils/storage/storage_utils";
import { PrivateProfileChangeSheet } from "./private_profile_change_sheet";
import { PublicProfileChangeSheet } from "./public_profile_change_sheet";

const communityThemeId = 5;

/** The sheet for the stored theme id ("theme"); built anew for every tap. */
export function profileModeSheet(): PrivateProfileChangeSheet {
  if (StorageUtils.getThemeId() === communityThemeId) return new PrivateProfileChangeSheet();
  return new PublicProfileChangeSheet("Change To Community Mode", "Are you sure to change to community mode?");
}

/** Opens the sheet and returns at once. */
export async function changeProfileMode(): Promise<void> {
  profileModeSheet().showSheet();
}
