export class ImageChanger {
  private constructor() {}

  /**
   * The decoded first frame of the image at `address` (later frames of an animation are
   * ignored). A picture that cannot be loaded rejects with a message the caller can show,
   * rather than leaving the caller waiting.
   */
  static async networkImgToUIImage(address: string): Promise<ImageBitmap> {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.src = address;
    try {
      await image.decode();
      return await createImageBitmap(image);
    } catch {
      throw new Error("The image could not be loaded");
    }
  }
}
