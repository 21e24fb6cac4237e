// The sheets that HomeController opens, registered by the views.
import { HomeController, type HomeSheets } from "../../../controller/home_controller";
import { RelationshipChoiceSheet } from "../../base_ui/base_widgets/account/relationship_choice_sheet";
import { showLinkView } from "../../base_ui/base_widgets/link_edit/link_view_widgets";
import { showQrCodeSheet } from "./qr_code_sheet";

export const homeSheets: HomeSheets = {
  linkView: (look, controller, link) => void showLinkView(look, controller, link),
  qrCode: (controller) => showQrCodeSheet(controller),
  relationship: (look, controller, status) => void new RelationshipChoiceSheet(controller.apiRepository, look, controller, status).showSheet(),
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
