// The sheet in which the owner manages the tags bound to the account: rename, open or close
// and unlink go to the back end at once, each behind its dialog; the display times chosen on
// the sliders are only collected and handed back when the sheet closes (the settings hub
// sends them then). Each look's subclass gives a skin with its colours, frames, field, buttons
// and confirm dialog.
import { Info, Minus, Pencil } from "lucide-react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactElement, type ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { TagModel } from "../../../../models/tag_model";
import { FormKey, TextController, type Validator } from "../../../../services/text_controller";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { MyConst } from "../../../../utils/constants/my_const";
import type { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { failureMessage } from "../account/failure_message";
import type { BaseConfirmDialog, ConfirmDialogOptions } from "../base_confirm_dialog";
import { FormScope } from "../form/form_scope";
import { IosSwitch, Observe } from "../links/link_sheet_parts";
import { CircularSpinner } from "../loading_widget";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import { DisplayTimeSlider } from "./display_time_slider";
import "./tag_sheet.css";
import { textSize } from "../../../../lib/text_zoom/text_size";

export type TagMap = Record<string, unknown>;

/** "never" on the wire and in the tag maps; "Always" on the slider. */
export function displayLabelOf(time: unknown): string {
  return time === "never" ? "Always" : typeof time === "string" ? time : "";
}

export function wireTimeOf(label: string): string {
  return label === "Always" ? "never" : label;
}

/** The colour with its alpha byte replaced. */
function withAlpha(color: number, alpha: number): number {
  return alpha * 0x1000000 + (color % 0x1000000);
}

export function idOf(tag: TagMap): number {
  const id = tag["id"];
  return typeof id === "number" ? id : Number(id);
}

export function nameOf(tag: TagMap): string {
  const name = tag["name"];
  return typeof name === "string" ? name : name === null || name === undefined ? "" : String(name);
}

export interface TagChangeColours {
  readonly sheetColor: number;
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  readonly switchColor: number;
  readonly sliderColor: number;
  readonly labelColor: number;
  readonly dialogColor: number;
  readonly disabledColor: number;
}

export interface TagChangeSkin {
  readonly skinTheme: AppThemes;
  /** Read once, when the sheet is made: a colour changed meanwhile does not recolour it. */
  colours(): TagChangeColours;
  /** "Confirm" in bold. */
  readonly confirmBold?: boolean;
  parentWidget(child: ReactNode): ReactElement;
  /** The rename field: it takes the focus and checks with `validator`. */
  textField(controller: TextController, validator: Validator): ReactElement;
  dialogButton(onTap: () => void): ReactElement;
  /** The dialogs' title. */
  label(text: string): ReactElement;
  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement;
  /** The look's confirm dialog, not yet shown. */
  confirmDialog(options: ConfirmDialogOptions): BaseConfirmDialog;
  cancelButton(onPressed: () => void): ReactElement;
  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement;
  /** The "Unlink" button of the look. */
  unlinkButton(onTap: () => void): ReactElement;
  /** A tag's header row in place of the shared one. */
  childWidget?(sheet: TagChangeSheet, tag: TagMap, isOn: boolean): ReactElement;
}

export abstract class TagChangeSheet {
  dialogTitle = "Change Tag Name";
  /** At most one entry per tag id, in the order the tags were last moved. */
  readonly changes: TagModel[] = [];
  private ownAuthController: AuthController | undefined;
  private sheet: OverlayRef | undefined;
  // The dialog of this sheet that is showing: a second tap (a double tap on a switch) opens no second one.
  private shownDialog: Promise<unknown> | undefined;

  // The confirm dialog whose action runs now, if any.
  private confirming: BaseConfirmDialog | undefined;
  readonly skinTheme: AppThemes;
  readonly sheetColor: number;
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  readonly switchColor: number;
  readonly sliderColor: number;
  readonly labelColor: number;
  readonly dialogColor: number;
  readonly disabledColor: number;
  /** Whether the look writes "Confirm" in bold. */
  protected readonly confirmBold: boolean;

  constructor(
    private readonly skin: TagChangeSkin,
    readonly homeController: HomeController,
  ) {
    this.skinTheme = skin.skinTheme;
    const colours = skin.colours();
    this.sheetColor = colours.sheetColor;
    this.textColor = colours.textColor;
    this.fontFamily = colours.fontFamily;
    this.switchColor = colours.switchColor;
    this.sliderColor = colours.sliderColor;
    this.labelColor = colours.labelColor;
    this.dialogColor = colours.dialogColor;
    this.disabledColor = colours.disabledColor;
    this.confirmBold = skin.confirmBold ?? false;
    makeObservable(this, { dialogTitle: observable });
  }

  parentWidget(child: ReactNode): ReactElement {
    return this.skin.parentWidget(child);
  }

  textField(controller: TextController): ReactElement {
    return this.skin.textField(controller, this.validator);
  }

  dialogButton(onTap: () => void): ReactElement {
    return this.skin.dialogButton(onTap);
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => this.skin.label(this.dialogTitle)}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return this.skin.dialogBackgroundWidget(child, width);
  }

  /**
   * Shows the look's confirm dialog: its confirm awaits `action`, then, after a zero delay, runs
   * `pop`, unless the back key closed the dialog meanwhile (a look whose dialog lets it).
   */
  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    const dialog: BaseConfirmDialog = this.skin.confirmDialog({
      title: question,
      onConfirm: async () => {
        this.confirming = dialog;
        try {
          await action();
          await new Promise((resolve) => setTimeout(resolve, 0));
          pop();
        } finally {
          this.confirming = undefined;
        }
      },
    });
    return dialog.open();
  }

  cancelButton(): ReactElement {
    return this.skin.cancelButton(this.backPressed);
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return this.skin.confirmButton(child, onTap);
  }

  unlinkButton(onTap: () => void): ReactElement {
    return this.skin.unlinkButton(onTap);
  }

  /** The process-wide client, which the home controller holds. */
  get apiRepository(): ApiRepository {
    return this.homeController.apiRepository;
  }

  /** Only for the rename request; never put into the registry. */
  get authController(): AuthController {
    this.ownAuthController ??= new AuthController({ apiRepository: this.apiRepository });
    return this.ownAuthController;
  }

  /** Opens the sheet; completes, however it was closed, with the display times chosen in it. */
  async showTabSheet(): Promise<TagModel[]> {
    this.sheet = openOverlay("sheet", () => <TagSheetContent sheet={this} />, { label: "My Tag" });
    await this.sheet.done;
    return [...this.changes];
  }

  /** Records the slider's stop for the tag; nothing is sent here. */
  recordTime(tagId: number, label: string): void {
    for (let i = this.changes.length - 1; i >= 0; i--) if (this.changes[i]?.id === tagId) this.changes.splice(i, 1);
    this.changes.push(new TagModel(tagId, wireTimeOf(label)));
  }

  validator = (text: string): string | null => {
    if (text === "") return "Enter Tag Name";
    return text.length > 30 ? "Name length must be less than 30" : null;
  };

  /**
   * Closes what is on top, but never anything below this sheet (a dialog of it, or the sheet
   * itself); and once the back key has closed the confirm dialog whose action runs, what lies
   * beneath (this sheet) stays.
   */
  backPressed = (): void => {
    if (this.confirming?.closedByBackKey) return;
    const top = navigator.top;
    if (!top || top.kind === "route") return;
    navigator.closeEntry(top.key);
  };

  private oneDialog(show: () => Promise<unknown>): Promise<unknown> {
    if (this.shownDialog) return this.shownDialog;
    const shown = show().finally(() => {
      if (this.shownDialog === shown) this.shownDialog = undefined;
    });
    this.shownDialog = shown;
    return shown;
  }

  /** Asks, then opens or closes the tag; the question follows the state the switch shows. */
  askChangeTag(tagId: number, isOn: boolean): Promise<unknown> {
    const question = `Are you sure to ${isOn ? "close" : "open"} Tag?`;
    return this.oneDialog(() => this.showConfirmDialog(question, () => this.changeTag(tagId, !isOn), this.backPressed));
  }

  /**
   * Sent for the tag's id, not its position: a reload may have reordered the list since the
   * switch was drawn. On success the confirm dialog closes here, so that the dialog's own pop
   * afterwards closes the sheet; on failure that pop closes the dialog and the sheet stays.
   */
  async changeTag(tagId: number, newState: boolean): Promise<void> {
    try {
      const text = await this.apiRepository.openCloseMyTag(tagId, newState ? "on" : "off");
      await this.homeController.getMyTag();
      this.backPressed();
      ConstantWidgets.showSnackBar("Success", text);
    } catch (error) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
    }
  }

  showInfoDialog(): Promise<unknown> {
    return this.oneDialog(() => this.openInfoDialog());
  }

  private openInfoDialog(): Promise<unknown> {
    return openOverlay("dialog", () => <InfoDialog sheet={this} />, { label: "Info!" }).done;
  }

  showUnlinkWarningDialog(tagId: number): Promise<unknown> {
    return this.oneDialog(() => this.openUnlinkWarningDialog(tagId));
  }

  private openUnlinkWarningDialog(tagId: number): Promise<unknown> {
    runInAction(() => (this.dialogTitle = "Unlink Tag"));
    let dialog: OverlayRef | undefined = undefined;
    dialog = openOverlay("dialog", () => <UnlinkDialog sheet={this} onConfirm={() => this.unlinkTag(() => dialog?.close(), tagId)} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: "Unlink Tag",
    });
    return dialog.done;
  }

  async unlinkTag(closeDialog: () => void, tagId: number): Promise<void> {
    const home = this.homeController;
    runInAction(() => (home.isTagUpdating = true));
    const ok = await home.unlinkTag(tagId);
    runInAction(() => (home.isTagUpdating = false));
    if (!ok) return;
    void home.getMyTag();
    void home.getUser();
    closeDialog();
  }

  showNameChangeDialog(tag: TagMap): Promise<unknown> {
    return this.oneDialog(() => this.openNameChangeDialog(tag));
  }

  private openNameChangeDialog(tag: TagMap): Promise<unknown> {
    runInAction(() => (this.dialogTitle = "Change Tag Name"));
    const formKey = new FormKey();
    const controller = new TextController(nameOf(tag));
    let dialog: OverlayRef | undefined = undefined;
    const action = () => this.changeName(formKey, controller, idOf(tag), () => dialog?.close());
    dialog = openOverlay("dialog", () => <NameChangeDialog sheet={this} formKey={formKey} controller={controller} onConfirm={action} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: "Change Tag Name",
    });
    return dialog.done;
  }

  /** Whatever the rename gave (its controller shows the outcome), the list is reloaded and the dialog closes. */
  async changeName(formKey: FormKey, controller: TextController, tagId: number, closeDialog: () => void): Promise<void> {
    if (!formKey.validate()) return;
    const home = this.homeController;
    runInAction(() => (home.isTagUpdating = true));
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await this.authController.changeTagName(tagId, controller.text);
    await home.getMyTag();
    runInAction(() => (home.isTagUpdating = false));
    closeDialog();
  }

  /** The confirm buttons' child: a spinner while a rename or unlink runs. */
  confirmChildButton(): ReactElement {
    const bold = this.confirmBold;
    return (
      <Observe>
        {() =>
          this.homeController.isTagUpdating ? (
            <CircularSpinner size={20} strokeWidth={1.5} color={Colors.white} />
          ) : (
            <span style={{ color: this.textColor === undefined ? undefined : argb(this.textColor), fontFamily: this.fontFamily, fontWeight: bold ? 700 : undefined }}>
              Confirm
            </span>
          )
        }
      </Observe>
    );
  }

  /** Builds the header row of one tag: its name, the edit button and the open/close switch. */
  createChildWidget(tag: TagMap, isOn: boolean): ReactElement {
    if (this.skin.childWidget) return this.skin.childWidget(this, tag, isOn);
    const name = nameOf(tag);
    const id = idOf(tag);
    return (
      <div className="tag-header-row">
        <span className="tag-name" style={{ color: this.textColor === undefined ? undefined : argb(this.textColor) }}>
          {name}
        </span>
        <button type="button" className="tag-icon-button" aria-label={`Rename ${name}`} onClick={() => void this.showNameChangeDialog(tag)}>
          <Pencil size={20} color={argb(this.switchColor)} aria-hidden />
        </button>
        <IosSwitch value={isOn} onChange={() => void this.askChangeTag(id, isOn)} activeColor={this.switchColor} scale={0.7} label={`${name} open`} />
      </div>
    );
  }
}

