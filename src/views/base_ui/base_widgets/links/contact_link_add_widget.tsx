// The dialog that adds the profile's one contact link. It lists the owner's contact entries,
// each with a switch that opens or closes it at once, and adds the link on confirm.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { getDefaultBox } from "../../../../lib/kv_store/kv_store";
import { registry } from "../../../../lib/registry/registry";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { CircularSpinner } from "../loading_widget";
import { ContactsLoad, type ContactEntry } from "./contact_entry";
import { failureMessage } from "./failure_message";
import { ConfirmContent, DefaultDialog, GradientFrame, IosSwitch, textStyle, type TextStyle } from "./link_sheet_parts";
import { openOverlay, type OverlayRef, type SheetContext } from "./open_overlay";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameSwitchIcon } from "../../../space_marine_theme/components/game_switch_icon";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface ContactSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}

export interface ContactAddLook {
  frame: (title: string, body: ReactNode) => ReactElement;
  /** Texts and the check icon; absent: the default colour. */
  textColor?: number;
  /** The box around the confirm button; absent: the button's own height. */
  buttonHeight?: number;
  /** Set where the body repeats the title above the list (black). */
  bodyTitle?: TextStyle;
  entrySwitch: (props: ContactSwitchProps) => ReactElement;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
}

const dialogTitle = (color: number, fontFamily = "Arial", fontSize = 16): TextStyle => ({ color, fontFamily, fontSize, fontWeight: 600 });
const iosSwitch = (activeColor: number) =>
  function EntrySwitch(props: ContactSwitchProps) {
    return <IosSwitch {...props} activeColor={activeColor} scale={0.7} />;
  };

export const contactAddLooks: Record<AppThemes, ContactAddLook> = {
  [AppThemes.normal]: {
    frame: (title, body) => (
      <DefaultDialog title={title} titleStyle={dialogTitle(Colors.red)} titlePadding="10px 24px 0" radius={10}>
        {body}
      </DefaultDialog>
    ),
    buttonHeight: 40,
    entrySwitch: iosSwitch(0xfff62424),
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={80} height={40} />,
  },
  [AppThemes.black]: {
    frame: (title, body) => (
      <GradientFrame inset={2} width={MyConst.screenWidth * 0.8} height={280} padding="4px 15px">
        <div style={{ height: 5 }} />
        <div style={{ textAlign: "center", ...textStyle({ color: 0xfff62424, fontSize: 20, fontWeight: 700 }) }}>{title}</div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>{body}</div>
      </GradientFrame>
    ),
    textColor: Colors.white,
    buttonHeight: 40,
    bodyTitle: { color: Colors.white, fontFamily: "Arial", fontSize: 16, fontWeight: 600 },
    entrySwitch: iosSwitch(0xfff62424),
    button: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={80} height={40} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    frame: (title, body) => (
      <DefaultDialog title={title} titleStyle={dialogTitle(0xffff5f96)} titlePadding="10px 24px 0" radius={10}>
        {body}
      </DefaultDialog>
    ),
    buttonHeight: 40,
    entrySwitch: iosSwitch(0xffff5f96),
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} inset="0" color={0xffff5f96} />,
  },
  [AppThemes.spaceMarine]: {
    frame: (title, body) => (
      <DefaultDialog title={title} titleStyle={dialogTitle(Colors.white, "Nova Square", 20)} titlePadding="10px 24px 0" background={argb(0xff04071c)} radius={10}>
        {body}
      </DefaultDialog>
    ),
    textColor: Colors.white,
    entrySwitch: ({ value, onChange, label }) => <GameSwitchIcon value={value} onTap={() => onChange(!value)} callerFlips width={34} height={18} label={label} />,
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={55} />,
  },
  [AppThemes.publicProfile]: {
    frame: (title, body) => (
      <DefaultDialog title={title} titleStyle={{ color: Colors.white, fontSize: 20, fontWeight: 600 }} titlePadding="10px 24px 0" background={argb(0xff1b162d)} radius={10}>
        {body}
      </DefaultDialog>
    ),
    textColor: Colors.white,
    entrySwitch: iosSwitch(0xfff62424),
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={100} height={45} radius={15} />,
  },
};

export function contactAddLookOf(theme: AppThemes): ContactAddLook {
  return contactAddLooks[theme] ?? contactAddLooks[AppThemes.normal];
}

export class ContactLinkAddWidget {
  isAdding = false;
  private readonly look: ContactAddLook;
  private dialog: OverlayRef | undefined;

