import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PublicColors } from "../../utils/enums/public_colors";
import { CircleBlurPainter } from "./circle_blur_painter";
import { ClipPath } from "./clip_path";
import { CurvedContainer } from "./curved_container";
import { CustomGradient } from "./custom_gradient";
import { CustomPaint, type CustomPainter } from "./custom_paint";
import { CustomShapeContainer } from "./custom_shape_container";
import { GradientBorderContainer } from "./gradient_border_container";
import { MessageContainerPainter } from "./message_container_painter";
import { MyClipper } from "./my_clipper";
import { NotiContainerPainter } from "./noti_container_painter";
import { Alignment } from "./paint_gradient";
import type { PaintPath, PathCommand } from "./paint_path";
import { RadioCustomWidget } from "./radio_custom_widget";
import { SCustomPainter } from "./s_custom_painter";

function expectPath(path: PaintPath, expected: PathCommand[]) {
  expect(path.commands.map((command) => command[0])).toEqual(expected.map((command) => command[0]));
  path.commands.forEach((command, i) => {
    const want = expected[i] ?? [];
    command.slice(1).forEach((value, j) => expect(value as number).toBeCloseTo(want[j + 1] as number, 4));
  });
}

// A point of a quadratic or cubic segment that starts at `from`.
function quadAt(from: [number, number], [, cx, cy, x, y]: PathCommand, t: number) {
  const u = 1 - t;
  return [u * u * from[0] + 2 * u * t * (cx as number) + t * t * (x as number), u * u * from[1] + 2 * u * t * (cy as number) + t * t * (y as number)];
}
function cubicAt(from: [number, number], [, ax, ay, bx, by, x, y]: PathCommand, t: number) {
  const u = 1 - t;
  const mix = (p: number, a: number, b: number, q: number) => u * u * u * p + 3 * u * u * t * a + 3 * u * t * t * b + t * t * t * q;
  return [mix(from[0], ax as number, bx as number, x as number), mix(from[1], ay as number, by as number, y as number)];
}

function paintInto(painter: CustomPainter, width: number, height: number) {
  const { container } = render(<CustomPaint painter={painter} width={width} height={height} />);
  return container.querySelector("svg") as SVGSVGElement;
}

describe("SCustomPainter", () => {
  it("draws the wave at the given fractions of a 250 x 36 box", () => {
    expectPath(SCustomPainter.path({ width: 250, height: 36 }), [
      ["M", 0, 40.4712],
      ["L", 250, 41.1984],
      ["Q", 250.24375, 44.8524, 250.35625, 40.4172],
      ["C", 189.63125, -12.6684, 63.275, -12.9492, -0.125, 39.87],
      ["Q", -0.5875, 44.3844, 0, 40.4712],
      ["Z"],
    ]);
  });

  it.each([
    [250, 36],
    [390, 60],
    [100, 10],
  ])("in %d x %d spans the width with its foot 0.12 h below the box and its crest near the top", (width, height) => {
    const path = SCustomPainter.path({ width, height });
    const [start, foot, , hill] = path.commands as number[][];
    // Both feet lie 0.12 to 0.15 h below the box's bottom edge, at its two sides.
    expect([start?.[1], foot?.[1]]).toEqual([0, width]);
    for (const y of [start?.[2], foot?.[2]]) expect(((y as number) - height) / height).toBeGreaterThan(0.12);
    const from = (path.commands[2] as number[]).slice(3) as [number, number];
    const [crestX, crestY] = cubicAt(from, hill as unknown as PathCommand, 0.5);
    expect((crestX as number) / width).toBeCloseTo(0.504, 2);
    expect((crestY as number) / height).toBeCloseTo(0.012, 3);
  });

  it("fills in its colour, red unless told", () => {
    expect(paintInto(new SCustomPainter(), 250, 36).querySelector("path")).toHaveAttribute("fill", "rgb(255, 0, 0)");
  });
});

describe("CurvedContainer", () => {
  it("in a box 5 high draws a lens 2.5 high in all, half of it above the box", () => {
    const path = CurvedContainer.path({ width: 100, height: 5 });
    expectPath(path, [["M", 0, 0], ["Q", 50, 2.5, 100, 0], ["Q", 50, -2.5, 0, 0], ["Z"]]);
    const below = quadAt([0, 0], path.commands[1] as PathCommand, 0.5)[1] as number;
    const above = quadAt([100, 0], path.commands[2] as PathCommand, 0.5)[1] as number;
    expect([below, above, below - above]).toEqual([1.25, -1.25, 2.5]);
  });
});