// A reload of the list brings new tag maps: each new map gets a new slider, which starts again
// from the tag's stored display time, as after a reload on the phone.
const sliderKeys = new WeakMap<object, number>();
let nextSliderKey = 1;
function sliderKeyOf(tag: TagMap): number {
  let key = sliderKeys.get(tag);
  if (key === undefined) {
    key = nextSliderKey++;
    sliderKeys.set(tag, key);
  }
  return key;
}

const TagSheetContent = observer(function TagSheetContent({ sheet }: { sheet: TagChangeSheet }) {
  const tags = sheet.homeController.tagList;
  const side = MyConst.isSmallScreen ? 30 : 220;
  return (
    <div className="tag-sheet" style={{ background: argb(sheet.sheetColor), maxHeight: "70vh" }}>
      <div className="tag-sheet-list" style={{ padding: `50px ${side}px` }}>
        {tags.map((tag) => (
          <TagEntry key={idOf(tag)} sheet={sheet} tag={tag} many={tags.length > 1} />
        ))}
      </div>
    </div>
  );
});

function TagEntry({ sheet, tag, many }: { sheet: TagChangeSheet; tag: TagMap; many: boolean }) {
  const isOn = tag["status"] === "on";
  const id = idOf(tag);
  const textColor = sheet.textColor === undefined ? undefined : argb(sheet.textColor);
  return (
    <section className="tag-entry" aria-label={nameOf(tag)} data-tag-id={id}>
      {sheet.parentWidget(sheet.createChildWidget(tag, isOn))}
      <div className="tag-entry-block">
        <div className="tag-question-row">
          <span style={{ flex: 1, color: textColor }}>How Long will your profile be displayed?</span>
          <button type="button" className="tag-icon-button" aria-label="Display time info" onClick={() => void sheet.showInfoDialog()}>
            <Info size={22} color={argb(Colors.red)} aria-hidden />
          </button>
        </div>
        <DisplayTimeSlider
          key={sliderKeyOf(tag)}
          labels={ConstantLists.timeList}
          initial={displayLabelOf(tag["time"])}
          color={sheet.sliderColor}
          labelColor={sheet.labelColor}
          width={MyConst.screenWidth * 0.8}
          label={`Display time of ${nameOf(tag)}`}
          disabled={!isOn}
          onStop={(label) => sheet.recordTime(id, label)}
        />
        {many ? <div className="tag-unlink-row">{sheet.unlinkButton(() => void sheet.showUnlinkWarningDialog(id))}</div> : null}
        {isOn ? null : (
          // Lies over the display-time area and takes its taps; the header row above stays usable.
          <div className="tag-disabled-overlay" style={{ background: argb(withAlpha(sheet.disabledColor, 0xcc)) }} onClick={(event) => event.stopPropagation()}>
            <span className="tag-disabled-label" style={{ background: argb(withAlpha(Colors.red, 0xb3)) }}>
              Tag Is Disabled!
            </span>
          </div>
        )}
      </div>
      <div className="tag-divider" style={{ background: textColor ?? "rgba(0, 0, 0, 0.12)" }} />
    </section>
  );
}

