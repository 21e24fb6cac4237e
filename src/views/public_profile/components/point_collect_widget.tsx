// The "Collect" button: reads a tag, sends its serial number and shows the coins it paid. It
// holds no balance; the shop shows the balances from its own load.
import { observer } from "mobx-react-lite";
import { Plus } from "lucide-react";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import type { StackEntry } from "../../../lib/navigation/types";
import { MirelosApp } from "../../../mirelos_app";
import { NFCReader } from "../../../utils/nfc/nfc_reader";
import { Gradients } from "../../../utils/widgets/gradients";
import { type CoinCollectAnimationKey, showCollectingAnimation } from "./coin_collect_animation";
import { publicFrameStyle } from "./public_frame";
import "./coin_collect.css";

// The system's reading sheet closes by itself after a read; the dialog waits for it.
export const systemSheetCloseMs = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One collection: a tag read, its serial sent, the dialog played to the answer. From the read
 * until the dialog has closed, further taps and reads are ignored, so a tag read twice reports
 * its coins once.
 */
export async function collectCoins(controller: PublicProfileController, key: CoinCollectAnimationKey, context?: StackEntry): Promise<void> {
  if (key.collecting || key.starting) return;
  key.starting = true;
  let systemSheet = false;
  let readingSheet: number | undefined;
  let read = false;

  const onRead = async (serial: string) => {
    if (read || key.collecting) return;
    read = true;
    key.collecting = true;
    try {
      if (systemSheet) await delay(systemSheetCloseMs);
      else if (readingSheet !== undefined) navigator.closeEntry(readingSheet);
      const closed = showCollectingAnimation(key);
      const coins = await controller.collectPoint(serial);
      key.whenReady((state) => void (coins < 1 ? state.closeAnimation() : state.startAnimation(coins)));
      await closed;
    } finally {
      key.collecting = false;
    }
  };

  try {
    systemSheet = await NFCReader.usesSystemSheet();
    const before = navigator.top?.key;
    await NFCReader.scanNFC((serial) => void onRead(serial), MirelosApp.appTheme, context);
    const top = navigator.top;
    if (!systemSheet && top && top.kind === "sheet" && top.key !== before) readingSheet = top.key;
  } finally {
    key.starting = false;
  }
}

export const PointCollectWidget = observer(function PointCollectWidget({
  controller,
  animationKey,
}: {
  controller: PublicProfileController;
  animationKey: CoinCollectAnimationKey;
}) {
  const context = useRouteEntry();
  return (
    <button
      type="button"
      className="point-collect-button public-frame"
      style={publicFrameStyle(2, 15, Gradients.bgGradient)}
      onClick={() => void collectCoins(controller, animationKey, context)}
    >
      <Plus size={18} color="#fff" aria-hidden="true" />
      <span>Collect</span>
    </button>
  );
});
