import type { Size } from "./custom_paint";
import { imageSource, type PaintImage } from "./paint_image";
import type { CornerRadii } from "./paint_path";
import { PaintedInputBorder } from "./painted_input_border";

/**
 * The space-marine text box: a picture stretched over the whole field, proportions not kept.
 * While the picture is not decoded yet the border paints nothing.
 */
export class ImageInputBorder extends PaintedInputBorder {
  readonly image: PaintImage;

  constructor(options: { image: PaintImage; borderRadius?: CornerRadii }) {
    super(options.borderRadius);
    this.image = options.image;
  }

  protected withRadius(borderRadius: CornerRadii): this {
    return new ImageInputBorder({ image: this.image, borderRadius }) as this;
  }

  protected paintInside(size: Size) {
    const href = imageSource(this.image);
    if (!href) return null;
    return <image href={href} x={0} y={0} width={size.width} height={size.height} preserveAspectRatio="none" />;
  }
}
