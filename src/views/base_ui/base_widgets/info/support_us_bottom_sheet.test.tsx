// The support and find-id sheets: the addresses their rows hand to the URL launcher (a fake
// that records them), which rows close the sheet, and the looks' titles and rows.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../../lib/navigation/navigator_host";
import { FakeUrlLauncher } from "../../../../lib/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../../../lib/url_launcher/url_launcher";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { FindFacebookIDSheet } from "./find_facebook_id_sheet";
import { setSupportSettingsForTests, supportMailAddress } from "./support_settings";
import { SupportUsBottomSheet } from "./support_us_bottom_sheet";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setSupportSettingsForTests({ phone: "959123456", email: "help@mirelo.example", siteUrl: "https://mirelo.example", facebookIdLookupUrl: "https://lookup.example/id" });
  navigator.setRoutes([{ name: "/home", page: () => <p>home</p> }]);
  void navigator.offAllNamed("/home");
  render(<NavigatorHost navigator={navigator} />);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setUrlLauncher(undefined);
  setSupportSettingsForTests({});
  vi.restoreAllMocks();
});

const sheets = () => navigator.stack.filter((entry) => entry.kind === "sheet").length;

async function openSupport(look: AppThemes = AppThemes.normal): Promise<void> {
  act(() => void new SupportUsBottomSheet(look, "", "", "").showSheet());
  await screen.findByRole("dialog", { name: "Support" });
}

describe("SupportUsBottomSheet", () => {
  it("encodes the mail's subject and body", () => {
    const url = new URL(supportMailAddress("help@mirelo.example"));
    expect(url.href).toBe("mailto:help@mirelo.example?subject=App%20Feedback&body=Mirelo%20App%20");
    expect(url.searchParams.get("subject")).toBe("App Feedback");
    expect(url.searchParams.get("body")).toBe("Mirelo App ");
  });

  it("dials the digits, writes the encoded mail and opens the site; only the mail closes the sheet", async () => {
    await openSupport();
    expect(screen.getByText("Call Us")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "95-9123456" }));
    fireEvent.click(screen.getByRole("button", { name: "https://mirelo.example" }));
    await waitFor(() => expect(launcher.opened).toEqual(["tel:959123456", "https://mirelo.example/"]));
    expect(sheets()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "help@mirelo.example" }));
    await waitFor(() => expect(sheets()).toBe(0));
    expect(launcher.opened[2]).toBe("mailto:help@mirelo.example?subject=App%20Feedback&body=Mirelo%20App%20");
  });

  it("a mail that nothing can open leaves the sheet open and shows nothing", async () => {
    launcher.unopenable.add(supportMailAddress("help@mirelo.example"));
    await openSupport();
    fireEvent.click(screen.getByRole("button", { name: "help@mirelo.example" }));
    await waitFor(() => expect(launcher.asked).toHaveLength(1));
    expect(launcher.opened).toEqual([]);
    expect(sheets()).toBe(1);
  });

  it("the pink rows show the value without the label", async () => {
    await openSupport(AppThemes.pink);
    expect(screen.queryByText("Call Us")).toBeNull();
    expect(screen.getByRole("button", { name: "95-9123456" })).toBeInTheDocument();
  });
});

describe("FindFacebookIDSheet", () => {
  it.each([
    [AppThemes.normal, "rgba(246, 36, 36, 1)"],
    [AppThemes.pink, "rgba(255, 95, 150, 1)"],
  ])("the %s title is on a white card in its colour, over the lookup page", async (look, color) => {
    act(() => void new FindFacebookIDSheet(look).showWebView());
    const dialog = await screen.findByRole("dialog", { name: "Find Facebook ID" });
    expect(screen.getByRole("heading", { name: "Find Facebook ID" })).toHaveStyle({ color });
    expect(dialog.querySelector("iframe")?.getAttribute("src")).toBe("https://lookup.example/id");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(sheets()).toBe(0));
  });
});
