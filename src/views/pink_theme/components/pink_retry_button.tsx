import type { HomeController } from "../../../controller/home_controller";
import { RetryButton } from "../../base_ui/base_widgets/retry_button";
import { PinkDefaultButton } from "./pink_default_button";

/** Stands in for the links grid when the profile failed to load; "Retry" starts the home again. */
export function PinkRetryButton({ homeController, message }: { homeController: HomeController; message: string }) {
  return <RetryButton error={message} button={<PinkDefaultButton text="Retry" onPressed={() => homeController.retryInit()} />} />;
}
