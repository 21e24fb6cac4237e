import { describe, expect, it, vi } from "vitest";
import type { NfcEvent } from "@capgo/capacitor-nfc";
import { identifierFromList, identifierFromText } from "./nfc";
import { NativeNfc, nativeNfcMessages, nativeTagIdentifier } from "./native_nfc";
import { SimulatedNfc } from "./simulated_nfc";
import { WebNfc } from "./web_nfc";

describe("identifiers from outside", () => {
  it.each<[string, number[] | null]>([
    ["04:a2:3f", [4, 162, 63]],
    ["04:A2:3F", [4, 162, 63]],
    [" 00 ", [0]],
    ["", null],
    ["04:a2:", null],
    ["4:a2", null],
    ["04-a2", null],
    ["zz", null],
  ])("text %j gives %j", (text, bytes) => {
    expect(identifierFromText(text)).toEqual(bytes);
  });

  it.each<[unknown, number[] | null]>([
    [[4, -94, 63], [4, 162, 63]],
    [[], []],
    [[256], null],
    [[1.5], null],
    [["04"], null],
    [undefined, null],
  ])("list %j gives %j", (list, bytes) => {
    expect(identifierFromList(list)).toEqual(bytes);
  });

  const event = (techTypes: string[] | undefined, id: unknown): NfcEvent => ({ type: "tag", tag: { techTypes, id: id as number[] } });
  it.each<[string, NfcEvent, "android" | "ios", number[] | null]>([
    ["an Ultralight tag on Android", event(["android.nfc.tech.NfcA", "android.nfc.tech.MifareUltralight"], [4, 1]), "android", [4, 1]],
    ["another kind on Android", event(["android.nfc.tech.IsoDep"], [4, 1]), "android", null],
    ["a MIFARE tag on iOS", event(["NFCMiFareTag"], [4, 1]), "ios", [4, 1]],
    ["an ISO 15693 tag on iOS", event(["NFCISO15693Tag"], [4, 1]), "ios", null],
    ["no identifier", event(["NFCMiFareTag"], undefined), "ios", null],
    ["no technologies", event(undefined, [4]), "android", null],
  ])("%s", (_case, nfcEvent, platform, bytes) => {
    expect(nativeTagIdentifier(nfcEvent, platform)).toEqual(bytes);
  });
});

class FakeNdefReader extends EventTarget {
  static readers: FakeNdefReader[] = [];
  onreading: ((event: Event & { serialNumber: string }) => void) | null = null;
  onreadingerror: ((event: Event) => void) | null = null;
  signal: AbortSignal | undefined;
  constructor() {
    super();
    FakeNdefReader.readers.push(this);
  }
  async scan(options?: { signal?: AbortSignal }): Promise<void> {
    this.signal = options?.signal;
  }
  read(serialNumber: string): void {
    this.onreading?.(Object.assign(new Event("reading"), { serialNumber }));
  }
}

describe("Web NFC", () => {
  it("aborts the older scan on a new start, reads only the newest, and drops serials it cannot read", async () => {
    FakeNdefReader.readers = [];
    const nfc = new WebNfc(() => FakeNdefReader);
    const first: number[][] = [];
    const second: number[][] = [];
    await nfc.startSession({ onTag: (id) => first.push([...id]) });
    await nfc.startSession({ onTag: (id) => second.push([...id]) });
    const [older, newer] = FakeNdefReader.readers;
    expect(older!.signal!.aborted).toBe(true);
    older!.read("01:02");
    newer!.read("not a serial");
    newer!.read("04:a2:3f");
    expect(first).toEqual([]);
    expect(second).toEqual([[4, 162, 63]]);

    await nfc.stopSession();
    expect(newer!.signal!.aborted).toBe(true);
    newer!.read("05");
    expect(second).toHaveLength(1);
  });

  it("reports NFC missing where the browser has no reader", async () => {
    const nfc = new WebNfc(() => undefined);
    expect(await nfc.isAvailable()).toBe(false);
    await expect(nfc.startSession({ onTag: () => {} })).rejects.toThrow("This browser cannot read NFC tags");
  });
});

