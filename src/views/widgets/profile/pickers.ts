// The two pictures a profile view picks. A new picker serves each tap.
import type { AppThemes } from "../../../utils/enums/app_themes";
import { ImageTypes } from "../../../utils/enums/image_types";
import { AppImagePicker } from "../../../utils/images/app_image_picker";

export function pickCoverPhoto(look: AppThemes): void {
  void new AppImagePicker(ImageTypes.cover, () => {}).pickImage(look);
}

export function pickProfilePhoto(look: AppThemes, backPressed?: () => void): void {
  void new AppImagePicker(ImageTypes.profile, () => {}, { dialogTitle: "Set Profile Photo", backPressed }).pickImage(look);
}
