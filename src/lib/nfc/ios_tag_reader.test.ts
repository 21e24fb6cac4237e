import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  iosNfcMessages,
  IosTagReader,
  tagReaderEndCodes,
  tagReaderPluginName,
  type TagReaderPlugin,
} from "./ios_tag_reader";
import { NativeNfc } from "./native_nfc";
import { chooseNfc } from "./open_nfc";

type Listener = (event: unknown) => void;

// Stands in for the Swift plugin: records the starts and sends the events the test asks for.
class FakeTagReaderPlugin {
  listeners = new Map<string, Listener>();
  starts: Array<{ session: number; alertMessage: string }> = [];
  stops = 0;
  startError: unknown;
  available: boolean | Error = true;
  async isAvailable() {
    if (this.available instanceof Error) throw this.available;
    return { available: this.available };
  }
  async startSession(options: { session: number; alertMessage: string }) {
    this.starts.push(options);
    if (this.startError !== undefined) throw this.startError;
  }
  async stopSession() {
    this.stops++;
  }
  async addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: async () => void this.listeners.delete(name) };
  }
  /** An event of the session last started, unless `session` says which. */
  emit(name: "tagRead" | "sessionEnded", fields: Record<string, unknown>, session = this.starts.at(-1)?.session) {
    this.listeners.get(name)?.({ session, ...fields });
  }
}

function reader() {
  const plugin = new FakeTagReaderPlugin();
  const nfc = new IosTagReader(plugin as unknown as TagReaderPlugin);
  const onTag = vi.fn();
  const onError = vi.fn();
  return { plugin, nfc, onTag, onError, start: () => nfc.startSession({ onTag, onError }) };
}

