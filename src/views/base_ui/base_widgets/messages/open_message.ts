// Opening a message's dialog from a home's messages page. The dialog's code loads when it is
// first needed (the home prefetches it in idle time with its other sheets), and one tap opens one
// dialog: a second tap while the first dialog loads or shows opens nothing more.
import { useRef } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import type { AppThemes } from "../../../../utils/enums/app_themes";
import { homeSheetLoaders } from "../../../widgets/profile/home_sheets";

/** A field of a message as the list shows it: absent is empty, anything else its text. */
export function messageText(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

export interface MessageOpening {
  theme: AppThemes;
  homeController: HomeController;
  apiRepository: ApiRepository;
}

/** Opens the dialog of one message of the list, as a tap on its entry does. */
export function useOpenMessage({ theme, homeController, apiRepository }: MessageOpening): (message: Record<string, unknown>) => void {
  const opened = useRef(false);
  return (message) => {
    const id = message["id"];
    const messageId = typeof id === "number" ? id : Number(id);
    if (opened.current || !Number.isFinite(messageId)) return;
    opened.current = true;
    void homeSheetLoaders.messageList
      .open((module) => {
        const dialog = new module.MessageListWidget({ theme, homeController, apiRepository, senderName: messageText(message["name"]), messageId });
        dialog.assignData();
        return dialog.showMessageList();
      })
      .finally(() => (opened.current = false));
  };
}