function InfoDialog({ sheet }: { sheet: TagChangeSheet }) {
  const color = argb(sheet.labelColor);
  const point = (text: string) => (
    <li className="tag-info-point">
      <Minus size={15} color={color} aria-hidden />
      <span style={{ color }}>{text}</span>
    </li>
  );
  return (
    <div className="tag-dialog" style={{ background: argb(sheet.dialogColor) }}>
      {sheet.dialogBackgroundWidget(
        <div className="tag-dialog-column">
          <h2 style={{ color, fontSize: textSize(22), fontWeight: 700, margin: 0 }}>Info!</h2>
          <ul className="tag-info-points">
            {point("The tag name must not exceed 30 characters.")}
            {point(
              "Defining your profile display time is important for your privacy because your profile will not be displayed to third parties after a limited time.",
            )}
          </ul>
          <div className="tag-centre">{sheet.dialogButton(sheet.backPressed)}</div>
        </div>,
      )}
    </div>
  );
}

const UnlinkDialog = observer(function UnlinkDialog({ sheet, onConfirm }: { sheet: TagChangeSheet; onConfirm: () => Promise<void> }) {
  const color = sheet.textColor === undefined ? undefined : argb(sheet.textColor);
  return (
    <div className="tag-dialog" style={{ background: argb(sheet.dialogColor), borderRadius: 10 }}>
      {sheet.dialogBackgroundWidget(
        <div className="tag-dialog-column">
          {sheet.dialogLabelWidget()}
          <p style={{ color, margin: 0 }}>If you unlink tag, this tag will be removed from your account and this will be a new tag.</p>
          <p style={{ color, margin: 0, alignSelf: "flex-start" }}>Are you sure to unlink this tag?</p>
          <div className="tag-centre tag-button-row" style={{ gap: 20 }}>
            {sheet.cancelButton()}
            {sheet.confirmButton(sheet.confirmChildButton(), onConfirm)}
          </div>
        </div>,
        MyConst.screenWidth,
      )}
    </div>
  );
});

function NameChangeDialog(props: { sheet: TagChangeSheet; formKey: FormKey; controller: TextController; onConfirm: () => Promise<void> }) {
  const { sheet, formKey, controller, onConfirm } = props;
  const [width] = useState(() => MyConst.screenWidth * 0.8);
  return (
    <div className="tag-dialog" style={{ background: argb(sheet.dialogColor), borderRadius: 10 }}>
      {sheet.dialogBackgroundWidget(
        <div className="tag-dialog-column">
          {sheet.dialogLabelWidget()}
          <FormScope formKey={formKey} className="tag-form">
            {sheet.textField(controller)}
          </FormScope>
          <span className="tag-max-hint">max : 30</span>
          <div className="tag-button-row" style={{ justifyContent: "space-evenly" }}>
            {sheet.cancelButton()}
            {sheet.confirmButton(sheet.confirmChildButton(), onConfirm)}
          </div>
        </div>,
        width,
      )}
    </div>
  );
}