describe("simulated reader", () => {
  it("a touched serial reaches the open session only", async () => {
    const nfc = new SimulatedNfc(async () => []);
    const read: number[][] = [];
    expect(nfc.touch("04:a2")).toBe(true);
    await nfc.startSession({ onTag: (id) => read.push([...id]) });
    expect(nfc.touch("bad")).toBe(false);
    nfc.touch("04:a2");
    await nfc.stopSession();
    nfc.touch("05");
    expect(read).toEqual([[4, 162]]);
  });
});

type Listener = (event: unknown) => void;
class FakeNfcPlugin {
  listeners = new Map<string, Listener>();
  startError: unknown;
  async getStatus() {
    return { status: "NFC_OK" as const };
  }
  async startScanning() {
    if (this.startError !== undefined) throw this.startError;
  }
  async stopScanning() {}
  async addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: async () => void this.listeners.delete(name) };
  }
  emit(name: string, event: unknown) {
    this.listeners.get(name)?.(event);
  }
}

describe("the phone's reader", () => {
  function reader(platform: "android" | "ios") {
    const plugin = new FakeNfcPlugin();
    const nfc = new NativeNfc(platform, plugin as unknown as ConstructorParameters<typeof NativeNfc>[1]);
    const onTag = vi.fn();
    const onError = vi.fn();
    return { plugin, nfc, onTag, onError, start: () => nfc.startSession({ onTag, onError }) };
  }

  it.each<[string, unknown, string]>([
    ["no reader (iOS)", Object.assign(new Error("NFC is not available on this device."), { code: "NO_NFC" }), nativeNfcMessages.noReader],
    ["the simulator", { message: "NFC is not available on the simulator.", code: "NO_NFC" }, nativeNfcMessages.noReader],
    ["NFC switched off", { message: "off", code: "NFC_DISABLED" }, nativeNfcMessages.turnedOff],
    ["another refusal", new Error("Unable to access activity context."), "Unable to access activity context."],
  ])("a refused start (%s) says why", async (_case, error, message) => {
    const { plugin, start } = reader("ios");
    plugin.startError = error;
    await expect(start()).rejects.toMatchObject({ name: "NfcStartError", message });
  });

  it.each<[string, unknown, string]>([
    ["closed or timed out", { status: "NFC_OK", enabled: true }, nativeNfcMessages.ended],
    ["the reader went away", { status: "NO_NFC", enabled: false }, nativeNfcMessages.noReader],
    ["no details", undefined, nativeNfcMessages.ended],
  ])("an iOS session that the system ends (%s) reports once and forgets its handlers", async (_case, event, message) => {
    const { plugin, start, onTag, onError } = reader("ios");
    await start();
    plugin.emit("nfcStateChange", event);
    plugin.emit("nfcStateChange", event);
    plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["NFCMiFareTag"], id: [4, 1] } });
    expect(onError.mock.calls).toEqual([[message]]);
    expect(onTag).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["no identifier", { type: "ndef", tag: { techTypes: ["NFCMiFareTag"] } }],
    ["an empty identifier", { type: "ndef", tag: { techTypes: ["NFCMiFareTag"], id: [] } }],
    ["an NDEF message only", { type: "ndef", tag: { ndefMessage: [] } }],
  ])("an iOS tag with %s ends the reading with a message, not a wait", async (_case, event) => {
    const { plugin, start, onTag, onError } = reader("ios");
    await start();
    plugin.emit("nfcEvent", event);
    expect(onError.mock.calls).toEqual([[nativeNfcMessages.noSerial]]);
    expect(onTag).not.toHaveBeenCalled();
  });

  it("an iOS MIFARE tag's identifier reaches the session; on Android other tags and state changes leave it open", async () => {
    const ios = reader("ios");
    await ios.start();
    ios.plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["NFCMiFareTag"], id: [4, 0xa2] } });
    expect(ios.onTag.mock.calls).toEqual([[[4, 0xa2]]]);

    const android = reader("android");
    await android.start();
    android.plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["android.nfc.tech.IsoDep"], id: [1] } });
    android.plugin.emit("nfcStateChange", { status: "NFC_OK", enabled: true });
    android.plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["android.nfc.tech.MifareUltralight"], id: [4, -1] } });
    expect(android.onError).not.toHaveBeenCalled();
    expect(android.onTag.mock.calls).toEqual([[[4, 255]]]);
  });
});
