// The dialog behind the profile's contact link: the owner's contact entries with a switch
// each (sent at once), a switch for the link itself (sent on save), delete and save.
import { Check, Trash2, X } from "lucide-react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { registry } from "../../../../lib/registry/registry";
import type { SocialLink } from "../../../../models/social_link";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { LinkStatus } from "../../../../utils/enums/link_status";
import { argb, Colors } from "../../../../utils/theme/argb";
import { Gradients } from "../../../../utils/widgets/gradients";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { CircularSpinner, LoadingWidget } from "../loading_widget";
import { ContactsLoad, type ContactEntry } from "./contact_entry";
import { blackFrameGradient, BlurFrame, IosSwitch, textStyle } from "./link_sheet_parts";
import { openOverlay, type OverlayRef } from "./open_overlay";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { GameSwitchIcon } from "../../../space_marine_theme/components/game_switch_icon";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";

/**
 * ContactLinkClick holds the dialog's state and its requests, while a look chosen by theme
 * supplies the frame, the switch and the buttons, so one body serves the different themes.
 * showDataDialog copies the link's status into linkOn, builds the body with a single ContactsLoad
 * and opens the overlay; the observer components then redraw from the observable fields. A tap on
 * an entry's switch goes straight to the entry's change call, whereas the link's switch alters
 * only linkOn until save sends it. delete and save share one busy check, so they cannot overlap.
 */
export interface ContactClickLook {
  /**
   * Colours are numbers with the alpha in the top byte, so 0xfff62424 is opaque; argb makes the
   * CSS value where a style needs one.
   */
  titleColor?: number;
  switchColor: number;
  /** Entry texts and button icons; absent: the default colour. */
  iconColor?: number;
  /** The heading's font; absent "Arial". */
  titleFont?: string;
  /** The frame around the body, with the close button at its top right. */
  frame: (body: ReactNode, closeButton: (offset: number) => ReactElement) => ReactElement;
  /**
   * A look is free to ignore switchColor, as the space marine one does.
   */
  switch: (value: boolean, onChange: (value: boolean) => void, label: string, switchColor: number) => ReactElement;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
}

/**
 * A function rather than a constant, so the screen width is read at each call and not once when
 * the module loads. A width of 400 gives a list of 280.
 */
const listWidth = () => MyConst.screenWidth * 0.7;
const iosSwitch = (value: boolean, onChange: (value: boolean) => void, label: string, switchColor: number) => (
  <IosSwitch value={value} onChange={onChange} activeColor={switchColor} scale={0.7} label={label} />
);

/**
 * Builds a frame function for the looks that differ only in background and height. The width is
 * the list plus 5 of padding on both sides, but at least 280: a screen of 400 gives 290, one of
 * 300 would give 220 and is raised to 280.
 */
function plainFrame(background: number, height: number) {
  return function PlainFrame(body: ReactNode, closeButton: (offset: number) => ReactElement) {
    return (
      <div className="link-contact-frame link-dialog" style={{ background: argb(background), borderRadius: 25, padding: 5, width: Math.max(280, listWidth() + 10) }}>
        {closeButton(1)}
        <div style={{ height, display: "flex", flexDirection: "column" }}>{body}</div>
      </div>
    );
  };
}

/**
 * The Record type demands an entry for each theme, so adding a theme without a look here fails to
 * compile.
 */
export const contactClickLooks: Record<AppThemes, ContactClickLook> = {
  [AppThemes.normal]: {
    titleColor: Colors.red,
    switchColor: Colors.red,
    frame: plainFrame(Colors.white, 290),
    switch: iosSwitch,
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={70} height={35} />,
  },
  [AppThemes.black]: {
    titleColor: 0xfff62424,
    switchColor: 0xfff62424,
    iconColor: Colors.white,
    // The coloured edge is the outer box's gradient showing through its 2 of padding, which is why
    // the width is the list plus 4. minHeight 0 lets the inner box become smaller than its
    // content, so a long list does not stretch it past the fixed height.
    frame: (body, closeButton) => (
      <div className="link-contact-frame" style={{ background: blackFrameGradient, padding: 2, height: 300, width: Math.max(280, listWidth() + 4) }}>
        {closeButton(3)}
        <div style={{ background: argb(Colors.black), padding: "5px 0", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
      </div>
    ),
    switch: iosSwitch,
    button: (onPressed, child) => (
      <BlackDefaultButton onPressed={onPressed} child={child} width={70} height={40} bottomMargin={0} />
    ),
  },
  [AppThemes.pink]: {
    titleColor: 0xffff5f96,
    switchColor: 0xffff5f96,
    frame: plainFrame(Colors.white, 290),
    switch: iosSwitch,
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} color={0xffff5f96} />,
  },
  [AppThemes.spaceMarine]: {
    titleColor: Colors.white,
    switchColor: 0xffff5f96,
    iconColor: Colors.white,
    titleFont: "Nova Square",
    frame: plainFrame(0xff04071c, 300),
    // The tap reports no value of its own, so the opposite of the current one is passed on, which
    // gives onChange the same meaning as in the other looks.
    switch: (value, onChange, label) => <GameSwitchIcon value={value} onTap={() => onChange(!value)} callerFlips label={label} width={32} height={17} />,
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={55} />,
  },
  [AppThemes.publicProfile]: {
    titleColor: Colors.white,
    switchColor: 0xfff62424,
    iconColor: Colors.white,
    // This width has no lower limit of 280, unlike the other frames: a screen of 300 gives 240.
    frame: (body, closeButton) => (
      <div className="link-contact-frame" style={{ borderRadius: 25 }}>
        <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} width={MyConst.screenWidth * 0.8} height={280}>
          {closeButton(1)}
          {body}
        </BlurFrame>
      </div>
    ),
    switch: iosSwitch,
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={80} height={40} radius={15} />,
  },
};

