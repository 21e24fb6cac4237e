// The message tab of the black, pink and space-marine homes: a refresh button and the received
// messages, each with sender, time, the start of the text and an unread mark.
import { ChevronRight, RefreshCw } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import type { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { CircularSpinner } from "../loading_widget";
import { messageText as text, useOpenMessage } from "./open_message";
import "./messages.css";

export interface MessageScreenWidgetProps {
  homeController: HomeController;
  theme: AppThemes;
  textColor: number;
  /** Absent: `textColor`. */
  dividerColor?: number;
  fontFamily: string;
  apiRepository: ApiRepository;
}

export const MessageScreenWidget = observer(function MessageScreenWidget(props: MessageScreenWidgetProps) {
  const { homeController: home, textColor, fontFamily } = props;
  const openMessage = useOpenMessage(props);
  const color = argb(textColor);
  const refresh = async () => {
    // A refresh that is running already is not asked again.
    if (home.isMessageRefreshing) return;
    runInAction(() => (home.isMessageRefreshing = true));
    try {
      await home.getMessage();
    } finally {
      runInAction(() => (home.isMessageRefreshing = false));
    }
  };
  return (
    <div className="message-tab">
      <button type="button" className="message-refresh" aria-label="Refresh messages" onClick={() => void refresh()}>
        {home.isMessageRefreshing ? <CircularSpinner size={20} strokeWidth={2} color={textColor} /> : <RefreshCw size={22} color={color} aria-hidden />}
      </button>
      {home.messageList.length === 0 ? (
        <div className="message-none" style={{ color: argb(Colors.blueGrey), fontFamily }}>
          No Message
        </div>
      ) : (
        <ul className="message-list" aria-label="message">
          {home.messageList.map((message, i) => (
            <li key={text(message["id"]) || i} style={{ borderBottom: `1px solid ${argb(props.dividerColor ?? textColor)}` }}>
              <button type="button" className="message-entry" onClick={() => openMessage(message)}>
                <span className="message-entry-main">
                  <span className="message-entry-head">
                    <span className="message-entry-name" style={{ color, fontFamily }}>
                      {text(message["name"])}
                    </span>
                    <span style={{ color }}>{text(message["time"])}</span>
                  </span>
                  <span style={{ height: 15 }} />
                  <span className="message-entry-text">{text(message["message"])}</span>
                </span>
                <span className="message-entry-side">
                  <ChevronRight size={16} color={argb(0xffa1a1a1)} aria-hidden />
                  <span style={{ height: 20 }} />
                  {message["seen"] === "true" ? (
                    <span style={{ width: 8, height: 8 }} />
                  ) : (
                    <span className="message-unread" role="img" aria-label="Unread" style={{ background: color }} />
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
