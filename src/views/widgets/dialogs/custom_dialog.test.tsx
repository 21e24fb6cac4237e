import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { createFakeNavigator, stackNames } from "../../../lib/navigation/fake_navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { CustomDialog } from "./custom_dialog";

type HappyWindow = Window & { happyDOM: { setViewport(viewport: { width?: number; height?: number }): void } };
const setViewport = (width: number, height = 844) => (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });

afterEach(() => setViewport(1024, 768));

function openFrame() {
  const nav = createFakeNavigator(["/phome"]);
  render(<NavigatorHost navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.showDialog(() => (
      <CustomDialog>
        <p>first</p>
        <p>second</p>
      </CustomDialog>
    ));
  });
  return { nav, closed };
}

describe("CustomDialog", () => {
  it("shows the views one under the other and closes by its close button, with no result", async () => {
    const { nav, closed } = openFrame();
    const column = screen.getByText("first").parentElement;
    expect([...(column?.children ?? [])].map((child) => child.textContent)).toEqual(["first", "second"]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(stackNames(nav)).toEqual(["/phome"]);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    [390, 25, 340],
    [599, 25, 549],
    [600, 200, 200],
    [1024, 200, 624],
  ])("on a screen %d wide keeps %d on each side", (width, inset, inner) => {
    setViewport(width);
    openFrame();
    const frame = document.querySelector(".custom-dialog") as HTMLElement;
    expect(frame.style.margin).toBe(`0px ${inset}px`);
    expect(frame.style.width).toBe(`${inner}px`);
  });
});