  constructor(
    private readonly context: SheetContext | undefined,
    readonly socialName: string,
    readonly label: string,
    readonly theme: AppThemes,
    readonly homeController: HomeController = registry.find(HomeController),
    readonly apiRepository: ApiRepository = homeController.apiRepository,
  ) {
    this.look = contactAddLookOf(theme);
    makeObservable(this, { isAdding: observable });
  }

  get textColor(): number | undefined {
    return this.look.textColor;
  }

  /** Closes the link choice sheet; a profile that has its contact link already gets a refusal instead of the dialog. */
  showContactLinkData(): Promise<unknown> {
    this.context?.close();
    if (this.homeController.hasContactLink) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", "You already have contact.");
      return Promise.resolve(undefined);
    }
    const body = this.childWidget();
    this.dialog = openOverlay("dialog", () => this.parentWidget(body), { label: `Add ${this.label}` });
    return this.dialog.done;
  }

  parentWidget(child: ReactNode): ReactElement {
    return this.look.frame(`Add ${this.label}`, child);
  }

  /** The body; its one request for the entries starts here. */
  childWidget(): ReactElement {
    return <ContactAddBody widget={this} load={new ContactsLoad(this.apiRepository)} />;
  }

  openCloseFun(entry: ContactEntry, open: boolean): Promise<void> {
    return entry.change(open, this.apiRepository);
  }

  /** The confirm button's action; a tap while it runs is ignored, so one contact link is added. */
  async confirm(): Promise<void> {
    if (this.isAdding) return;
    runInAction(() => (this.isAdding = true));
    try {
      await this.addContactLink();
      this.dialog?.close();
    } finally {
      runInAction(() => (this.isAdding = false));
    }
  }

  async addContactLink(): Promise<void> {
    const userId = getDefaultBox().read("user_id");
    let message: string;
    try {
      message = await this.apiRepository.addSocialLink([
        ["user_id", typeof userId === "number" || typeof userId === "string" ? userId : null],
        ["social_name", this.socialName],
        ["link", "Contact"],
        ["custom_icon", "false"],
      ]);
    } catch (error) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
      return;
    }
    await this.homeController.getUser();
    ConstantWidgets.showSnackBar("Success", message);
  }
}

const EntryRow = observer(function EntryRow({ widget, entry }: { widget: ContactLinkAddWidget; entry: ContactEntry }) {
  const look = contactAddLookOf(widget.theme);
  const color = widget.textColor;
  return (
    <div className="link-contact-row" style={{ padding: "0 15px" }}>
      <span className="link-contact-text" title={entry.text} style={textStyle({ color, fontSize: 14, fontWeight: 600, fontFamily: "Arial" })}>
        {entry.text}
      </span>
      {look.entrySwitch({ value: entry.open, onChange: (open) => void widget.openCloseFun(entry, open), label: entry.text })}
    </div>
  );
});

const ContactAddBody = observer(function ContactAddBody({ widget, load }: { widget: ContactLinkAddWidget; load: ContactsLoad }) {
  const look = contactAddLookOf(widget.theme);
  const state = load.state;
  if (state.kind === "waiting") {
    return (
      <div className="link-centred-box" style={{ height: 200 }}>
        <CircularSpinner size={36} strokeWidth={4} color={0xfff62424} />
      </div>
    );
  }
  if (state.kind === "failed") {
    return (
      <div className="link-centred-box" style={{ height: 200, color: argb(Colors.grey) }}>
        {state.message}
      </div>
    );
  }
  if (state.entries.length === 0) {
    return (
      <div className="link-centred-box" style={{ height: 200, ...textStyle({ color: widget.textColor, fontSize: 13, fontWeight: 600, fontFamily: "Arial" }) }}>
        Please add a phone number first!
      </div>
    );
  }
  return (
    <div className="link-form">
      {look.bodyTitle ? (
        <>
          <div style={{ textAlign: "center", ...textStyle(look.bodyTitle) }}>{`Add ${widget.label}`}</div>
          <div style={{ height: 15 }} />
        </>
      ) : null}
      <div className="link-contact-list" style={{ width: MyConst.screenWidth * 0.7, height: 150 }}>
        {state.entries.map((entry) => (
          <EntryRow key={entry.id} widget={widget} entry={entry} />
        ))}
      </div>
      <div className="link-centre link-centred-box" style={{ height: look.buttonHeight }}>
        {look.button(() => widget.confirm(), <ConfirmContent busy={widget.isAdding} checkColor={widget.textColor} spinnerSize={20} iconSize={24} />)}
      </div>
    </div>
  );
});
