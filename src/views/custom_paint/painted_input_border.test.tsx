/*
 * Checks the painted field borders both as plain objects and as the SVG they produce inside a
 * `CustomPaint`. A table of factories runs one shared suite over both classes, covering geometry,
 * clipping, copies, interpolation and equality. Two smaller suites then check what each class
 * paints by itself.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomPaint } from "./custom_paint";
import { GradientUnderlineInputBorder } from "./gradient_underline_input_border";
import { ImageInputBorder } from "./image_input_border";
import { Alignment } from "./paint_gradient";
import { defaultInputBorderRadius, noBorderSide, type PaintedInputBorder } from "./painted_input_border";

const rounded = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };
const picture = "https://files.test/text-box.png";

/**
 * Numeric width and height make `CustomPaint` use them as they are, so the painted coordinates
 * don't depend on measuring an element.
 */
function paint(border: PaintedInputBorder, width = 300, height = 48) {
  const { container } = render(<CustomPaint painter={border} width={width} height={height} />);
  return container.querySelector("svg") as SVGSVGElement;
}

/**
 * Each factory passes its radius straight on, so calling it without one reaches the base
 * constructor's default radius.
 */
const borders: Array<[string, (radius?: typeof rounded) => PaintedInputBorder]> = [
  ["GradientUnderlineInputBorder", (borderRadius) => new GradientUnderlineInputBorder({ borderRadius })],
  ["ImageInputBorder", (borderRadius) => new ImageInputBorder({ image: picture, borderRadius })],
];

describe.each(borders)("%s", (_name, make) => {
  it("takes no room and has the geometry of an underline border without a side", () => {
    const border = make(rounded);
    // `toBe` compares identity: every border shares the one frozen side object.
    expect(border.borderSide).toBe(noBorderSide);
    expect(border.isOutline).toBe(false);
    expect(border.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(border.getInnerPath({ left: 0, top: 0, width: 100, height: 40 }).toSvg()).toBe("M0 0 L100 0 L100 40 L0 40 Z");
    // The top right corner is an arc of radius 8 ending 8 below the corner, at (100, 8).
    expect(border.getOuterPath({ left: 0, top: 0, width: 100, height: 40 }).toSvg()).toContain("A8 8 0 0 1 100 8");
  });

  it("with the default radius rounds only the top corners and never clips; a rounded bottom clips", () => {
    expect(make().borderRadius).toEqual(defaultInputBorderRadius);
    expect(paint(make()).querySelector("clipPath")).toBeNull();
    // One non-zero bottom radius is enough to turn clipping on.
    expect(paint(make({ ...defaultInputBorderRadius, bottomLeft: 2 } as typeof rounded)).querySelector("clipPath")).not.toBeNull();
  });

  it("copies keep the radius and ignore a side; scaling gives the default radius back", () => {
    const border = make(rounded);
    const copy = border.copyWith({ borderSide: { width: 4, style: "solid" } });
    expect(copy).toBeInstanceOf(border.constructor);
    expect([copy.borderRadius, copy.borderSide]).toEqual([rounded, noBorderSide]);
    expect(border.copyWith({ borderRadius: defaultInputBorderRadius }).borderRadius).toEqual(defaultInputBorderRadius);
    expect(border.scale(3).borderRadius).toEqual(defaultInputBorderRadius);
  });

  it("interpolates the radius with a border of its own class, and leaves any other to the default", () => {
    const from = make();
    const to = make(rounded);
    // Halfway from the default to 8: the top corners give 4 + (8 - 4) * 0.5 = 6, the bottom ones 0
    // + 8 * 0.5 = 4.
    expect(to.lerpFrom(from, 0.5)?.borderRadius).toEqual({ topLeft: 6, topRight: 6, bottomRight: 4, bottomLeft: 4 });
    // `lerpTo` runs from the receiver to its argument, so a quarter of the way gives 4 + 4 * 0.25
    // = 5 and 8 * 0.25 = 2.
    expect(from.lerpTo(to, 0.25)?.borderRadius).toEqual({ topLeft: 5, topRight: 5, bottomRight: 2, bottomLeft: 2 });
    // Picks the table's entry with a different name, so each class is tried against the other one.
    const other = borders.find(([name]) => name !== _name)?.[1]() as PaintedInputBorder;
    expect(to.lerpFrom(other, 0.5)).toBeUndefined();
    expect(to.lerpTo("underline", 0.5)).toBeUndefined();
  });

  it("equals any border of its class whatever the radius, and no border of another class", () => {
    const other = borders.find(([name]) => name !== _name)?.[1]() as PaintedInputBorder;
    expect(make().equals(make(rounded))).toBe(true);
    expect(make().equals(other)).toBe(false);
  });
});

describe("GradientUnderlineInputBorder", () => {
  it("fills the bottom 3 pixels of the field with the gradient laid over that bar, red to blue by default", () => {
    const svg = paint(new GradientUnderlineInputBorder(), 300, 48);
    const bar = svg.querySelector("rect");
    expect([bar?.getAttribute("x"), bar?.getAttribute("y"), bar?.getAttribute("width"), bar?.getAttribute("height")]).toEqual(["0", "45", "300", "3"]);
    const gradient = svg.querySelector("linearGradient");
    // The gradient line runs through the middle of the bar, not of the field: 45 + 3 / 2 = 46.5.
    expect([gradient?.getAttribute("x1"), gradient?.getAttribute("x2"), gradient?.getAttribute("y1")]).toEqual(["0", "300", "46.5"]);
    expect([...svg.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"))).toEqual(["rgb(255, 0, 0)", "rgb(51, 0, 255)"]);
  });

  it("keeps its own gradient through copies, scaling and interpolation", () => {
    const gradient = { colors: [0xff00ff00, 0xff0000ff], begin: Alignment.topCenter, end: Alignment.bottomCenter };
    const border = new GradientUnderlineInputBorder({ gradient });
    // The interpolation starts from a border with the default gradient, yet the result takes the
    // receiver's, because only the radius is mixed.
    for (const derived of [border.copyWith(), border.scale(2), border.lerpFrom(new GradientUnderlineInputBorder(), 0.5)]) {
      expect(derived?.gradient).toBe(gradient);
    }
  });
});

describe("ImageInputBorder", () => {
  it("stretches the picture over the whole field, proportions not kept, and paints nothing before it is decoded", () => {
    const image = paint(new ImageInputBorder({ image: picture }), 280, 50).querySelector("image");
    expect([image?.getAttribute("href"), image?.getAttribute("width"), image?.getAttribute("height")]).toEqual([picture, "280", "50"]);
    expect(image).toHaveAttribute("preserveAspectRatio", "none");
    // The default radius matters here: without a clip, a null from `paintInside` leaves the svg
    // with no children, whereas a rounded bottom would still add the clip elements.
    expect(paint(new ImageInputBorder({ image: undefined })).childElementCount).toBe(0);
  });
});