/**
 * The fallback matters only for a theme value that got past the type check at run time; such a
 * value is drawn with the normal look.
 */
export function contactClickLookOf(theme: AppThemes): ContactClickLook {
  return contactClickLooks[theme] ?? contactClickLooks[AppThemes.normal];
}

export class ContactLinkClick {
  isDeleting = false;
  isUpdating = false;
  /**
   * The dialog's own copy of the link's status. Switching changes this field and leaves
   * contactLink alone, so closing without saving drops the change.
   */
  linkOn = false;
  private readonly look: ContactClickLook;
  /**
   * Undefined until showDataDialog has run, hence the optional calls to close.
   */
  private dialog: OverlayRef | undefined;

  /**
   * Defaults are evaluated from left to right, so apiRepository can read the homeController before
   * it, and the registry is asked only when no controller is passed.
   */
  constructor(
    readonly contactLink: SocialLink,
    readonly theme: AppThemes,
    readonly homeController: HomeController = registry.find(HomeController),
    readonly apiRepository: ApiRepository = homeController.apiRepository,
  ) {
    this.look = contactClickLookOf(theme);
    // These three fields are what the body redraws from; look and dialog stay plain because
    // nothing is drawn from a change to them.
    makeObservable(this, { isDeleting: observable, isUpdating: observable, linkOn: observable });
  }

  get titleColor(): number | undefined {
    return this.look.titleColor;
  }

  get switchColor(): number {
    return this.look.switchColor;
  }

  get iconColor(): number | undefined {
    return this.look.iconColor;
  }

  get titleFont(): string | undefined {
    return this.look.titleFont;
  }

  /** Opens the dialog (a tap outside closes it); completes when it closes. */
  showDataDialog(): Promise<unknown> {
    // Read anew at each opening, so a switch position left unsaved last time does not come back.
    runInAction(() => (this.linkOn = this.contactLink.status === LinkStatus.on));
    // The body is made once, outside the builder. Calling childWidget inside it would create a new
    // ContactsLoad, and with it another request, each time the overlay is built.
    const body = this.childWidget();
    this.dialog = openOverlay("dialog", () => this.parentWidget(body), { label: "Update Contact" });
    return this.dialog.done;
  }

  parentWidget(body: ReactNode): ReactElement {
    // The handler looks up the dialog when tapped, not when drawn, so it works even if the builder
    // runs before openOverlay's result has been stored. Closing this way sends nothing and takes
    // back no entry change already sent.
    return this.look.frame(body, (offset) => (
      <button type="button" aria-label="Close" className="link-close-button" style={{ top: offset, right: offset }} onClick={() => this.dialog?.close()}>
        <X color={argb(Colors.red)} size={24} aria-hidden />
      </button>
    ));
  }

  /** The body; its one request for the entries starts here. */
  childWidget(): ReactElement {
    return <ContactClickBody widget={this} load={new ContactsLoad(this.apiRepository)} />;
  }

  /**
   * Does not look at the busy check, so an entry can be switched while a delete or save is
   * running.
   */
  openCloseFun(entry: ContactEntry, open: boolean): Promise<void> {
    return entry.change(open, this.apiRepository);
  }

  setLinkOn(value: boolean): void {
    runInAction(() => (this.linkOn = value));
  }

  private get busy(): boolean {
    return this.isDeleting || this.isUpdating;
  }

  /** Deletes the contact link; taps while the dialog's delete or save runs are ignored. */
  async delete(): Promise<void> {
    if (this.busy) return;
    // Raised before the first await, so a second tap in the same turn already finds the dialog
    // busy.
    runInAction(() => (this.isDeleting = true));
    try {
      await this.homeController.deleteSocialLinks(this.contactLink.linkId);
    } finally {
      // Runs on success and on failure alike, so the dialog closes either way; an error still
      // travels on to the caller.
      runInAction(() => (this.isDeleting = false));
      this.dialog?.close();
    }
  }

