// The community page's "Message" tab: the received messages with pull to refresh, and one
// message's thread. Opening, closing and deleting the thread are the community app bar's; this
// page only says which message is open.
import { AlertTriangle, Mail, Phone, User, X } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import { Gradients } from "../../../utils/widgets/gradients";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { MessageContainerPainter } from "../../custom_paint/message_container_painter";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { PublicRetryWidget } from "../components/public_retry_widget";
import { ShimmerLoading } from "../components/shimmer_loading/shimmer_loading";
import "./public_message_screen.css";

type JsonMap = Record<string, unknown>;

export interface ThreadEntry {
  time: string;
  message: string;
}

export interface MessageDetail {
  name: string;
  phone: string;
  email: string;
  messages: ThreadEntry[];
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The back end's detail map as the page shows it; missing texts are empty, odd entries are skipped. */
export function parseMessageDetail(map: JsonMap): MessageDetail {
  const list = Array.isArray(map["messages"]) ? (map["messages"] as unknown[]) : [];
  const messages = list
    .filter((entry): entry is JsonMap => typeof entry === "object" && entry !== null && !Array.isArray(entry))
    .map((entry) => ({ time: text(entry["time"]), message: text(entry["message"]) }));
  return { name: text(map["name"]), phone: text(map["phone"]), email: text(map["email"]), messages };
}

/** A time that carries a date. */
export function isDate(time: string): boolean {
  return time.includes("/");
}

/** Dates head only the first of a run of equal times; clock times head every entry. */
export function showsTimeHeader(messages: readonly ThreadEntry[], index: number): boolean {
  const entry = messages[index];
  if (index === 0 || !entry) return true;
  return !isDate(entry.time) || entry.time !== messages[index - 1]?.time;
}

/** Only the text "true" marks a message as read. */
export function isSeen(summary: JsonMap): boolean {
  return summary["seen"] === "true";
}

/** The detail's skeleton while it loads. */
export function loadingWidget(): ReactNode {
  const boxes: Array<[number, number, number]> = [
    [200, 30, 20],
    [200, 30, 5],
    [300, 30, 50],
    [100, 30, 5],
    [300, 30, 40],
    [100, 30, 5],
  ];
  return (
    <div className="public-message-loading" aria-label="Loading message">
      <div style={{ alignSelf: "center" }}>
        <ShimmerLoading width={100} height={100} />
      </div>
      {boxes.map(([width, height, gap], i) => (
        <div key={i} style={{ marginTop: gap }}>
          <ShimmerLoading width={width} height={height} />
        </div>
      ))}
    </div>
  );
}

function infoRow(value: string, icon: ReactNode) {
  return (
    <div className="public-message-info">
      {icon}
      <span style={{ width: 8 }} />
      <span>{value}</span>
    </div>
  );
}

function messageItemWidget(message: string) {
  return (
    // The padding sits inside the painted box: the painter is sized to the box's content.
    <CustomPaint painter={new MessageContainerPainter()} className="public-message-bubble">
      <span className="public-message-bubble-text">{message}</span>
    </CustomPaint>
  );
}

type DetailState = { status: "waiting" } | { status: "done"; detail: MessageDetail } | { status: "failed"; message: string };

const MessageDetailWidget = observer(function MessageDetailWidget({ homeController, messageId }: { homeController: HomeController; messageId: number }) {
  const [state, setState] = useState<DetailState>({ status: "waiting" });
  const [attempt, setAttempt] = useState(0);
  const lastLoad = useRef(0);
  useEffect(() => {
    // Numbered so that only the newest request of the open message is shown.
    const load = ++lastLoad.current;
    let live = true;
    const isNewest = () => live && load === lastLoad.current;
    setState({ status: "waiting" });
    homeController.apiRepository.getMessageDetails(messageId).then(
      (answer) => {
        if (isNewest()) setState({ status: "done", detail: parseMessageDetail(answer) });
      },
      (error: unknown) => {
        if (isNewest()) setState({ status: "failed", message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [homeController, messageId, attempt]);

  if (state.status === "waiting") return loadingWidget();
  if (state.status === "failed") {
    return (
      <div className="public-message-failed">
        <PublicRetryWidget message={state.message || "The message could not be loaded"} onRetry={() => setAttempt((n) => n + 1)} />
      </div>
    );
  }
  const { detail } = state;
  return (
    <div className="public-message-detail">
      <User size={50} color="#fff" aria-hidden="true" />
      <h2 className="public-message-name">{detail.name}</h2>
      <div style={{ height: 15 }} />
      {infoRow(detail.phone, <Phone size={20} color="#fff" aria-label="Phone" />)}
      <div style={{ height: 5 }} />
      {infoRow(detail.email, <Mail size={20} color="#fff" aria-label="E-mail" />)}
      <div style={{ height: 20 }} />
      <ol className="public-message-thread" aria-label="Thread">
        {detail.messages.map((entry, i) => (
          <li key={i} style={{ marginTop: i === 0 ? 0 : 20 }}>
            {showsTimeHeader(detail.messages, i) ? <span className="public-message-time">{entry.time}</span> : null}
            <div style={{ height: 8 }} />
            {messageItemWidget(entry.message)}
          </li>
        ))}
      </ol>
    </div>
  );
});

const pullDistance = 70;

/** A list that reloads when pulled down from its top. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const end = () => {
    const reached = pulled >= pullDistance;
    start.current = null;
    setPulled(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={scroller}
      className="public-message-scroll"
      data-testid="message-list"
      onPointerDown={(event) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        setPulled(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setPulled(0);
      }}
    >
      {refreshing || pulled > 0 ? (
        <div className="public-message-refresh" style={{ height: refreshing ? 40 : Math.min(pulled, pullDistance) }} aria-label={refreshing ? "Refreshing messages" : undefined}>
          <CircularSpinner size={24} strokeWidth={2.5} color={0xffffffff} />
        </div>
      ) : null}
      {children}
    </div>
  );
}

function pullToRefreshNotification(controller: PublicProfileController) {
  return (
    <div className="public-message-notice" role="status">
      <AlertTriangle size={20} aria-hidden="true" />
      <span>Pull to refresh messages</span>
      <button type="button" aria-label="Hide the hint" onClick={() => runInAction(() => (controller.isFirstMessageLoad = false))}>
        <X size={20} color="#f44336" aria-hidden="true" />
      </button>
    </div>
  );
}

const MessageWidget = observer(function MessageWidget({ summary, controller }: { summary: JsonMap; controller: PublicProfileController }) {
  const border = Gradients.getBorderGradient();
  return (
    <div className="public-message-card" style={{ background: `${Gradients.bgGradient} padding-box, ${border} border-box` }}>
      <div className="public-message-avatar">
        <User size={50} color="rgba(255, 255, 255, 0.54)" aria-hidden="true" />
      </div>
      <div style={{ width: 15 }} />
      <div className="public-message-summary">
        <div className="public-message-row">
          <span className="public-message-sender">{text(summary["name"])}</span>
          <span>{text(summary["time"])}</span>
        </div>
        <div className="public-message-row">
          <span className="public-message-text">{text(summary["message"])}</span>
          <span style={{ width: 5 }} />
          <span className={isSeen(summary) ? "public-message-mark" : "public-message-mark public-message-unread"} aria-label={isSeen(summary) ? undefined : "Unread"} />
        </div>
        <div style={{ height: 15 }} />
        <div>
          <PublicDefaultButton
            radius={15}
            label={`read more from ${text(summary["name"])}`}
            child={<PublicButtonLabel text="read more" fontWeight={400} />}
            onTap={() =>
              runInAction(() => {
                controller.selectedMessageId = Number(summary["id"]);
                controller.isMessageDetailOpen = true;
              })
            }
          />
        </div>
      </div>
    </div>
  );
});

const MainMessageList = observer(function MainMessageList({ homeController, controller }: { homeController: HomeController; controller: PublicProfileController }) {
  const list = homeController.messageList;
  if (list.length === 0) return <p className="public-message-empty">No Messages</p>;
  return (
    <div className="public-message-list">
      {controller.isFirstMessageLoad ? (
        <>
          {pullToRefreshNotification(controller)}
          <div style={{ height: 15 }} />
        </>
      ) : null}
      <PullToRefresh onRefresh={() => homeController.getMessage()}>
        {list.map((summary, i) => (
          <div key={text(summary["id"]) || i}>
            {i > 0 ? <div role="separator" className="public-message-divider" /> : null}
            <MessageWidget summary={summary} controller={controller} />
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
});

export const PublicMessageScreen = observer(function PublicMessageScreen() {
  const [homeController] = useState(() => registry.find(HomeController));
  const [controller] = useState(() => registry.find(PublicProfileController));
  if (controller.isMessageDetailOpen) return <MessageDetailWidget key={controller.selectedMessageId} homeController={homeController} messageId={controller.selectedMessageId} />;
  return <MainMessageList homeController={homeController} controller={controller} />;
});
