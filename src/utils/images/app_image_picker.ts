// One pick of a cover photo, a profile photo or a custom link's icon: permission, gallery,
// size limit, crop, compression, the preview in the home controller and the look's confirm
// dialog, whose confirm uploads the picture (cover, profile) or accepts it (link icon).
import { Capacitor } from "@capacitor/core";
import { runInAction } from "mobx";
import { HomeController } from "../../controller/home_controller";
import type { FilePart } from "../../lib/http/http_client";
import { getImageCropper, type CropOptions } from "../../lib/image_cropper/image_cropper";
import { getImagePicker, type ImagePicker } from "../../lib/image_picker/image_picker";
import { navigator } from "../../lib/navigation/navigator";
import { registry } from "../../lib/registry/registry";
import type { AppThemes } from "../enums/app_themes";
import { ImageTypes } from "../enums/image_types";
import { PermissionUtils } from "../permissions/permission_utils";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { ConfirmDialogs } from "./confirm_dialogs";
import { ImageCompressor } from "./image_compressor";

/** The largest accepted picture is one byte below this. */
export const maxImageBytes = 10_000_000;

const square = { label: "Square", value: 1 };
const wide = { label: "16:9", value: 16 / 9 };

/** A cover is a wide banner; a profile photo and a link icon open square. The frame is not locked. */
export function cropOptionsFor(type: ImageTypes): CropOptions {
  return {
    title: "Crop Image",
    color: "#FF0000",
    aspects: [square, wide],
    initialAspect: type === ImageTypes.cover ? wide.value : square.value,
    quality: 0.9,
  };
}

export interface AppImagePickerOptions {
  backPressed?: () => void;
  dialogTitle?: string;
  /** Whether the photo library is asked before the gallery opens (default: on iOS only). */
  askPhotosPermission?: boolean;
}

export class AppImagePicker {
  private readonly homeController: HomeController;
  private readonly imagePicker: ImagePicker;
  private readonly backPressed: (() => void) | undefined;
  private readonly dialogTitle: string | undefined;
  private readonly askPhotosPermission: boolean;
  private dialogKey: number | undefined;
  private findDialog: (() => number | undefined) | undefined;
  private confirming: Promise<void> | undefined;

  constructor(
    readonly imageType: ImageTypes,
    private readonly pickedFile: (file: FilePart) => void,
    options: AppImagePickerOptions = {},
  ) {
    this.homeController = registry.find(HomeController);
    this.imagePicker = getImagePicker();
    this.backPressed = options.backPressed;
    this.dialogTitle = options.dialogTitle;
    this.askPhotosPermission = options.askPhotosPermission ?? Capacitor.getPlatform() === "ios";
  }

  private get isBusy(): boolean {
    const home = this.homeController;
    return this.imageType === ImageTypes.profile ? home.isProfileImageLoading : home.isCoverImageLoading;
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      if (this.imageType === ImageTypes.profile) this.homeController.isProfileImageLoading = value;
      else this.homeController.isCoverImageLoading = value;
    });
  }

  /** Runs the whole pick in the given look. Throws nothing: a failed step ends the pick silently. */
  async pickImage(look: AppThemes): Promise<void> {
    // A second tap while a pick of the same kind runs would open a second gallery.
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      if (this.askPhotosPermission && !(await PermissionUtils.handlePhotosPermission())) return;
      const picked = await this.imagePicker.pickFromGallery();
      if (!picked) return;
      if (picked.blob.size >= maxImageBytes) {
        runInAction(() => {
          this.homeController.isCoverImageLoading = false;
          this.homeController.isProfileImageLoading = false;
        });
        ConstantWidgets.showErrorSnackBar("Image Size Too Large", "Image size must be less than 10MB");
        return;
      }
      const cropped = await getImageCropper().crop(picked, cropOptionsFor(this.imageType));
      if (!cropped) return;
      const compressed = await ImageCompressor.compressImageAndGetFile(cropped);
      // Nothing to confirm: a dialog now would only offer an empty upload.
      if (!compressed) return;
      runInAction(() => {
        if (this.imageType === ImageTypes.cover) this.homeController.coverImageFile = compressed;
        else if (this.imageType === ImageTypes.profile) this.homeController.profileImageFile = compressed;
      });
      this.pickedFile(compressed);
      this.showConfirmDialog(look);
    } catch {
      // The gallery, the cropper or the compressor failed: nothing is stored or shown.
    } finally {
      this.setBusy(false);
    }
  }

  private showConfirmDialog(look: AppThemes): void {
    const title = this.dialogTitle ?? "Set Cover Photo";
    // A look's dialog may still be loading, so it is not on the stack yet: it is found when it
    // is to close, as the newest dialog of this title that came after this point.
    const before = new Set(navigator.stack.map((entry) => entry.key));
    this.dialogKey = undefined;
    this.findDialog = () => [...navigator.stack].reverse().find((entry) => entry.kind === "dialog" && entry.overlay.label === title && !before.has(entry.key))?.key;
    void ConfirmDialogs.show(look, { title, onConfirm: () => this.confirmPressed(), onCancel: () => this.cancelPressed() });
  }

  /** Closed by its own key: a success snack bar showing then would swallow a plain back step. */
  private closeDialog(): void {
    this.dialogKey ??= this.findDialog?.();
    if (this.dialogKey !== undefined) navigator.closeEntry(this.dialogKey);
  }

  /** The dialog's confirm: uploads the previewed cover or profile photo, or accepts a link icon. */
  confirmPressed(): Promise<void> {
    this.confirming ??= this.confirm().finally(() => (this.confirming = undefined));
    return this.confirming;
  }

  private async confirm(): Promise<void> {
    const home = this.homeController;
    if (this.imageType === ImageTypes.other) {
      this.closeDialog();
      return;
    }
    const isCover = this.imageType === ImageTypes.cover;
    const file = isCover ? home.coverImageFile : home.profileImageFile;
    if (!file) return;
    await home.uploadImages(file, isCover ? "cover_photo" : "profile_photo");
    // Uploaded (or forgotten by a failed upload): a later confirm must never send it again.
    runInAction(() => {
      if (isCover && home.coverImageFile === file) home.coverImageFile = null;
      if (!isCover && home.profileImageFile === file) home.profileImageFile = null;
    });
    this.closeDialog();
  }

  /** The dialog's cancel: drops the preview, tells the caller, closes the dialog. */
  cancelPressed(): void {
    const home = this.homeController;
    runInAction(() => {
      if (this.imageType === ImageTypes.cover) {
        home.isCoverImageLoading = true;
        home.coverImageFile = null;
        home.isCoverImageLoading = false;
      } else if (this.imageType === ImageTypes.profile) {
        home.isProfileImageLoading = true;
        home.profileImageFile = null;
        home.isProfileImageLoading = false;
      }
    });
    this.backPressed?.();
    this.closeDialog();
  }
}