describe("the iPhone's reader", () => {
  it.each([
    ["ios", IosTagReader, true],
    ["android", NativeNfc, false],
  ] as const)("is the reader of %s phones only", async (platform, kind, systemSheet) => {
    const nfc = await chooseNfc({ devTools: false, baseUrl: "" }, platform);
    expect(nfc).toBeInstanceOf(kind);
    expect(nfc.systemSheet).toBe(systemSheet);
  });

  it("hands a tag's identifier to the session once; the session is over after it", async () => {
    const { plugin, start, onTag, onError } = reader();
    await start();
    expect(plugin.starts).toEqual([{ session: 1, alertMessage: iosNfcMessages.prompt }]);
    plugin.emit("tagRead", { identifier: "04:A2:3f:10:5b:6c:80" });
    plugin.emit("tagRead", { identifier: "05" });
    plugin.emit("sessionEnded", { code: "CANCELLED" });
    expect(onTag.mock.calls).toEqual([[[4, 0xa2, 0x3f, 0x10, 0x5b, 0x6c, 0x80]]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["the user closed the sheet", { code: "CANCELLED" }, iosNfcMessages.cancelled],
    ["it timed out", { code: "TIMED_OUT", message: "Session timeout" }, iosNfcMessages.timedOut],
    ["the phone cannot read tags", { code: "UNSUPPORTED" }, iosNfcMessages.unsupported],
    ["NFC is off", { code: "TURNED_OFF" }, iosNfcMessages.turnedOff],
    ["the reader is busy", { code: "BUSY" }, iosNfcMessages.busy],
    ["the tag gave no identifier", { code: "NO_IDENTIFIER" }, iosNfcMessages.noSerial],
    ["another fault", { code: "FAILED", message: "Stack error" }, iosNfcMessages.failed],
    ["a code it does not know", { code: "SOMETHING_NEW" }, iosNfcMessages.failed],
    ["no code", {}, iosNfcMessages.failed],
    ["a code named like an object's own key", { code: "constructor" }, iosNfcMessages.failed],
  ])("a session the system ends (%s) reports one clear message", async (_case, fields, message) => {
    const { plugin, start, onTag, onError } = reader();
    await start();
    plugin.emit("sessionEnded", fields);
    plugin.emit("sessionEnded", fields);
    plugin.emit("tagRead", { identifier: "04:01" });
    expect(onError.mock.calls).toEqual([[message]]);
    expect(onTag).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ["no identifier", {}],
    ["an empty identifier", { identifier: "" }],
    ["an identifier that is not hex pairs", { identifier: "04a2" }],
    ["an identifier of bytes instead of text", { identifier: [4, 1] }],
  ])("a tag read with %s ends the reading with a message, not a wait", async (_case, fields) => {
    const { plugin, start, onTag, onError } = reader();
    await start();
    plugin.emit("tagRead", fields);
    expect(onError.mock.calls).toEqual([[iosNfcMessages.noSerial]]);
    expect(onTag).not.toHaveBeenCalled();
  });

  it("events of a replaced or stopped session reach nobody, even when they arrive late", async () => {
    const { plugin, nfc } = reader();
    const first = { onTag: vi.fn(), onError: vi.fn() };
    const second = { onTag: vi.fn(), onError: vi.fn() };
    await nfc.startSession(first);
    await nfc.startSession(second);
    plugin.emit("tagRead", { identifier: "01" }, 1);
    plugin.emit("sessionEnded", { code: "CANCELLED" }, 1);
    expect(first.onTag).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();

    await nfc.stopSession();
    plugin.emit("tagRead", { identifier: "02" }, 2);
    plugin.emit("sessionEnded", { code: "TIMED_OUT" }, 2);
    expect(second.onTag).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();
    expect(plugin.stops).toBe(1);

    const third = { onTag: vi.fn(), onError: vi.fn() };
    await nfc.startSession(third);
    expect(plugin.starts.map((options) => options.session)).toEqual([1, 2, 4]);
    plugin.emit("tagRead", { identifier: "03" });
    expect(third.onTag.mock.calls).toEqual([[[3]]]);
  });

  it.each<[string, unknown, string]>([
    ["the phone cannot read tags", Object.assign(new Error("This device cannot read NFC tags."), { code: "UNSUPPORTED" }), iosNfcMessages.unsupported],
    ["another refusal", new Error("Plugin not implemented"), "Plugin not implemented"],
    ["a refusal without text", { code: "ELSE" }, ""],
  ])("a refused start (%s) says why and leaves no session behind", async (_case, error, message) => {
    const { plugin, start, onTag, onError } = reader();
    plugin.startError = error;
    await expect(start()).rejects.toMatchObject({ name: "NfcStartError", message });
    plugin.emit("tagRead", { identifier: "04" });
    plugin.emit("sessionEnded", { code: "CANCELLED" });
    expect(onTag).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each<[boolean | Error, boolean]>([
    [true, true],
    [false, false],
    [new Error("Plugin not implemented"), false],
  ])("is available when the plugin says %s", async (available, expected) => {
    const { plugin, nfc } = reader();
    plugin.available = available;
    expect(await nfc.isAvailable()).toBe(expected);
  });
});

// No compiler checks the bridge between the two languages: the names each side uses must match.
describe("the Swift side of the iPhone's reader", () => {
  const swift = readFileSync(path.join(__dirname, "swift/TagReaderPlugin.swift"), "utf8");
  const all = (pattern: RegExp) => [...swift.matchAll(pattern)].map((match) => match[1]);

  it("speaks the names, methods, options, events and end codes the TypeScript side uses", async () => {
    expect(all(/jsName = "(\w+)"/g)).toEqual([tagReaderPluginName]);
    const methods = ["isAvailable", "startSession", "stopSession"] satisfies Array<keyof TagReaderPlugin>;
    expect(all(/CAPPluginMethod\(name: "(\w+)"/g).sort()).toEqual([...methods].sort());

    const { plugin, start } = reader();
    await start();
    expect(new Set(all(/call\.get\w+\("(\w+)"\)/g))).toEqual(new Set(Object.keys(plugin.starts[0]!)));

    expect(new Set(all(/notifyListeners\("(\w+)"/g))).toEqual(new Set(["tagRead", "sessionEnded"]));
    const sent = new Set([...all(/return "([A-Z_]+)"/g), ...all(/"code": "([A-Z_]+)"/g)]);
    expect(sent).toEqual(new Set(tagReaderEndCodes));
    expect(all(/call\.reject\("[^"]*", "([A-Z_]+)"\)/g).every((code) => code === "UNSUPPORTED")).toBe(true);
  });

  it("polls ISO 14443 and ISO 15693 tags in a tag-reader session, never an NDEF session", () => {
    expect(all(/NFCTagReaderSession\(pollingOption: \[([^\]]*)\]/g)).toEqual([".iso14443, .iso15693"]);
    expect(swift).not.toMatch(/NFCNDEFReaderSession/);
  });
});
