// The sheets that HomeController opens, registered by the views; each is loaded when first
// opened, and prefetched in idle time once a home screen shows (see lib/navigation/lazy_overlay).
import { HomeController, type HomeSheets } from "../../../controller/home_controller";
import { lazyOverlay, prefetchWhenIdle } from "../../../lib/navigation/lazy_overlay";
import { settingsHubLoaders } from "../../base_ui/base_widgets/settings/setting_sheet_loaders";
import { linkTileLoaders } from "../links_grid/link_tile_actions";

/** Sheets a home screen opens itself (the message list of its messages page). */
export const homeSheetLoaders = {
  messageList: lazyOverlay(() => import("../../base_ui/base_widgets/messages/message_list_widget")),
};

const loaders = {
  linkView: lazyOverlay(() => import("../../base_ui/base_widgets/link_edit/link_view_widgets")),
  qrCode: lazyOverlay(() => import("./qr_code_sheet")),
  relationship: lazyOverlay(() => import("../../base_ui/base_widgets/account/relationship_choice_sheet")),
};

export const homeSheets: HomeSheets = {
  linkView: (look, controller, link) => void loaders.linkView.open((module) => module.showLinkView(look, controller, link)),
  qrCode: (controller) => void loaders.qrCode.open((module) => module.showQrCodeSheet(controller)),
  relationship: (look, controller, status) =>
    void loaders.relationship.open((module) => new module.RelationshipChoiceSheet(controller.apiRepository, look, controller, status).showSheet()),
};

function alreadyRegistered(): boolean {
  try {
    // The controller's own lookup throws while nothing is registered.
    return HomeController["sheets"] !== undefined;
  } catch {
    return false;
  }
}

/**
 * Registers these sheets unless the start-up has registered its own, and prefetches what a
 * home's next tap opens; a home screen calls it before a tap can need them.
 */
export function registerHomeSheets(): void {
  if (!alreadyRegistered()) HomeController.setSheets(homeSheets);
  prefetchWhenIdle([...linkTileLoaders, loaders.linkView, loaders.qrCode, loaders.relationship, homeSheetLoaders.messageList, ...settingsHubLoaders]);
}
