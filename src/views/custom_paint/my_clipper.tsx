import type { CustomClipper } from "./clip_path";
import type { Size } from "./custom_paint";
import { PaintPath } from "./paint_path";

const holeWidth = 110;
const holeHeight = 40;
const holeRadius = 5;

/** The whole box less a 110 x 40 rounded hole centred on `center`: a shade that lets one control show. */
export class MyClipper implements CustomClipper {
  constructor(readonly center: { x: number; y: number }) {}

  getClip({ width, height }: Size): PaintPath {
    const r = holeRadius;
    return new PaintPath("evenodd")
      .addRect({ left: 0, top: 0, width, height })
      .addRRect(
        { left: this.center.x - holeWidth / 2, top: this.center.y - holeHeight / 2, width: holeWidth, height: holeHeight },
        { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r },
      );
  }
}
