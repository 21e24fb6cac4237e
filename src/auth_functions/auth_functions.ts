// What the start page runs after a tag is read: the back end checks the tag's serial number,
// and a known tag sends the user on to the packaging QR scan of the look.
import { ApiRepository } from "../api/api_repository";
import type { AppThemes } from "../utils/enums/app_themes";
import { NFCReader } from "../utils/nfc/nfc_reader";
import { AssignThemeData } from "../utils/theme/assign_theme_data";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";

let stopReading: () => void | Promise<void> = () => NFCReader.stopNFC();
let readAgain: () => void = () => NFCReader.readAgain();

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message === "" ? null : error.message;
  return null;
}

export class AuthFunctions {
  private constructor() {}

  /** The check ends the reading session whatever its outcome; tests put their own stop here. */
  static setStopReading(stop: () => void | Promise<void>): void {
    stopReading = stop;
  }

  /** After a refused check the reading starts again for the next touch; tests put their own here. */
  static setReadAgain(read: () => void): void {
    readAgain = read;
  }

  private static running: Promise<void> | undefined;

  /** Checks `serial` (stored under "serial_number" when accepted); a tag read twice while the check runs sends one request. */
  static signUp(serial: string, look: AppThemes, apiRepository: ApiRepository = ApiRepository.instance): Promise<void> {
    AuthFunctions.running ??= AuthFunctions.check(serial, look, apiRepository).finally(() => (AuthFunctions.running = undefined));
    return AuthFunctions.running;
  }

  private static async check(serial: string, look: AppThemes, apiRepository: ApiRepository): Promise<void> {
    let message: string;
    try {
      message = await apiRepository.checkSerialNumber(serial);
    } catch (error) {
      await stopReading();
      const text = messageOf(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrong", text);
      // The start page stays with its sheet open: the next touch of the tag tries again.
      readAgain();
      return;
    }
    await stopReading();
    ConstantWidgets.showSnackBar("Success", message);
    AssignThemeData.goQRScannerScreen(look);
  }
}