  /** Sends the link's on/off state; the dialog stays open when that failed. */
  async save(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.isUpdating = true));
    let result: "success" | "error" = "error";
    try {
      // linkOn is read when the call is made, so moving the switch while the request runs does not
      // change what is sent.
      result = await this.homeController.updateSocials("Contact", null, null, "Contact", this.contactLink.linkId, "Contact", this.linkOn);
    } finally {
      // Cleared in a finally block so that a thrown error cannot leave the dialog busy, which
      // would block both delete and save.
      runInAction(() => (this.isUpdating = false));
    }
    // Reached only when nothing was thrown. After an "error" result or an exception the dialog
    // stays open with the switch as it was set, and save can be tapped again.
    if (result !== "error") this.dialog?.close();
  }
}

function ButtonSpinner() {
  return <LoadingWidget strokeWidth={2} width={20} height={20} />;
}

/**
 * Draws one of four bodies: waiting, failed, no entries, or the full list. It is an observer, so
 * the spinners and the link's switch follow the widget's fields without any state of its own.
 */
const ContactClickBody = observer(function ContactClickBody({ widget, load }: { widget: ContactLinkClick; load: ContactsLoad }) {
  const look = contactClickLookOf(widget.theme);
  // "currentColor" makes the icon take the text colour of the button around it, for looks that
  // name no icon colour.
  const iconColor = widget.iconColor === undefined ? "currentColor" : argb(widget.iconColor);
  // A function of the colour, since the empty body and the full one draw the same button with
  // different icon colours. The spinner takes the icon's place while isDeleting is set.
  const deleteButton = (color: string) =>
    look.button(() => widget.delete(), widget.isDeleting ? <ButtonSpinner /> : <Trash2 color={color} size={22} role="img" aria-label="Delete" />);
  const state = load.state;
  // While waiting, and after a failure, the body offers no delete or save; the frame's close
  // button and a tap outside are the ways out.
  if (state.kind === "waiting") {
    return (
      <div className="link-centred-box" style={{ flex: 1 }}>
        <CircularSpinner size={36} strokeWidth={4} color={0xfff62424} />
      </div>
    );
  }
  if (state.kind === "failed") {
    return (
      <div className="link-centred-box" style={{ flex: 1, color: argb(Colors.grey) }}>
        {state.message}
      </div>
    );
  }
  // With no entries there is nothing to switch or save, but the link can still be deleted. The
  // black look sets white text itself, since its frame is black.
  if (state.entries.length === 0) {
    return (
      <div className="link-centred-box" style={{ flex: 1, flexDirection: "column" }}>
        <span style={textStyle({ color: widget.theme === AppThemes.black ? Colors.white : undefined, fontSize: 13, fontWeight: 600, fontFamily: "Arial" })}>
          Please add a phone number first!
        </span>
        <div style={{ height: 30 }} />
        <div className="link-centred-box" style={{ height: 40 }}>
          {deleteButton("currentColor")}
        </div>
      </div>
    );
  }
  // Heading and button row keep their size, while the list between them takes what is left and may
  // shrink, so a long list does not push the buttons out of the frame.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, alignItems: "center" }}>
      <div style={{ height: 15 }} />
      <div className="link-centred-box">
        <span style={textStyle({ color: widget.titleColor, fontFamily: widget.titleFont ?? "Arial", fontSize: 18, fontWeight: 600 })}>Update Contact</span>
        <span style={{ width: 10 }} />
        {look.switch(widget.linkOn, (value) => widget.setLinkOn(value), "Contact link", widget.switchColor)}
      </div>
      <div style={{ height: 20 }} />
      <div className="link-contact-list" style={{ width: listWidth(), flex: 1, minHeight: 0 }}>
        {state.entries.map((entry) => (
          <EntryRow key={entry.id} widget={widget} entry={entry} />
        ))}
      </div>
      <div className="link-centred-box" style={{ height: 50 }}>
        {deleteButton(iconColor)}
        <span style={{ width: 30 }} />
        {look.button(() => widget.save(), widget.isUpdating ? <ButtonSpinner /> : <Check color={iconColor} size={22} role="img" aria-label="Save" />)}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});

/**
 * Each row is its own observer, so a change in one entry can redraw that row without the whole
 * list. The entry's text serves three times: as the visible text, as the hover title and as the
 * switch's label, by which it can be found.
 */
const EntryRow = observer(function EntryRow({ widget, entry }: { widget: ContactLinkClick; entry: ContactEntry }) {
  const look = contactClickLookOf(widget.theme);
  return (
    <div style={{ padding: "2px 15px" }}>
      <div className="link-contact-row" style={{ width: 150, height: 20 }}>
        <span className="link-contact-text" title={entry.text} style={textStyle({ color: widget.iconColor })}>
          {entry.text}
        </span>
        {look.switch(entry.open, (open) => void widget.openCloseFun(entry, open), entry.text, widget.switchColor)}
      </div>
    </div>
  );
});
