import { observer } from "mobx-react-lite";
import type { PublicProfileController } from "../../../controller/public_profile_controller";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import { PublicButtonLabel, PublicDefaultButton } from "./public_default_button";

/** "Save", or a small spinner while the community controller is saving. */
export const SaveButton = observer(function SaveButton({ onTap, controller }: { onTap: () => unknown; controller: PublicProfileController }) {
  if (controller.isUpdating) return <LoadingWidget strokeWidth={4} width={15} height={15} />;
  return <PublicDefaultButton child={<PublicButtonLabel text="Save" />} radius={15} onTap={onTap} />;
});
