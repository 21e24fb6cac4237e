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
  it.each<[string, NfcEvent, number[] | null]>([
    ["an Ultralight tag", event(["android.nfc.tech.NfcA", "android.nfc.tech.MifareUltralight"], [4, 1]), [4, 1]],
    ["another kind", event(["android.nfc.tech.IsoDep"], [4, 1]), null],
    ["no identifier", event(["android.nfc.tech.MifareUltralight"], undefined), null],
    ["no technologies", event(undefined, [4]), null],
  ])("Android: %s", (_case, nfcEvent, bytes) => {
    expect(nativeTagIdentifier(nfcEvent)).toEqual(bytes);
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

describe("Android's reader", () => {
  function reader() {
    const plugin = new FakeNfcPlugin();
    const nfc = new NativeNfc(plugin as unknown as ConstructorParameters<typeof NativeNfc>[0]);
    const onTag = vi.fn();
    const onError = vi.fn();
    return { plugin, nfc, onTag, onError, start: () => nfc.startSession({ onTag, onError }) };
  }

  it.each<[string, unknown, string]>([
    ["no reader", Object.assign(new Error("NFC is not available on this device."), { code: "NO_NFC" }), nativeNfcMessages.noReader],
    ["NFC switched off", { message: "off", code: "NFC_DISABLED" }, nativeNfcMessages.turnedOff],
    ["another refusal", new Error("Unable to access activity context."), "Unable to access activity context."],
  ])("a refused start (%s) says why", async (_case, error, message) => {
    const { plugin, start } = reader();
    plugin.startError = error;
    await expect(start()).rejects.toMatchObject({ name: "NfcStartError", message });
  });

  it.each<[string, unknown, string]>([
    ["a plain object without a message", { code: "SOMETHING" }, '{"code":"SOMETHING"}'],
    ["an empty object", {}, "[object Object]"],
    ["a text", "refused", "refused"],
    ["an error", new Error(""), "Error"],
  ])("a refusal that carries no message (%s) keeps its full text form", async (_case, error, detail) => {
    const { plugin, start } = reader();
    plugin.startError = error;
    await expect(start()).rejects.toMatchObject({ name: "NfcStartError", message: "", detail });
  });

  it("other tags and state changes leave the reading open; an Ultralight tag's signed bytes reach it; a stop forgets it", async () => {
    const { plugin, nfc, start, onTag, onError } = reader();
    await start();
    plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["android.nfc.tech.IsoDep"], id: [1] } });
    plugin.emit("nfcStateChange", { status: "NFC_OK", enabled: true });
    plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["android.nfc.tech.MifareUltralight"], id: [4, -1] } });
    await nfc.stopSession();
    plugin.emit("nfcEvent", { type: "tag", tag: { techTypes: ["android.nfc.tech.MifareUltralight"], id: [5] } });
    expect(onError).not.toHaveBeenCalled();
    expect(onTag.mock.calls).toEqual([[[4, 255]]]);
  });
});
