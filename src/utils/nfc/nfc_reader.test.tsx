// The serial number's form, and the reading sessions' lifetimes over the real navigator
// and a fake reader.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNfc } from "../../lib/nfc/fake_nfc";
import { NfcStartError } from "../../lib/nfc/nfc";
import { chooseNfc, setNfc } from "../../lib/nfc/open_nfc";
import { navigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { AppThemes } from "../enums/app_themes";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { NFCReader } from "./nfc_reader";
import { isTagSerial, nfcSerialNumber } from "./nfc_serial_number";
import { NFCSerialShowSheet } from "./nfc_serial_show_sheet";

describe("serial number", () => {
  it.each<[number[], string]>([
    [[4, 162, 63], "04:a2:3f"],
    [[0], "00"],
    [[255], "ff"],
    [[15, 16], "0f:10"],
    [[], ""],
    [[4, 1, 2, 3, 4, 5, 128], "04:01:02:03:04:05:80"],
  ])("%j gives %j", (bytes, serial) => {
    expect(nfcSerialNumber(bytes)).toBe(serial);
    if (serial !== "") expect(isTagSerial(serial)).toBe(true);
  });

  it("a seven-byte identifier gives 20 characters", () => {
    expect(nfcSerialNumber([1, 2, 3, 4, 5, 6, 7])).toHaveLength(20);
  });
});

let nfc: FakeNfc;
let errors: Array<[string, string]>;

function mount() {
  navigator.setRoutes([
    { name: "/start", page: () => <h1>start</h1>, transition: "none" },
    { name: "/next", page: () => <h1>next</h1>, transition: "none" },
  ]);
  navigator.offAll(() => <h1>start</h1>, { name: "/start" });
  render(<NavigatorHost navigator={navigator} />);
}

const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  nfc = new FakeNfc(false);
  setNfc(nfc);
  errors = [];
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void errors.push([title, message]));
  mount();
});

afterEach(() => {
  vi.restoreAllMocks();
  setNfc(undefined);
});

describe("the app's reading sheet", () => {
  it("shows the off state until the check answers, then reads a tag once and stays open", async () => {
    nfc.holdChecks = true;
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    expect(screen.getByText("Please Open NFC Setting")).toBeInTheDocument();
    expect(nfc.starts).toBe(0);

    await act(async () => nfc.answerChecks());
    expect(await screen.findByText("Ready to Scan")).toBeInTheDocument();
    expect(nfc.starts).toBe(1);

    act(() => nfc.touch([4, 162, 63]));
    expect(read).toHaveBeenCalledExactlyOnceWith("04:a2:3f");
    expect(nfc.sessionOpen).toBe(false);
    expect(screen.getByText("Ready to Scan")).toBeInTheDocument();
    // The session ended with the read: a second tag reaches nobody until a refresh.
    act(() => nfc.touch([1]));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("stays in the off state while NFC is switched off, and a refresh after switching it on starts reading", async () => {
    nfc.available = false;
    await act(() => NFCReader.scanNFC(vi.fn(), AppThemes.pink));
    await flush();
    expect(screen.getByText("Please Open NFC Setting")).toBeInTheDocument();
    expect(nfc.starts).toBe(0);

    nfc.available = true;
    fireEvent.click(screen.getByRole("button", { name: "refresh" }));
    expect(await screen.findByText("Ready to Scan")).toBeInTheDocument();
    expect(nfc.starts).toBe(1);
  });

  it("in a production web build without Web NFC says the browser cannot read tags, not to open a setting", async () => {
    setNfc(await chooseNfc({ devTools: false, baseUrl: "" }, "web"));
    await act(() => NFCReader.scanNFC(vi.fn(), AppThemes.normal));
    await flush();
    expect(screen.getByText("This browser cannot read NFC tags")).toBeInTheDocument();
    expect(screen.queryByText("Please Open NFC Setting")).toBeNull();
  });

  it("refreshed twice keeps one live session whose tag still reaches the same callback once", async () => {
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.black));
    await screen.findByText("Ready to Scan");
    fireEvent.click(screen.getByRole("button", { name: "refresh" }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "refresh" }));
    await flush();
    expect(nfc.starts).toBe(3);

    act(() => nfc.touch([0, 255]));
    expect(read).toHaveBeenCalledExactlyOnceWith("00:ff");
  });

  it("reads again when asked after a read stopped it, and not once the sheet is closed", async () => {
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    await screen.findByText("Ready to Scan");
    act(() => nfc.touch([4, 162, 63]));
    await act(() => NFCReader.stopNFC());

    act(() => NFCReader.readAgain());
    await flush();
    expect(nfc.starts).toBe(2);
    act(() => nfc.touch([4, 162, 63]));
    expect(read).toHaveBeenCalledTimes(2);

    act(() => navigator.back());
    await flush();
    act(() => NFCReader.readAgain());
    await flush();
    expect(nfc.starts).toBe(2);
    expect(nfc.sessionOpen).toBe(false);
  });

  it("passes an empty identifier by and reads the next tag", async () => {
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    await screen.findByText("Ready to Scan");
    act(() => nfc.touch([]));
    expect(read).not.toHaveBeenCalled();
    expect(nfc.sessionOpen).toBe(true);
    act(() => nfc.touch([9]));
    expect(read).toHaveBeenCalledExactlyOnceWith("09");
  });

  it.each([
    ["closing the sheet", () => navigator.back()],
    ["the screen below being replaced", () => void navigator.offAllNamed("/next")],
  ])("ends the session on %s: a tag touched later does nothing", async (_case, leave) => {
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    await screen.findByText("Ready to Scan");
    act(() => leave());
    await flush();
    expect(screen.queryByText("Ready to Scan")).not.toBeInTheDocument();
    expect(nfc.sessionOpen).toBe(false);
    act(() => nfc.touch([4, 162, 63]));
    expect(read).not.toHaveBeenCalled();
  });

  it("a newer sheet's session takes over: closing the older one leaves it running", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await act(() => NFCReader.scanNFC(first, AppThemes.normal));
    await screen.findByText("Ready to Scan");
    await act(() => NFCReader.scanNFC(second, AppThemes.normal));
    await flush();
    const older = navigator.stack.find((entry) => entry.kind === "sheet")!;
    act(() => navigator.closeEntry(older.key));
    await flush();
    act(() => nfc.touch([7]));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith("07");
  });

  it("reports a refused start in the NFC Error snack bar", async () => {
    nfc.startFailure = new NfcStartError("", "NotAllowedError: NFC permission request denied.");
    await act(() => NFCReader.scanNFC(vi.fn(), AppThemes.normal));
    await waitFor(() => expect(errors).toEqual([["NFC Error", "NotAllowedError: NFC permission request denied."]]));
  });
});

