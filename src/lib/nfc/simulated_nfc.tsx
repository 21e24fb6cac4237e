// Development without NFC hardware: the reader's sheet offers the local back end's free tags
// (and takes a typed serial), and choosing one counts as touching that tag. Only the
// development build chooses this reader.
import { type ComponentType, useEffect, useState } from "react";
import { identifierFromText, type Nfc, type NfcSessionHandlers } from "./nfc";
import { textSize } from "../text_zoom/text_size";

/** The free tags the back end offers for a sign-up; throws when it cannot list them. */
export async function fetchUnclaimedSerials(baseUrl: string): Promise<string[]> {
  const answer = await fetch(`${baseUrl.replace(/\/+$/, "")}/dev/unclaimed-tags`, { headers: { Accept: "application/json" } });
  const body: unknown = await answer.json().catch(() => undefined);
  const serials = typeof body === "object" && body !== null ? (body as { serial_numbers?: unknown }).serial_numbers : undefined;
  if (!answer.ok || !Array.isArray(serials)) throw new Error(`The development back end listed no tags (${answer.status})`);
  return serials.filter((serial): serial is string => typeof serial === "string");
}

export class SimulatedNfc implements Nfc {
  readonly systemSheet = false;
  readonly DevControls: ComponentType;
  private handlers: NfcSessionHandlers | undefined;

  constructor(listSerials: () => Promise<string[]>) {
    const touch = (serial: string) => this.touch(serial);
    this.DevControls = function SimulatedTagPicker() {
      return <TagPicker listSerials={listSerials} touch={touch} />;
    };
  }

  get sessionOpen(): boolean {
    return this.handlers !== undefined;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async stopSession(): Promise<void> {
    this.handlers = undefined;
  }

  /** Touches the tag with this serial; false when the text is no serial. Without a session nothing reads it. */
  touch(serial: string): boolean {
    const identifier = identifierFromText(serial);
    if (!identifier) return false;
    this.handlers?.onTag(identifier);
    return true;
  }
}

function TagPicker({ listSerials, touch }: { listSerials: () => Promise<string[]>; touch: (serial: string) => boolean }) {
  const [serials, setSerials] = useState<string[] | null>(null);
  const [listError, setListError] = useState("");
  const [typed, setTyped] = useState("");
  const [typedError, setTypedError] = useState("");

  useEffect(() => {
    let live = true;
    listSerials().then(
      (list) => live && setSerials(list),
      (error: unknown) => live && setListError(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [listSerials]);

  const touchTyped = () => {
    if (touch(typed)) setTypedError("");
    else setTypedError('Type hex pairs joined by ":", e.g. 04:a2:3f');
  };

  return (
    <section aria-label="Simulated NFC" style={{ fontFamily: "Arial, sans-serif", fontSize: textSize(12), color: "#444", padding: "4px 16px 12px" }}>
      <p style={{ margin: "0 0 6px" }}>Development reader: choose a tag to touch it.</p>
      {serials === null && listError === "" && <p style={{ margin: 0 }}>Loading tags…</p>}
      {listError !== "" && <p style={{ margin: 0, color: "#b00020" }}>{listError}</p>}
      {serials !== null && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          {serials.slice(0, 6).map((serial) => (
            <button key={serial} type="button" onClick={() => touch(serial)} style={{ fontFamily: "monospace", fontSize: textSize(11), padding: "4px 6px" }}>
              {serial}
            </button>
          ))}
        </div>
      )}
      <div style={{ display: "flex", gap: 4, marginTop: 6 }}>
        <input
          aria-label="Tag serial"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          placeholder="04:a2:3f:…"
          style={{ flex: 1, fontFamily: "monospace", fontSize: textSize(11) }}
        />
        <button type="button" onClick={touchTyped}>
          Touch
        </button>
      </div>
      {typedError !== "" && <p style={{ margin: "4px 0 0", color: "#b00020" }}>{typedError}</p>}
    </section>
  );
}
