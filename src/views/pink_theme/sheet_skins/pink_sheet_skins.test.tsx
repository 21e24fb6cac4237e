import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LogOut, Tag } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { PinkSettingWidget } from "./pink_setting_widget";
import { PinkSupportUpItemWidget } from "./pink_support_up_item_widget";
import { PinkTagChangeWidget } from "./pink_tag_change_widget";
import { PinkThemeChoiceWidget } from "./pink_theme_choice_widget";

describe("PinkSettingWidget.itemWidget", () => {
  it("shows the label as given (no capitals) and runs the action on a tap", async () => {
    const onTap = vi.fn();
    render(<>{PinkSettingWidget.itemWidget(LogOut, "Sign Out", onTap)}</>);
    const row = screen.getByRole("button", { name: "Sign Out" });
    expect(row).toHaveTextContent(/^Sign Out$/);
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("draws the user-switch picture in place of the icon for the mode entry", () => {
    const { container } = render(<>{PinkSettingWidget.itemWidget(Tag, "Community Mode", () => {}, true)}</>);
    expect(container.querySelector(".pink-user-switch")).not.toBeNull();
    expect(container.querySelector("svg")).toBeNull();
  });
});

describe("PinkSupportUpItemWidget", () => {
  it("shows the value alone, which reacts to a tap", async () => {
    const onTap = vi.fn();
    render(<PinkSupportUpItemWidget iconAsset="assets/images/pink/Phone.png" data="+49 30 1234" onTap={onTap} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "+49 30 1234" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("PinkThemeChoiceWidget", () => {
  it.each([
    [true, "rgba(255, 95, 150, 1)"],
    [false, "rgba(255, 255, 255, 1)"],
  ])("fills the name's pill of a look in use (%s) with %s", (inUse, background) => {
    const sheet = new PinkThemeChoiceWidget({} as HomeController, {} as ApiRepository, new FakeKvStore());
    render(sheet.buttonParentWidget(<span>Aesthetic Pink</span>, inUse));
    expect(screen.getByText("Aesthetic Pink").parentElement).toHaveStyle({ background });
    // The name is white on the pink pill and pink on the white one, so it always reads.
    expect(inUse ? sheet.selectedColor : sheet.unselectedColor).not.toBe(inUse ? 0xffff5f96 : 0xffffffff);
  });
});

describe("PinkTagChangeWidget", () => {
  const sheet = new PinkTagChangeWidget({} as HomeController);
  it.each([
    ["Cancel", () => sheet.cancelButton(), { width: "110px", height: "40px" }],
    ["Confirm", () => sheet.confirmButton(<span>Confirm</span>, async () => {}), { width: "110px", height: "40px" }],
    ["Ok", () => sheet.dialogButton(() => {}), { width: "80px" }],
  ])("draws %s at its fixed size", (name, build, size) => {
    render(build());
    expect(screen.getByRole("button", { name }).parentElement).toHaveStyle(size);
  });
});
