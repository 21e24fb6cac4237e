// The app's own sheet while it waits for a tag: a fresh availability check on opening and on
// each refresh, the off state until the check says yes, then the ready state, which starts a
// reading session. Once a serial number is given it shows the result instead.
import { RefreshCw } from "lucide-react";
import { type CSSProperties, useEffect, useState } from "react";
import type { Nfc } from "../../lib/nfc/nfc";
import { argb, Colors } from "../theme/argb";
import { textSize } from "../../lib/text_zoom/text_size";

const heading: CSSProperties = { color: argb(0xfff62424), fontFamily: "Arial", fontSize: textSize(18), fontWeight: 600, margin: 0 };

/** 47 % of the height the app is shown in (the phone frame on a wide window). */
function boxHeight(): number {
  const frame = typeof document === "undefined" ? null : document.querySelector(".app-frame");
  const height = frame?.clientHeight || (typeof window === "undefined" ? 0 : window.innerHeight);
  return Math.round(height * 0.47);
}

export function sheetStyle(background: string): CSSProperties {
  return {
    background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    position: "relative",
  };
}

/** "Result" above the serial number, centred in the 47 % box. */
export function NfcResultBox({ serial, color }: { serial: string; color?: string }) {
  return (
    <div style={{ height: boxHeight(), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color }}>
      <p style={{ fontSize: textSize(16), fontWeight: 600, margin: 0 }}>Result</p>
      <p style={{ fontSize: textSize(16), fontWeight: 700, margin: 0 }} data-testid="nfc-serial">
        {serial}
      </p>
    </div>
  );
}

export interface NfcScanSheetProps {
  nfc: Nfc;
  dark: boolean;
  /** Starts a session; run on every check that finds NFC ready. */
  startReading: () => void;
  /** Once set, the sheet shows it and reads no more. */
  result?: string | null;
  /** Lets the reader ask for a new round, as the refresh button does; answers the way to stop asking. */
  onReadAgain?: (rebuild: () => void) => () => void;
}

export function NfcScanSheet({ nfc, dark, startReading, result = null, onReadAgain }: NfcScanSheetProps) {
  const [round, setRound] = useState(0);
  useEffect(() => onReadAgain?.(() => setRound((value) => value + 1)), [onReadAgain]);
  const [ready, setReady] = useState(false);
  const textColor = argb(dark ? Colors.white : Colors.black);
  const reading = result === null;

  useEffect(() => {
    if (!reading) return;
    let current = true;
    setReady(false);
    nfc.isAvailable().then(
      (available) => {
        if (!current) return;
        setReady(available);
        if (available) startReading();
      },
      () => current && setReady(false),
    );
    return () => {
      current = false;
    };
    // A new round is a new check; the reading callback of the first render stays in force.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, reading, nfc]);

  const DevControls = nfc.DevControls;
  return (
    <div style={sheetStyle(argb(dark ? 0xff181818 : Colors.white))} data-testid="nfc-sheet">
      {result !== null ? (
        <NfcResultBox serial={result} color={textColor} />
      ) : (
        <>
          <div style={{ height: boxHeight(), overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
            {ready ? (
              <>
                <p style={heading}>Ready to Scan</p>
                <img src="assets/images/nfc-loder.gif" alt="" width={140} height={140} />
                <p style={{ fontFamily: "Arial", fontSize: textSize(16), margin: 0, color: textColor }}>
                  Hold your phone &amp; tag the <span style={{ color: argb(Colors.red) }}>mirelo</span>
                </p>
              </>
            ) : nfc.unsupported === true ? (
              <>
                <p style={heading}>This browser cannot read NFC tags</p>
                <img src="assets/images/nfc-off.png" alt="" width={140} height={140} />
              </>
            ) : (
              <>
                <p style={heading}>Please Open NFC Setting</p>
                <img src="assets/images/nfc-off.png" alt="" width={140} height={140} />
              </>
            )}
          </div>
          <button
            type="button"
            title="refresh"
            aria-label="refresh"
            onClick={() => setRound((value) => value + 1)}
            style={{ position: "absolute", top: 8, right: 8, background: "none", border: "none", padding: 8, cursor: "pointer", color: textColor }}
          >
            <RefreshCw size={24} color={textColor} />
          </button>
          {ready && DevControls && <DevControls />}
        </>
      )}
    </div>
  );
}
