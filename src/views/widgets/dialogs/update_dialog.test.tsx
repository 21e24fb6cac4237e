import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUrlLauncher } from "../../../lib/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../../lib/url_launcher/url_launcher";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { MirelosApp, type VersionStatus } from "../../../mirelos_app";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { missingReleaseNotes, showUpdateDialog } from "./update_dialog";

type HappyWindow = Window & { happyDOM: { setViewport(viewport: { width?: number; height?: number }): void } };
const setViewport = (width: number, height: number) => (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });

const storeLink = "https://apps.apple.com/app/id1234567890";
const status: VersionStatus = { localVersion: "2.0.0", storeVersion: "2.1.0", appStoreLink: storeLink, releaseNotes: "Faster start.\nNew looks." };

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  navigator.offAll(() => <h1>About</h1>, { name: "/home" });
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  setUrlLauncher(undefined);
  act(() => setViewport(1024, 768));
  vi.restoreAllMocks();
});

function open(shown: VersionStatus = status): Promise<void> {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showUpdateDialog(shown);
  });
  return closed;
}

describe("UpdateDialog", () => {
  it("on a screen of 400 by 800 has a head 100 high and a body 266.7 high, both 266.7 wide", () => {
    act(() => setViewport(400, 800));
    void open();
    const head = document.querySelector(".update-dialog-head") as HTMLElement;
    const body = document.querySelector(".update-dialog-body") as HTMLElement;
    const sizes = [head.style.width, head.style.height, body.style.width, body.style.height].map(parseFloat);
    [266.667, 100, 266.667, 266.667].forEach((size, i) => expect(sizes[i]).toBeCloseTo(size, 2));
    // The notes scroll inside five sixths of the upper three quarters; the buttons keep their place below.
    expect(parseFloat(screen.getByTestId("release-notes").style.height)).toBeCloseTo(((800 / 3) * 3) / 4 / 1.2, 6);
  });

  it("shows the store version and the release notes, and a text when the store gave none", async () => {
    const closed = open();
    expect(screen.getByText("ABOUT UPDATE")).toBeInTheDocument();
    expect(screen.getByText("2.1.0")).toBeInTheDocument();
    expect(screen.getByTestId("release-notes")).toHaveTextContent("Faster start. New looks.");
    await userEvent.click(screen.getByRole("button", { name: "LATER" }));
    await closed;
    open({ ...status, releaseNotes: null });
    expect(screen.getByTestId("release-notes")).toHaveTextContent(missingReleaseNotes);
  });

  it("opens the store link through the launcher on each press of UPDATE and stays open; LATER closes it", async () => {
    const closed = open();
    await userEvent.click(screen.getByRole("button", { name: "UPDATE" }));
    await userEvent.click(screen.getByRole("button", { name: "UPDATE" }));
    await vi.waitFor(() => expect(launcher.opened).toEqual([storeLink, storeLink]));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "LATER" }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("is what the store-version check shows, on the next turn, for a newer version", async () => {
    vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation(() => {});
    const shown = vi.fn((found: VersionStatus) => void showUpdateDialog(found));
    // The turn is a timer: held here, so how busy the machine is cannot run it early or late.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await act(() => MirelosApp.checkNewVersion({ showUpdateDialog: shown }, { getVersionStatus: async () => status }));
      expect(shown).not.toHaveBeenCalled();
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      act(() => void vi.runOnlyPendingTimers());
      expect(shown).toHaveBeenCalledExactlyOnceWith(status);
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByRole("dialog", { name: "Update available" }, { timeout: 5000 })).toHaveTextContent("2.1.0");
    expect(ConstantWidgets.showSnackBar).not.toHaveBeenCalled();
  });
});
