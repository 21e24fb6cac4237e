// The save and delete labels of the edit dialogs (links and game ids): a small white spinner
// while the controller's flag is set, else the white icon.
import { Check, Trash2 } from "lucide-react";
import type { ReactElement } from "react";
import type { HomeController } from "../../../../controller/home_controller";
import { Observe } from "../links/link_sheet_parts";
import { LoadingWidget } from "../loading_widget";

const spinner = <LoadingWidget strokeWidth={2} width={18} height={18} />;

export function saveButtonChild(homeController: HomeController): ReactElement {
  return <Observe>{() => (homeController.isLinkUpdating ? spinner : <Check size={20} color="#fff" role="img" aria-label="Save" />)}</Observe>;
}

export function deleteButtonChild(homeController: HomeController): ReactElement {
  return <Observe>{() => (homeController.isGameIdDeleting ? spinner : <Trash2 size={20} color="#fff" role="img" aria-label="Delete" />)}</Observe>;
}
