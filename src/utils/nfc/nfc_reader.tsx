// Reads one tag and hands its serial number on. On iOS the system shows its own reading
// sheet; elsewhere the app shows a sheet that waits for a tag. A session belongs to what
// started it: closing its sheet, or the screen that asked going away, ends it, and a newer
// session takes over from an older one, so a tag touched later reaches nobody.
import { reaction } from "mobx";
import { appConfig } from "../../config/app_config";
import { navigator } from "../../lib/navigation/navigator";
import type { StackEntry } from "../../lib/navigation/types";
import { type Nfc, NfcStartError, type TagIdentifier } from "../../lib/nfc/nfc";
import { openNfc } from "../../lib/nfc/open_nfc";
import { AppThemes } from "../enums/app_themes";
import { ConstantWidgets } from "../widgets/constant_widgets";
import { NfcScanSheet } from "./nfc_scan_sheet";
import { nfcSerialNumber } from "./nfc_serial_number";

/** Whoever started a session: a sheet, or the screen of a system-sheet reading. */
export type NfcSessionOwner = object;

interface LiveSession {
  owner: NfcSessionOwner;
  /** Undoes what watches the owner's lifetime. */
  release?: () => void;
}

let live: LiveSession | undefined;
// The app's own sheet while it is open: it says "Ready to Scan", so a reading that was stopped
// under it (a tag the back end could not check) must start again for the next touch to count.
let openSheetReadAgain: (() => void) | undefined;
// Owners whose sheet or screen has gone: a start that was still on its way is dropped.
const ended = new WeakSet<NfcSessionOwner>();

function endLive(): void {
  const ending = live;
  live = undefined;
  ending?.release?.();
}

function showStartFailure(error: unknown): void {
  if (error instanceof NfcStartError) {
    ConstantWidgets.showErrorSnackBar("NFC Error", error.message !== "" ? error.message : error.detail);
    return;
  }
  throw error;
}

export class NFCReader {
  private constructor() {}

  /** The reader of this process (chosen on first use). */
  static nfc(): Promise<Nfc> {
    return openNfc(() => ({ devTools: appConfig.devTools, baseUrl: appConfig.baseUrl }));
  }

  /** True where the system shows its own reading sheet (iOS). */
  static async usesSystemSheet(): Promise<boolean> {
    return (await NFCReader.nfc()).systemSheet;
  }

  /**
   * Starts reading for `onRead`; completes once the session is started or the sheet is open,
   * never with the serial number. `context` is the calling screen (default the current one).
   */
  static async scanNFC(onRead: (serial: string) => void, look: AppThemes, context?: StackEntry): Promise<void> {
    const nfc = await NFCReader.nfc();
    if (nfc.systemSheet) await NFCReader._callIOSNFCReader(onRead, context);
    else NFCReader._callAndroidNFCReader(onRead, context, look, nfc);
  }

  /** Ends the session that runs, whoever started it (the tag sign-up after its check). */
  static async stopNFC(): Promise<void> {
    endLive();
    await (await NFCReader.nfc()).stopSession();
  }

  /** Has the app's open reading sheet, if any, start reading again after its session was stopped. */
  static readAgain(): void {
    openSheetReadAgain?.();
  }

  /** Ends `owner`'s session; a newer session of someone else stays. */
  static async endSessionOf(owner: NfcSessionOwner): Promise<void> {
    ended.add(owner);
    if (live?.owner !== owner) return;
    endLive();
    await (await NFCReader.nfc()).stopSession();
  }

  /**
   * Starts a session for `owner` whose first tag with an identifier ends it and reaches
   * `onRead`. An empty identifier is passed by: the session stays open for the next tag.
   */
  static async _getSerialNumber(
    onRead: (serial: string) => void,
    owner: NfcSessionOwner,
    options: { onError?: (message: string) => void; release?: () => void } = {},
  ): Promise<void> {
    const nfc = await NFCReader.nfc();
    if (ended.has(owner)) return;
    endLive();
    const session: LiveSession = { owner, release: options.release };
    live = session;
    const onTag = (identifier: TagIdentifier) => {
      if (live !== session) return;
      const serial = nfcSerialNumber(identifier);
      if (serial === "") return;
      endLive();
      void nfc.stopSession();
      onRead(serial);
    };
    const onError = (message: string) => {
      if (live !== session) return;
      endLive();
      options.onError?.(message);
    };
    try {
      await nfc.startSession({ onTag, onError });
    } catch (error) {
      if (live === session) endLive();
      throw error;
    }
  }

  private static async _callIOSNFCReader(onRead: (serial: string) => void, context: StackEntry | undefined): Promise<void> {
    const screen = context ?? navigator.currentRoute;
    const owner: NfcSessionOwner = {};
    // The screen that asked going away ends its reading, as closing a sheet does.
    const release = screen
      ? reaction(
          () => navigator.stack.some((entry) => entry.key === screen.key),
          (present) => {
            if (!present) void NFCReader.endSessionOf(owner);
          },
        )
      : undefined;
    try {
      await NFCReader._getSerialNumber(onRead, owner, {
        release,
        onError: (message) => {
          console.info("NFC reading ended:", message);
          ConstantWidgets.showErrorSnackBar("NFC Error", message);
        },
      });
    } catch (error) {
      release?.();
      showStartFailure(error);
    }
  }

  private static _callAndroidNFCReader(onRead: (serial: string) => void, _context: StackEntry | undefined, look: AppThemes, nfc: Nfc): void {
    const owner: NfcSessionOwner = {};
    const startReading = () => NFCReader._getSerialNumber(onRead, owner).catch(showStartFailure);
    let rebuild: (() => void) | undefined;
    const readAgain = () => rebuild?.();
    openSheetReadAgain = readAgain;
    const onReadAgain = (listener: () => void) => {
      rebuild = listener;
      return () => {
        if (rebuild === listener) rebuild = undefined;
      };
    };
    const closed = navigator.showBottomSheet(
      () => <NfcScanSheet nfc={nfc} dark={look === AppThemes.black} startReading={startReading} onReadAgain={onReadAgain} />,
      { label: "NFC" },
    );
    // The sheet goes when the user closes it or the screen below it is replaced.
    void closed.then(() => {
      if (openSheetReadAgain === readAgain) openSheetReadAgain = undefined;
      return NFCReader.endSessionOf(owner);
    });
  }
}