describe("CustomGradient", () => {
  it("frames the box with the outer rectangle less the inner one", () => {
    const path = CustomGradient.path({ width: 100, height: 60 }, 3);
    expect(path.fillRule).toBe("evenodd");
    expect(path.toSvg()).toBe("M0 0 L100 0 L100 60 L0 60 Z M3 3 L97 3 L97 57 L3 57 Z");
  });

  it("fills the whole box when the frame is wider than half of it", () => {
    expect(CustomGradient.path({ width: 10, height: 60 }, 5).toSvg()).toBe("M0 0 L10 0 L10 60 L0 60 Z");
  });

  it("lays the gradient over the whole box, and GradientBorderContainer paints it in front of the child", () => {
    const gradient = { colors: [0xffff0000, 0xff3300ff], begin: Alignment.centerLeft, end: Alignment.centerRight };
    const { container, getByText } = render(
      <GradientBorderContainer gradient={gradient} strokeWidth={3} style={{ width: 200, height: 50 }}>
        <p>child</p>
      </GradientBorderContainer>,
    );
    const frame = container.querySelector("svg.custom-paint-foreground") as SVGSVGElement;
    expect(getByText("child").compareDocumentPosition(frame) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const stops = [...frame.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"));
    expect(stops).toEqual(["rgb(255, 0, 0)", "rgb(51, 0, 255)"]);
  });
});

describe("CircleBlurPainter", () => {
  const first = PublicColors.firstColor;
  afterEach(() => {
    PublicColors.firstColor = first;
  });

  it("in a box 300 x 200 draws a circle of radius 100 centred at (150, 100), blurred 40 across and 25 down", () => {
    expect(CircleBlurPainter.circle({ width: 300, height: 200 })).toEqual({ cx: 150, cy: 100, r: 100 });
    const svg = paintInto(new CircleBlurPainter(), 300, 200);
    const circle = svg.querySelector("circle");
    expect([circle?.getAttribute("cx"), circle?.getAttribute("cy"), circle?.getAttribute("r")]).toEqual(["150", "100", "100"]);
    expect(svg.querySelector("feGaussianBlur")).toHaveAttribute("stdDeviation", "40 25");
    const gradient = svg.querySelector("linearGradient");
    expect([gradient?.getAttribute("y1"), gradient?.getAttribute("y2")]).toEqual(["0", "200"]);
  });

  it("reads the community colour at each paint", () => {
    PublicColors.firstColor = 0xff0000ff;
    const svg = paintInto(new CircleBlurPainter(), 100, 100);
    expect([...svg.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"))).toEqual(["rgb(0, 0, 255)", "rgb(48, 1, 81)"]);
  });
});

describe("MyClipper", () => {
  it("cuts a 110 x 40 rounded hole centred on its point out of the whole box, by the even-odd rule", () => {
    const path = new MyClipper({ x: 100, y: 50 }).getClip({ width: 390, height: 844 });
    expect(path.fillRule).toBe("evenodd");
    expect(path.toSvg()).toBe(
      "M0 0 L390 0 L390 844 L0 844 Z M50 30 L150 30 A5 5 0 0 1 155 35 L155 65 A5 5 0 0 1 150 70 L50 70 A5 5 0 0 1 45 65 L45 35 A5 5 0 0 1 50 30 Z",
    );
  });

  it("with the centre at (0, 0) leaves only the hole's bottom-right quarter inside the box", () => {
    const hole = new MyClipper({ x: 0, y: 0 }).getClip({ width: 390, height: 844 }).commands.slice(5);
    const xs = hole.flatMap((command) => (command.length > 2 ? [command[command.length - 2] as number] : []));
    const ys = hole.flatMap((command) => (command.length > 2 ? [command[command.length - 1] as number] : []));
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-55, 55, -20, 20]);
  });

  it("clips a box's content through CSS", () => {
    const { container } = render(
      <ClipPath clipper={new MyClipper({ x: 60, y: 30 })} width={200} height={100}>
        <p>shade</p>
      </ClipPath>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.clipPath).toBe(`path(evenodd, "${new MyClipper({ x: 60, y: 30 }).getClip({ width: 200, height: 100 }).toSvg()}")`);
  });
});

describe("CustomShapeContainer", () => {
  it("clips the stretched picture and its edge to a hexagon with points at the top and bottom", () => {
    expect(CustomShapeContainer.path({ width: 58, height: 65 }).toSvg()).toBe("M29 0 L0 16.25 L0 48.75 L29 65 L58 48.75 L58 16.25 Z");
    const svg = paintInto(new CustomShapeContainer("https://files.test/icon.png"), 58, 65);
    const image = svg.querySelector("g > image");
    expect(image).toHaveAttribute("preserveAspectRatio", "none");
    expect([image?.getAttribute("width"), image?.getAttribute("height")]).toEqual(["58", "65"]);
    const edge = svg.querySelector("g > path");
    expect([edge?.getAttribute("stroke-width"), edge?.getAttribute("stroke-opacity")]).toEqual(["5", "0.6"]);
  });
});

describe.each([
  [200, 60],
  [120, 40],
])("bubbles in a box %d x %d", (w, h) => {
  it("NotiContainerPainter points at the top right corner and starts its body at y = 8", () => {
    expectPath(NotiContainerPainter.path({ width: w, height: h }), [
      ["M", 0, 16],
      ["L", 0, h - 8],
      ["Q", 0, h, 8, h],
      ["L", w - 8, h],
      ["Q", w, h, w, h - 8],
      ["L", w, 0],
      ["L", w - 8, 8],
      ["L", 8, 8],
      ["Q", 0, 8, 0, 16],
    ]);
  });

  it("MessageContainerPainter ends its body at h - 8 with the tail's tip at the bottom left corner", () => {
    expectPath(MessageContainerPainter.path({ width: w, height: h }), [
      ["M", 0, 8],
      ["L", 0, h - 16],
      ["Q", 0, h - 8, 4, h - 8],
      ["L", 0, h],
      ["L", 16, h - 8],
      ["L", w - 8, h - 8],
      ["Q", w, h - 8, w, h - 16],
      ["L", w, 8],
      ["Q", w, 0, w - 8, 0],
      ["L", 8, 0],
      ["Q", 0, 0, 0, 8],
    ]);
  });
});

describe("painted colours", () => {
  it("NotiContainerPainter fills black with a white edge of 1; MessageContainerPainter fills grey at 30 %", () => {
    const noti = paintInto(new NotiContainerPainter(), 200, 60).querySelector("path");
    expect([noti?.getAttribute("fill"), noti?.getAttribute("stroke"), noti?.getAttribute("stroke-width")]).toEqual([
      "rgb(0, 0, 0)",
      "rgb(255, 255, 255)",
      "1",
    ]);
    const bubble = paintInto(new MessageContainerPainter(), 200, 60).querySelector("path");
    expect([bubble?.getAttribute("fill"), bubble?.getAttribute("fill-opacity")]).toEqual(["rgb(158, 158, 158)", "0.302"]);
  });
});

describe("RadioCustomWidget", () => {
  it("at 22 x 11 outlines a parallelogram slanted by a third of the width", () => {
    expect(RadioCustomWidget.outline({ width: 22, height: 11 }).toSvg()).toBe("M7.333 0 L0 11 L14.667 11 L22 0 L7.333 0 Z");
    expect(RadioCustomWidget.inner({ width: 22, height: 11 }).toSvg()).toBe("M9.333 2 L4 9 L12.667 9 L18 2 L9.333 2 Z");
  });

  it.each([
    [false, ["none"]],
    [true, ["none", "rgb(33, 150, 243)"]],
  ])("selected %s draws %j", (selected, fills) => {
    const paths = [...paintInto(new RadioCustomWidget(0xff2196f3, selected), 22, 11).querySelectorAll("path")];
    expect(paths.map((path) => path.getAttribute("fill"))).toEqual(fills);
    expect(paths[0]).toHaveAttribute("stroke-width", "1");
  });
});

describe("CustomPaint", () => {
  it("paints a painter behind the children and a foreground painter in front, both as large as the box", () => {
    const square = { paint: ({ width, height }: { width: number; height: number }) => <rect width={width} height={height} /> };
    const { container } = render(
      <CustomPaint painter={square} foregroundPainter={square} width={40} height={30}>
        <span>content</span>
      </CustomPaint>,
    );
    const [back, content, front] = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(back?.getAttribute("class")).toBe("custom-paint-background");
    expect(back?.style.zIndex).toBe("-1");
    expect(content).toHaveTextContent("content");
    expect(front?.getAttribute("class")).toBe("custom-paint-foreground");
    expect(front?.querySelector("rect")).toHaveAttribute("width", "40");
  });

  it("paints again at a new size given by its caller", () => {
    const sizes: string[] = [];
    const painter = { paint: ({ width, height }: { width: number; height: number }) => (sizes.push(`${width}x${height}`), null) };
    const { rerender } = render(<CustomPaint painter={painter} width={250} height={36} />);
    rerender(<CustomPaint painter={painter} width={300} height={40} />);
    expect(sizes.at(-1)).toBe("300x40");
  });
});
