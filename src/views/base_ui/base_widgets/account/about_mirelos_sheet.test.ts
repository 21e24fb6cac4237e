// @vitest-environment node
// The About sheet's update check: the Play in-app update's answers and the App Store lookup
// that fires 800 ms after the tap, whatever became of the sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppStore, FakeInAppUpdateStore } from "../../../../lib/store_update/fake_store_update";
import { webStoreUpdate } from "../../../../lib/store_update/store_update";
import type { VersionStatus } from "../../../../mirelos_app";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { AboutMirelosSheet } from "./about_mirelos_sheet";

const shown: Array<[string, string, string]> = [];

beforeEach(() => {
  shown.length = 0;
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void shown.push(["success", title, message]));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void shown.push(["error", title, message]));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the check that the tap started (and did not wait for) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Play in-app update", () => {
  it.each([
    { availability: 0, snack: ["error", "Not Found", "Unknown Update"], started: 0 },
    { availability: 1, snack: ["error", "Not Found", "New version not available"], started: 0 },
    { availability: 3, snack: ["error", "Not Found", "New version not available"], started: 0 },
    { availability: 2, snack: undefined, started: 1 },
  ])("availability $availability", async ({ availability, snack, started }) => {
    const store = new FakeInAppUpdateStore();
    store.availability = availability;
    await new AboutMirelosSheet(AppThemes.normal, { storeUpdate: () => store }).checkForUpdate();
    await settle();
    expect(shown).toEqual(snack ? [snack] : []);
    expect(store.updatesStarted).toBe(started);
  });

  it.each([
    { failing: "checkFailure" as const, snack: ["error", "Not Found", "Play Store unreachable"] },
    { failing: "startFailure" as const, snack: ["error", "Something Wring", "Play Store unreachable"] },
  ])("a $failing shows its text", async ({ failing, snack }) => {
    const store = new FakeInAppUpdateStore();
    store.availability = 2;
    store[failing] = new Error("Play Store unreachable");
    await new AboutMirelosSheet(AppThemes.black, { storeUpdate: () => store }).checkForUpdate();
    await settle();
    expect(shown).toEqual([snack]);
  });

  it("in a browser does nothing: there is no store to ask", async () => {
    vi.useFakeTimers();
    try {
      await new AboutMirelosSheet(AppThemes.normal, { storeUpdate: () => webStoreUpdate }).checkForUpdate();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(shown).toEqual([]);
  });
});

describe("the App Store lookup", () => {
  const status = (storeVersion: string): VersionStatus => ({
    localVersion: "2.0.0",
    storeVersion,
    appStoreLink: "https://apps.apple.com/app/id1",
    releaseNotes: null,
  });

  it("runs 800 ms after each tap, two taps two checks, and shows a newer version through the app's dialog host", async () => {
    vi.useFakeTimers();
    const store = new FakeAppStore();
    store.status = status("2.1.0");
    const dialogs: VersionStatus[] = [];
    const sheet = new AboutMirelosSheet(AppThemes.normal, { storeUpdate: () => store, dialogHost: { showUpdateDialog: (found) => void dialogs.push(found) } });
    await sheet.checkForUpdate();
    await sheet.checkForUpdate();
    await vi.advanceTimersByTimeAsync(799);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(store.lookups).toHaveLength(2);
    expect(store.lookups[0]?.country).toBe("MM");
    expect(dialogs).toEqual([status("2.1.0"), status("2.1.0")]);
  });

  it.each([
    { answer: null, snack: ["error", "Not Found", "New version not available"] },
    { answer: status("2.0.0"), snack: ["success", "Info!", "New version not available"] },
  ])("no newer version: $snack", async ({ answer, snack }) => {
    vi.useFakeTimers();
    const store = new FakeAppStore();
    store.status = answer;
    await new AboutMirelosSheet(AppThemes.spaceMarine, { storeUpdate: () => store, dialogHost: { showUpdateDialog: () => {} } }).checkForUpdate();
    await vi.runAllTimersAsync();
    expect(shown).toEqual([snack]);
  });

  it("a lookup that cannot be set up shows its text at once", async () => {
    const store = new FakeAppStore();
    store.lookupFailure = new Error("No store identifier");
    await new AboutMirelosSheet(AppThemes.normal, { storeUpdate: () => store }).checkForUpdate();
    expect(shown).toEqual([["error", "Not Found", "No store identifier"]]);
  });
});
