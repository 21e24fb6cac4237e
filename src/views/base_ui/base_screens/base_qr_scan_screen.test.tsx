// The packaging scan over a fake camera and a clock the test moves: one match acts once, other
// texts change nothing, leaving early opens nothing, and the layered path guards the back key.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppConfigForTests, setAppConfigForTests } from "../../../config/app_config";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { FakePermissions } from "../../../lib/permissions/fake_permissions";
import { setPermissions } from "../../../lib/permissions/permissions";
import { FakeQrScanner } from "../../../lib/qr_scanner/fake_qr_scanner";
import { setQrScannerPlatform } from "../../../lib/qr_scanner/qr_scanner";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import type { CountdownClock } from "../base_widgets/pin_code/countdown_clock";
import { BaseQrScanScreen, type QrScanScreenSkin } from "./base_qr_scan_screen";

const base = "http://127.0.0.1:4000";

function manualClock() {
  let time = 1_000_000;
  let timers: Array<{ at: number; run: () => void; id: number }> = [];
  let ids = 0;
  const clock: CountdownClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      timers.push({ at: time + ms, run, id: ++ids });
      return ids;
    },
    clearTimeout: (id) => void (timers = timers.filter((timer) => timer.id !== id)),
  };
  const advance = (ms: number) =>
    act(() => {
      time += ms;
      const due = timers.filter((timer) => timer.at <= time);
      timers = timers.filter((timer) => timer.at > time);
      for (const timer of due) timer.run();
    });
  return { clock, advance, pending: () => timers.length };
}

let scanner: FakeQrScanner;
let shown: Array<[string, string, string]>;
let goNextRoute: ReturnType<typeof vi.fn<() => void>>;

function skin(kind: "card" | "layered"): QrScanScreenSkin {
  return {
    skinTheme: kind === "card" ? AppThemes.normal : AppThemes.black,
    frame: kind === "card" ? { kind: "card", CardFrame: ({ children }) => <main>{children}</main> } : { kind: "layered", backgroundWidget: () => <div /> },
    labelWidget: (label) => <h1>{label}</h1>,
    backgroundDecoration: {},
    goNextRoute,
  };
}

function mount(kind: "card" | "layered", clock: CountdownClock, platform = "web") {
  navigator.setRoutes([
    { name: "/start", page: () => <p>start</p>, transition: "none" },
    { name: "/scan", page: () => <BaseQrScanScreen skin={skin(kind)} clock={clock} platform={() => platform} />, transition: "none" },
  ]);
  navigator.offAll(() => <p>start</p>, { name: "/start" });
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.toNamed("/scan");
  });
}

beforeEach(() => {
  setAppConfigForTests({ baseUrl: base, devTools: false });
  scanner = new FakeQrScanner();
  setQrScannerPlatform(scanner);
  shown = [];
  goNextRoute = vi.fn<() => void>();
  vi.spyOn(ConstantWidgets, "showSnackBar").mockImplementation((title, message) => void shown.push(["success", title, message]));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void shown.push(["error", title, message]));
});

afterEach(() => {
  vi.restoreAllMocks();
  setQrScannerPlatform(undefined);
  resetAppConfigForTests();
});

async function openCamera() {
  await waitFor(() => expect(scanner.last?.running).toBe(true));
  return scanner.last!;
}

describe("BaseQrScanScreen", () => {
  it("acts once on the packaging code: one message, one pause, one release and one register screen, whatever frames follow", async () => {
    const { clock, advance } = manualClock();
    mount("card", clock);
    const camera = await openCamera();

    act(() => {
      camera.show(base);
      camera.show(base);
    });
    expect(shown).toEqual([["success", "Success", "QR Code is successfully verified"]]);
    expect(camera.pauses).toBe(1);
    // Frames the decoder took before the pause still arrive.
    act(() => camera.show(base));
    advance(1999);
    expect(goNextRoute).not.toHaveBeenCalled();
    expect(camera.destroys).toBe(0);
    advance(1);
    act(() => camera.show(base));
    advance(5000);
    expect(goNextRoute).toHaveBeenCalledOnce();
    expect(camera.destroys).toBe(1);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ["a trailing /", `${base}/`],
    ["other letter case", base.toUpperCase()],
    ["another page", "https://example.com/product/42"],
    ["an empty text", ""],
  ])("ignores %s without a message and keeps scanning", async (_case, text) => {
    const { clock, advance } = manualClock();
    mount("card", clock);
    const camera = await openCamera();
    act(() => camera.show(text));
    advance(5000);
    expect(shown).toEqual([]);
    expect(camera.pauses).toBe(0);
    expect(camera.running).toBe(true);
    expect(goNextRoute).not.toHaveBeenCalled();
    // The real code still works afterwards.
    act(() => camera.show(base));
    advance(2000);
    expect(goNextRoute).toHaveBeenCalledOnce();
  });

  it("leaving within the 2 seconds opens no register screen and releases the camera", async () => {
    const { clock, advance, pending } = manualClock();
    mount("card", clock);
    const camera = await openCamera();
    act(() => camera.show(base));
    act(() => navigator.back());
    await waitFor(() => expect(camera.destroys).toBe(1));
    expect(pending()).toBe(0);
    advance(5000);
    expect(goNextRoute).not.toHaveBeenCalled();
  });

  it("on the layered path warns at the first back press and leaves at a second within 2 seconds", async () => {
    const { clock, advance } = manualClock();
    mount("layered", clock);
    await openCamera();
    await expect(navigator.handleSystemBack()).resolves.toBe("refused");
    expect(shown).toEqual([["error", "Are your sure?", "Press back again to exit!"]]);
    advance(2001);
    await expect(navigator.handleSystemBack()).resolves.toBe("refused");
    advance(2000);
    await expect(navigator.handleSystemBack()).resolves.toBe("popped");
    expect(shown).toHaveLength(2);
  });

  it("the card path has no back guard", async () => {
    const { clock } = manualClock();
    mount("card", clock);
    await openCamera();
    await expect(navigator.handleSystemBack()).resolves.toBe("popped");
    expect(shown).toEqual([]);
  });

  it("without a camera, a development build offers its packaging code, which goes through once", async () => {
    setAppConfigForTests({ baseUrl: base, devTools: true });
    scanner.camera = false;
    const { clock, advance } = manualClock();
    mount("card", clock);
    const offer = await screen.findByRole("button", { name: "Scan the development packaging code" });
    await userEvent.click(offer);
    await userEvent.click(offer);
    advance(2000);
    expect(shown).toEqual([["success", "Success", "QR Code is successfully verified"]]);
    expect(goNextRoute).toHaveBeenCalledOnce();
  });

  it.each([
    ["granted", 1],
    ["permanentlyDenied", 0],
  ] as const)("on iOS with the camera %s, the packaging code leads on %i time(s)", async (status, times) => {
    setPermissions(new FakePermissions({ camera: status }));
    const { clock, advance } = manualClock();
    mount("card", clock, "ios");
    const camera = await openCamera();
    await act(async () => {});
    act(() => camera.show(base));
    advance(2000);
    expect(goNextRoute).toHaveBeenCalledTimes(times);
    setPermissions(undefined);
  });

  it("without a camera, other builds say there is none", async () => {
    scanner.camera = false;
    mount("card", manualClock().clock);
    expect(await screen.findByText("No camera found on this device.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Scan the development packaging code" })).toBeNull();
  });
});
