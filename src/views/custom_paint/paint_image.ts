/** A decoded picture (`MirelosApp.textFieldImage`, say), or a picture's address. */
export type PaintImage = HTMLImageElement | string | undefined;

export function imageSource(image: PaintImage): string | undefined {
  if (image === undefined) return undefined;
  return typeof image === "string" ? image : image.currentSrc || image.src;
}
