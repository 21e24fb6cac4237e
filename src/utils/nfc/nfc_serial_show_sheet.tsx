// Reads a tag only to show its serial number (the start page's NFC icon).
import { useState } from "react";
import { navigator } from "../../lib/navigation/navigator";
import type { StackEntry } from "../../lib/navigation/types";
import type { Nfc } from "../../lib/nfc/nfc";
import { NFCReader, type NfcSessionOwner } from "./nfc_reader";
import { NfcResultBox, NfcScanSheet, sheetStyle } from "./nfc_scan_sheet";
import { argb, Colors } from "../theme/argb";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { NfcStartError } from "../../lib/nfc/nfc";

function SerialSheet({ nfc, dark, owner }: { nfc: Nfc; dark: boolean; owner: NfcSessionOwner }) {
  const [serial, setSerial] = useState<string | null>(null);
  const startReading = () => {
    NFCReader._getSerialNumber(setSerial, owner).catch((error: unknown) => {
      if (!(error instanceof NfcStartError)) throw error;
      ConstantWidgets.showErrorSnackBar("NFC Error", error.message !== "" ? error.message : error.detail);
    });
  };
  return <NfcScanSheet nfc={nfc} dark={dark} startReading={startReading} result={serial} />;
}

export class NFCSerialShowSheet {
  private constructor() {}

  /** Waits for a tag and shows its serial number; `lookName` "black" gives the dark sheet. Completes when the sheet closes. */
  static async showAndroidNFCSheet(_context: StackEntry | undefined, lookName: string): Promise<void> {
    const nfc = await NFCReader.nfc();
    const owner: NfcSessionOwner = {};
    try {
      await navigator.showBottomSheet(() => <SerialSheet nfc={nfc} dark={lookName === "black"} owner={owner} />, { label: "NFC" });
    } finally {
      await NFCReader.endSessionOf(owner);
    }
  }

  /** Shows a serial number that the system's reading gave. Completes when the sheet closes. */
  static async showIOSNFCSheet(_context: StackEntry | undefined, serial: string): Promise<void> {
    await navigator.showBottomSheet(
      () => (
        <div style={sheetStyle(argb(Colors.white))}>
          <NfcResultBox serial={serial} />
        </div>
      ),
      { label: "NFC" },
    );
  }
}
