import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TabController } from "../../../services/text_controller";
import { DefaultTabBarWidget } from "./default_tab_bar_widget";

describe("DefaultTabBarWidget", () => {
  it("offers the two forms in order and moves the controller to the tab pressed", async () => {
    const tabs = new TabController(2);
    render(<DefaultTabBarWidget tabController={tabs} indicator={{ background: "red" }} unselectedLabelColor={0xfff62424} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Create Account", "Link Account"]);
    expect(screen.getByRole("tab", { name: "Create Account" })).toHaveAttribute("aria-selected", "true");

    await userEvent.click(screen.getByRole("tab", { name: "Link Account" }));
    expect(tabs.index).toBe(1);
    expect(screen.getByRole("tab", { name: "Link Account" })).toHaveStyle({ color: "#fff", background: "red" });
    expect(screen.getByRole("tab", { name: "Create Account" })).toHaveStyle({ color: "rgba(246, 36, 36, 1)" });
  });

  it("has square corners and 40 at each side unless given", () => {
    render(<DefaultTabBarWidget tabController={new TabController(2)} />);
    expect(screen.getByRole("tablist")).toHaveStyle({ borderRadius: "0px", margin: "5px 40px 10px", height: "45px" });
  });
});
