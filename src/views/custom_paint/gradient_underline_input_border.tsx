/*
 * Paints a thin gradient bar along the bottom edge of a text field. The base class drives painting
 * and clips the result if a bottom corner is rounded, while copies, scaling and interpolation come
 * back here through `withRadius`.
 */
import type { Size } from "./custom_paint";
import { Alignment, SvgLinearGradient, type PaintGradient } from "./paint_gradient";
import type { CornerRadii, Rect } from "./paint_path";
import { PaintedInputBorder } from "./painted_input_border";

const barHeight = 3;

/** The black look's field border: a 3-pixel gradient bar along the bottom of the field. */
export class GradientUnderlineInputBorder extends PaintedInputBorder {
  static readonly defaultGradient: PaintGradient = Object.freeze({
    colors: [0xffff0000, 0xff3300ff],
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
  });

  readonly gradient: PaintGradient;

  constructor(options: { borderRadius?: CornerRadii; gradient?: PaintGradient } = {}) {
    super(options.borderRadius);
    this.gradient = options.gradient ?? GradientUnderlineInputBorder.defaultGradient;
  }

  static bar({ width, height }: Size): Rect {
    // A 300 x 48 field gives top 45 and height 3; below a height of 3, top turns negative and the
    // bar starts above the field.
    return { left: 0, top: height - barHeight, width, height: barHeight };
  }

  protected withRadius(borderRadius: CornerRadii): this {
    // Passing the gradient on keeps a custom one from falling back to the default.
    return new GradientUnderlineInputBorder({ borderRadius, gradient: this.gradient }) as this;
  }

  protected paintInside(size: Size, id: string) {
    const bar = GradientUnderlineInputBorder.bar(size);
    return (
      <>
        <defs>
          <SvgLinearGradient id={`${id}-gradient`} gradient={this.gradient} rect={bar} />
        </defs>
        <rect x={bar.left} y={bar.top} width={bar.width} height={bar.height} fill={`url(#${id}-gradient)`} />
      </>
    );
  }
}
