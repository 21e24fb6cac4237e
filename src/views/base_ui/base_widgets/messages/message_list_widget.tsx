// The dialog of one received message: the sender, their telephone and e-mail, the messages
// of the thread with their times, "Delete" and "Cancel". Every way out but delete reloads the
// list first, so the page below shows the back end's state, its read marks included.
import { ChevronLeft, Mail, Phone } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import { useBackGuard } from "../../../../lib/navigation/navigation_hooks";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { CircularSpinner } from "../loading_widget";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import "./messages.css";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { textSize } from "../../../../lib/text_zoom/text_size";

type ButtonBuilder = (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;

interface MessageLook {
  dialogColor: number;
  backIconColor: number;
  textColor: number;
  dividerColor: number;
  contactIconColor: number;
  cardColor: number;
  spinnerColor: number;
  fontFamily?: string;
  deleteFontWeight?: number;
  deleteFontSize?: number;
  radius: number;
  deleteButton: ButtonBuilder;
  cancelButton: (onPressed: () => Promise<void>) => ReactElement;
}

const cancelText = (color: number, fontFamily?: string) => <span style={{ color: argb(color), fontFamily: fontFamily ?? "Arial", fontWeight: 700 }}>Cancel</span>;

export const messageLooks: Record<AppThemes, MessageLook> = {
  [AppThemes.normal]: {
    dialogColor: Colors.white,
    backIconColor: Colors.blueGrey,
    textColor: Colors.blueGrey,
    dividerColor: Colors.blueGrey,
    contactIconColor: 0xfff62424,
    cardColor: Colors.white,
    spinnerColor: 0xfff62424,
    radius: 20,
    deleteButton: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={100} height={35} />,
    cancelButton: (onPressed) => <NormalDefaultButton onPressed={onPressed} color={Colors.white} child={cancelText(0xfff62424)} width={100} height={35} />,
  },
  [AppThemes.black]: {
    dialogColor: 0xff191919,
    backIconColor: Colors.white,
    textColor: Colors.white,
    dividerColor: 0xff5d083e,
    contactIconColor: 0xfff62424,
    cardColor: Colors.black,
    spinnerColor: 0xfff62424,
    radius: 0,
    deleteButton: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={100} height={40} bottomMargin={0} />,
    cancelButton: (onPressed) => <BlackDefaultButton onPressed={onPressed} child={cancelText(Colors.white)} width={100} height={40} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    dialogColor: Colors.white,
    backIconColor: Colors.blueGrey,
    textColor: Colors.blueGrey,
    dividerColor: Colors.blueGrey,
    contactIconColor: 0xffff5f96,
    cardColor: Colors.white,
    spinnerColor: Colors.white,
    radius: 20,
    deleteButton: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={100} height={35} color={0xffff5f96} />,
    cancelButton: (onPressed) => <PinkDefaultButtonSmall onPressed={onPressed} child={cancelText(0xffff5f96)} width={100} height={35} color={Colors.white} />,
  },
  [AppThemes.spaceMarine]: {
    dialogColor: 0xff04071c,
    backIconColor: Colors.white,
    textColor: Colors.white,
    dividerColor: 0xff02059a,
    contactIconColor: Colors.white,
    cardColor: Colors.black,
    spinnerColor: 0xfff62424,
    fontFamily: "Nova Square",
    deleteFontWeight: 700,
    deleteFontSize: 18,
    radius: 20,
    deleteButton: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={120} height={60} />,
    cancelButton: (onPressed) => <GameDefaultButton onTap={onPressed} child={cancelText(Colors.white, "Nova Square")} width={120} height={60} />,
  },
  // Community mode reads its messages elsewhere; here it gets the normal values.
  [AppThemes.publicProfile]: {
    dialogColor: Colors.white,
    backIconColor: Colors.blueGrey,
    textColor: Colors.blueGrey,
    dividerColor: Colors.blueGrey,
    contactIconColor: 0xfff62424,
    cardColor: Colors.white,
    spinnerColor: 0xfff62424,
    radius: 20,
    deleteButton: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={100} height={35} />,
    cancelButton: (onPressed) => <NormalDefaultButton onPressed={onPressed} color={Colors.white} child={cancelText(0xfff62424)} width={100} height={35} />,
  },
};

type JsonMap = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

export interface MessageListWidgetOptions {
  theme: AppThemes;
  homeController: HomeController;
  apiRepository: ApiRepository;
  senderName: string;
  messageId: number;
}

export class MessageListWidget {
  readonly theme: AppThemes;
  readonly homeController: HomeController;
  readonly apiRepository: ApiRepository;
  readonly senderName: string;
  readonly messageId: number;
  private look: MessageLook = messageLooks[AppThemes.normal];
  private dialog: OverlayRef | undefined;

  constructor(options: MessageListWidgetOptions) {
    this.theme = options.theme;
    this.homeController = options.homeController;
    this.apiRepository = options.apiRepository;
    this.senderName = options.senderName;
    this.messageId = options.messageId;
  }

  /** Fills the look's values; runs before `showMessageList`. */
  assignData(): void {
    this.look = messageLooks[this.theme] ?? messageLooks[AppThemes.normal];
  }

  get values(): MessageLook {
    return this.look;
  }

  showMessageList(): Promise<unknown> {
    this.dialog = openOverlay("dialog", () => <MessageDialog widget={this} />, { barrierDismissible: false, label: this.senderName });
    return this.dialog.done;
  }

  /** Reloads the list, then closes: the page below shows what is now read. */
  leave = async (): Promise<void> => {
    await this.homeController.getMessage();
    this.dialog?.close();
  };

  deleteMessage = async (): Promise<void> => {
    const home = this.homeController;
    runInAction(() => (home.isMessageDeleting = true));
    try {
      await home.deleteMessage(this.messageId);
    } finally {
      runInAction(() => (home.isMessageDeleting = false));
      this.dialog?.close();
    }
  };

  deleteWidget(action: () => Promise<void>): ReactElement {
    return this.look.deleteButton(action, <MessageDeleteChild widget={this} />);
  }
}

const MessageDeleteChild = observer(function MessageDeleteChild({ widget }: { widget: MessageListWidget }) {
  const look = widget.values;
  if (widget.homeController.isMessageDeleting) return <CircularSpinner size={25} strokeWidth={1} color={look.spinnerColor} />;
  return <span style={{ color: "#fff", fontSize: textSize(look.deleteFontSize), fontWeight: look.deleteFontWeight, fontFamily: look.fontFamily }}>Delete</span>;
});

function Details({ widget }: { widget: MessageListWidget }) {
  const look = widget.values;
  // Asked once, when the content is built; a failed request leaves the spinner.
  const [details, setDetails] = useState<JsonMap | undefined>(undefined);
  useEffect(() => {
    let live = true;
    widget.apiRepository.getMessageDetails(widget.messageId).then(
      (answer) => live && setDetails(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [widget]);
  if (!details) {
    return (
      <div className="message-details-state">
        <CircularSpinner size={36} strokeWidth={4} color={look.spinnerColor} />
      </div>
    );
  }
  const lineStyle = { color: argb(look.textColor), fontSize: textSize(14), fontWeight: 600, fontFamily: "Arial" };
  const items = Array.isArray(details["messages"]) ? (details["messages"] as unknown[]) : [];
  return (
    <div className="message-details">
      <div className="message-contact-line">
        <Phone size={18} color={argb(look.contactIconColor)} aria-label="Phone" role="img" />
        <span style={lineStyle}>{text(details["phone"])}</span>
      </div>
      <div style={{ height: 15 }} />
      <div className="message-contact-line">
        <Mail size={18} color={argb(look.contactIconColor)} aria-label="Email" role="img" />
        <span style={lineStyle}>{text(details["email"])}</span>
      </div>
      {items.map((item, i) => {
        const entry = (typeof item === "object" && item !== null ? item : {}) as JsonMap;
        return (
          <div key={i} className="message-card" style={{ background: argb(look.cardColor) }} data-testid="message-item">
            <span style={{ color: argb(look.textColor), fontSize: textSize(12), fontWeight: 600, fontFamily: "Arial" }}>{text(entry["time"])}</span>
            <span style={{ height: 15 }} />
            <span style={{ color: argb(look.textColor), fontFamily: "Arial" }}>{text(entry["message"])}</span>
          </div>
        );
      })}
    </div>
  );
}

function MessageDialog({ widget }: { widget: MessageListWidget }) {
  const look = widget.values;
  useBackGuard(async () => {
    await widget.homeController.getMessage();
    return true;
  });
  return (
    <div className="message-dialog" style={{ background: argb(look.dialogColor), borderRadius: look.radius, width: MyConst.screenWidth * 0.75 }}>
      <div className="message-header">
        <button type="button" className="message-back" aria-label="Back" onClick={() => void widget.leave()}>
          <ChevronLeft size={26} color={argb(look.backIconColor)} aria-hidden />
        </button>
        <h2 style={{ color: argb(look.textColor), fontSize: textSize(18), fontWeight: 700, fontFamily: look.fontFamily ?? "Arial" }}>{widget.senderName}</h2>
        <span style={{ width: 40 }} />
      </div>
      <div className="message-divider" style={{ background: argb(look.dividerColor) }} />
      <div style={{ height: 350 }} className="message-area">
        <Details widget={widget} />
      </div>
      <div style={{ height: 15 }} />
      <div className="message-buttons">
        {widget.deleteWidget(widget.deleteMessage)}
        {look.cancelButton(widget.leave)}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
