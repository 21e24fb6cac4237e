// Sends the display times that the tag sheet handed back, one after another, after the sheet
// has closed. Success is reported only when every request went through; otherwise the user
// is told which tags kept their old time and why.
import type { HomeController } from "../../../../controller/home_controller";
import type { TagModel } from "../../../../models/tag_model";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { failureMessage } from "../account/failure_message";

function tagName(homeController: HomeController, tagId: number): string {
  const tag = homeController.tagList.find((entry) => entry["id"] === tagId);
  const name = tag?.["name"];
  return typeof name === "string" && name !== "" ? name : `Tag ${tagId}`;
}

/**
 * Completes when every change has been sent and the tag list reloaded. Empty: nothing is sent
 * and nothing shown. The hub starts it without waiting, so the user may go on meanwhile.
 */
export async function sendTagDisplayTimes(homeController: HomeController, changes: readonly TagModel[]): Promise<void> {
  if (changes.length === 0) return;
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Names as the list shows them now: a reload while sending must not rename a failure.
  const names = new Map(changes.map((change) => [change.id, tagName(homeController, change.id)]));
  const failed: string[] = [];
  for (const change of changes) {
    try {
      await homeController.apiRepository.changeTagDisplayTime(change.id, change.time);
    } catch (error) {
      const message = failureMessage(error);
      const name = `"${names.get(change.id) ?? change.id}"`;
      failed.push(message === null ? name : `${name} (${message})`);
    }
  }
  if (failed.length === 0) ConstantWidgets.showSnackBar("Success", "Successfully Changed.");
  else ConstantWidgets.showErrorSnackBar("Something wrong!", `Display time not changed for ${failed.join(", ")}`);
  await homeController.getMyTag();
}