describe("the serial sheet", () => {
  it("shows the result after a read and starts no session when refreshed or rebuilt", async () => {
    const closed = NFCSerialShowSheet.showAndroidNFCSheet(undefined, "black");
    await screen.findByText("Ready to Scan");
    act(() => nfc.touch([4, 162, 63]));
    expect(await screen.findByText("Result")).toBeInTheDocument();
    expect(screen.getByText("04:a2:3f")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "refresh" })).not.toBeInTheDocument();
    await flush();
    expect(nfc.starts).toBe(1);
    expect(nfc.sessionOpen).toBe(false);
    act(() => navigator.back());
    await act(() => closed);
  });

  it("ends its session when closed before a read", async () => {
    const closed = NFCSerialShowSheet.showAndroidNFCSheet(undefined, "normal");
    await screen.findByText("Ready to Scan");
    act(() => navigator.back());
    await act(() => closed);
    expect(nfc.sessionOpen).toBe(false);
  });
});

describe("the system's reading sheet (iOS)", () => {
  beforeEach(() => {
    nfc = new FakeNfc(true);
    setNfc(nfc);
  });

  it("starts a session without a sheet of the app's and hands the serial on once", async () => {
    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    expect(navigator.stack.some((entry) => entry.kind === "sheet")).toBe(false);
    act(() => nfc.touch([1, 2]));
    act(() => nfc.touch([3, 4]));
    expect(read).toHaveBeenCalledExactlyOnceWith("01:02");
    expect(nfc.sessionOpen).toBe(false);
  });

  it("reports a session the system ended, and the screen going away ends a session", async () => {
    await act(() => NFCReader.scanNFC(vi.fn(), AppThemes.normal));
    act(() => nfc.fail("Session timeout"));
    expect(errors).toEqual([["NFC Error", "Session timeout"]]);

    const read = vi.fn();
    await act(() => NFCReader.scanNFC(read, AppThemes.normal));
    act(() => void navigator.offAllNamed("/next"));
    await flush();
    expect(nfc.sessionOpen).toBe(false);
    act(() => nfc.touch([5]));
    expect(read).not.toHaveBeenCalled();
  });
});
