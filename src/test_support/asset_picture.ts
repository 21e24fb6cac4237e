import { assetUrl } from "../views/base_ui/base_widgets/asset_url";

/**
 * The first picture in `scope` and the address of the asset it draws: an image's source, or the
 * file that an inline drawing of ours was read from (`AssetImage`).
 */
export function pictureAddress(scope: Element | null | undefined): string | null {
  const picture = scope?.querySelector("img, .own-svg[data-asset]");
  if (!picture) return null;
  if (picture instanceof HTMLImageElement) return picture.getAttribute("src");
  return assetUrl(picture.getAttribute("data-asset")!);
}
