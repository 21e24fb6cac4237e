import { snackBars } from "./lib/snack_bar/snack_bars";
import { isNewerVersion, MirelosApp, type VersionStatus } from "./mirelos_app";

afterEach(() => {
  snackBars.clear();
  vi.useRealTimers();
});

describe("isNewerVersion", () => {
  it.each([
    ["1.2.4", "1.2.3", true],
    ["1.10.0", "1.9.9", true],
    ["2.0", "1.99.99", true],
    ["1.2.3", "1.2.3", false],
    ["1.2.0", "1.2", false],
    ["1.2", "1.2.1", false],
    ["1.2.3", "1.3.0", false],
    ["", "1.0.0", false],
  ])("store %s over installed %s: %s", (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe("MirelosApp.checkNewVersion", () => {
  const status = (storeVersion: string): VersionStatus => ({
    localVersion: "1.0.0",
    storeVersion,
    appStoreLink: "https://store.example/app",
    releaseNotes: "Fixes",
  });

  it("shows the update dialog on the next turn when the store has a newer version", async () => {
    vi.useFakeTimers();
    const showUpdateDialog = vi.fn();
    await MirelosApp.checkNewVersion({ showUpdateDialog }, { getVersionStatus: async () => status("1.0.1") });
    expect(showUpdateDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(showUpdateDialog).toHaveBeenCalledWith(status("1.0.1"));
    expect(snackBars.current).toBeUndefined();
  });

  it.each([
    ["no status", null, { kind: "error", title: "Not Found", message: "New version not available" }],
    ["the same version", status("1.0.0"), { kind: "success", title: "Info!", message: "New version not available" }],
  ])("with %s tells the user in a snack bar", async (_case, answer, bar) => {
    const showUpdateDialog = vi.fn();
    await MirelosApp.checkNewVersion({ showUpdateDialog }, { getVersionStatus: async () => answer });
    expect(snackBars.current).toMatchObject(bar);
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });

  it("ends quietly when the store lookup itself fails", async () => {
    const showUpdateDialog = vi.fn();
    await MirelosApp.checkNewVersion({ showUpdateDialog }, { getVersionStatus: () => Promise.reject(new Error("offline")) });
    expect(snackBars.current).toBeUndefined();
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });
});
