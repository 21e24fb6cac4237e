import { scaleTextSizeValue, textSize } from "./text_size";

const scaled = (px: number) => `calc(${px}px * var(--mirelo-text-scale, 1))`;

describe("textSize", () => {
  it("grows a size with the scale and keeps an absent size absent", () => {
    expect(textSize(15)).toBe(scaled(15));
    expect(textSize(undefined)).toBeUndefined();
  });
});

describe("scaleTextSizeValue", () => {
  it.each([
    ["14px", scaled(14)],
    ["0.5px", scaled(0.5)],
    [".5rem", scaled(8)],
    ["1.5rem", scaled(24)],
    ["14px Arial, sans-serif", `${scaled(14)} Arial, sans-serif`],
    ["bold 12px/20px Arial", `bold ${scaled(12)}/${scaled(20)} Arial`],
  ])("scales the fixed lengths of %j", (value, expected) => {
    expect(scaleTextSizeValue(value)).toBe(expected);
  });

  it.each([
    "calc(16px * var(--mirelo-text-scale))",
    "calc(var(--input-hint-size) * var(--mirelo-text-scale))",
    "1.2",
    "1em",
    "120%",
    "inherit",
    "var(--game-hint-size)",
  ])("leaves %j as it is", (value) => {
    expect(scaleTextSizeValue(value)).toBe(value);
  });
});
