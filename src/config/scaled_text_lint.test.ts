// @vitest-environment node
import { ESLint } from "eslint";

const eslint = new ESLint({ cwd: process.cwd() });
const scaleMessage = "Give a text size as textSize(px) so that it follows the text scale.";

async function flagged(code: string): Promise<number> {
  const prelude = 'import type { CSSProperties } from "react";\nimport { argb } from "../../utils/theme/argb";\nimport { textSize } from "../../lib/text_zoom/text_size";\n';
  const [result] = await eslint.lintText(`${prelude}${code}\n`, { filePath: "src/views/probe/probe.tsx" });
  return (result?.messages ?? []).filter((message) => message.message === scaleMessage).length;
}

describe("the lint rule on fixed text sizes", () => {
  it.each([
    ["a number in a style attribute", "export const A = () => <span style={{ fontSize: 12 }} />;"],
    ["a prop passed on unscaled", "export const A = ({ size }: { size: number }) => <span style={{ fontSize: size }} />;"],
    ["one branch of a conditional style", "export const A = ({ on }: { on: boolean }) => <span style={on ? { fontSize: 12 } : {}} />;"],
    ["a style object held as const", "export const a = { fontSize: 12 } as const;"],
    ["an object typed as CSS", "export const a: CSSProperties = { fontSize: 12 };"],
    ["a function returning CSS", "export function a(): CSSProperties { return { fontSize: 12 }; }"],
    ["an untyped object with a CSS colour", 'export const a = { color: argb(0xff000000), fontSize: 12 };'],
    ["a size in px text", 'export const a = { fontSize: "12px" };'],
    ["a line height in px text", 'export const a = { lineHeight: "20px" };'],
  ])("catches %s", async (_case, code) => {
    expect(await flagged(code)).toBe(1);
  });

  it.each([
    ["a scaled size", "export const A = () => <span style={{ fontSize: textSize(12) }} />;"],
    ["a text style of ARGB colours, scaled where it becomes CSS", "export const a = { color: 0xff000000, fontSize: 12 };"],
    ["a button's size prop", "declare function B(props: { fontSize: number }): null;\nexport const A = () => <B fontSize={15} />;"],
    ["a unitless line height", "export const A = () => <span style={{ fontSize: textSize(12), lineHeight: 1.5 }} />;"],
  ])("lets %s pass", async (_case, code) => {
    expect(await flagged(code)).toBe(0);
  });
});
