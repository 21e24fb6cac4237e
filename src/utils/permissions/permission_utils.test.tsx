/*
 * Runs the permission requests against a fake permission layer and renders a real navigator host,
 * so that the settings dialog appears in the page and can be clicked. The handlers answer false
 * while the dialog is still open, so the tests first await the answer and then look for the
 * dialog. The fake records which permissions were requested and how often the settings were asked
 * for.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { FakePermissions } from "../../lib/permissions/fake_permissions";
import { setPermissions, type PermissionStatus } from "../../lib/permissions/permissions";
import { browserSettingsHint, PermissionUtils } from "./permission_utils";

let permissions: FakePermissions;

beforeEach(() => {
  permissions = new FakePermissions();
  setPermissions(permissions);
  // The photo handler logs the photo status on each call; this keeps it out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  navigator.setRoutes([{ name: "/screen", page: () => <p>screen</p> }]);
  // The navigator is shared by all tests here, so each one starts again from a single known page.
  void navigator.offAllNamed("/screen");
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  setPermissions(undefined);
});

describe("PermissionUtils.handlePhotosPermission", () => {
  it("asks the photo library, then storage, never the camera, and answers true when both are granted", async () => {
    expect(await PermissionUtils.handlePhotosPermission()).toBe(true);
    // Both requests are made before either status is looked at, so storage is asked for even when
    // photos are refused.
    expect(permissions.requested).toEqual(["photos", "storage"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Only "granted" from both counts as yes, so a limited selection is treated like a refusal. A
  // permission left out of a row keeps the fake's default, which is granted.
  it.each<[string, Partial<Record<"photos" | "storage", PermissionStatus>>]>([
    ["photos granted, storage refused", { storage: "denied" }],
    ["photos refused", { photos: "denied" }],
    ["photos permanently refused", { photos: "permanentlyDenied" }],
    ["only a limited selection", { photos: "limited" }],
  ])("%s: offers the settings and answers false", async (_case, statuses) => {
    permissions.statuses = statuses;
    let answer: boolean | undefined;
    // The async act lets the dialog's rendering finish before the page is searched.
    await act(async () => void (answer = await PermissionUtils.handlePhotosPermission()));
    expect(answer).toBe(false);
    const dialog = screen.getByRole("dialog", { name: "Photo Permission" });
    expect(dialog).toHaveTextContent(
      "Photos permission should be granted to use this feature, would you like to go to app settings to give photos permission?",
    );
  });
});

describe("PermissionUtils.handleCameraPermission", () => {
  it("asks the camera only and answers true when granted", async () => {
    expect(await PermissionUtils.handleCameraPermission()).toBe(true);
    expect(permissions.requested).toEqual(["camera"]);
  });

  it("shows the dialog on every call of a permanently refused camera; Open keeps it, Cancel closes it, taps outside do not", async () => {
    permissions.statuses = { camera: "permanentlyDenied" };
    await act(async () => void (await PermissionUtils.handleCameraPermission()));
    const dialog = screen.getByRole("dialog", { name: "Camera Permission" });
    expect(dialog).toHaveTextContent("Camera permission should Be granted to use this feature");

    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    // The settings call is made before the click handler first waits, so the count is already up
    // right after the click.
    expect(permissions.settingsOpened).toBe(1);
    // The dialog is opened as not dismissible by its barrier, so this click must leave it
    // standing.
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByRole("dialog", { name: "Camera Permission" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("screen")).toBeInTheDocument();

    // Nothing remembers the earlier refusal: a second call asks for the camera again and opens a
    // new dialog.
    await act(async () => void (await PermissionUtils.handleCameraPermission()));
    expect(screen.getByRole("dialog", { name: "Camera Permission" })).toBeInTheDocument();
    expect(permissions.requested).toEqual(["camera", "camera"]);
  });
});

describe("the settings dialog's \"Open\"", () => {
  it.each([
    ["a phone opens the app's settings page and says nothing more", true, false],
    ["a browser cannot, and says where the permission is changed", false, true],
  ])("%s", async (_case, canOpen, hinted) => {
    permissions.statuses = { camera: "denied" };
    permissions.canOpenSettings = canOpen;
    await act(async () => void (await PermissionUtils.handleCameraPermission()));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Open" })));
    // This counts attempts, so it is 1 even where the settings cannot be opened; the hint depends
    // on the answer that comes back.
    expect(permissions.settingsOpened).toBe(1);
    const dialog = screen.getByRole("dialog", { name: "Camera Permission" });
    if (hinted) expect(within(dialog).getByRole("status")).toHaveTextContent(browserSettingsHint);
    else expect(within(dialog).queryByRole("status")).not.toBeInTheDocument();
  });
});
