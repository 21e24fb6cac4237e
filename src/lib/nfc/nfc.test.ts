import { describe, expect, it } from "vitest";
import type { NfcEvent } from "@capgo/capacitor-nfc";
import { identifierFromList, identifierFromText } from "./nfc";
import { nativeTagIdentifier } from "./native_nfc";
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
