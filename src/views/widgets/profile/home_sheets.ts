// The sheets that HomeController opens, registered by the views. The relationship sheet and
// the link view dialogs belong to the settings and link sheets; until they exist their taps
// open nothing.
import { HomeController, type HomeSheets } from "../../../controller/home_controller";
import { showQrCodeSheet } from "./qr_code_sheet";

export const homeSheets: HomeSheets = {
  linkView: () => {},
  qrCode: (controller) => showQrCodeSheet(controller),
  relationship: () => {},
};

function alreadyRegistered(): boolean {
  try {
    // The controller's own lookup throws while nothing is registered.
    return HomeController["sheets"] !== undefined;
  } catch {
    return false;
  }
}

/** Registers these sheets unless the start-up has registered its own; a home screen calls it before a tap can need them. */
export function registerHomeSheets(): void {
  if (!alreadyRegistered()) HomeController.setSheets(homeSheets);
}
