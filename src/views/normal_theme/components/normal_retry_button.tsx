import type { HomeController } from "../../../controller/home_controller";
import { RetryButton } from "../../base_ui/base_widgets/retry_button";
import { NormalDefaultButton } from "./normal_default_button";

export function NormalRetryButton({ homeController, error }: { homeController: HomeController; error: string }) {
  return <RetryButton error={error} button={<NormalDefaultButton text="Retry" width={90} onPressed={() => homeController.retryInit()} />} />;
}
