// The dialog in which the owner edits one link of the profile: its account name and address,
// on or off, a custom link's own icon; save or delete. Each look's subclass gives a skin with the
// frame, the icon holder, the two fields, the button and the switch colour.
import { Pencil } from "lucide-react";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../../controller/home_controller";
import type { FilePart } from "../../../../lib/http/http_client";
import type { SocialLink } from "../../../../models/social_link";
import { FormKey, TextController, type Validator } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ImageTypes } from "../../../../utils/enums/image_types";
import { LinkStatus } from "../../../../utils/enums/link_status";
import { SocialLinkTypes, socialLinkTypesHint } from "../../../../utils/enums/social_link_types";
import { AppImagePicker } from "../../../../utils/images/app_image_picker";
import { argb } from "../../../../utils/theme/argb";
import { CachedNetworkImage } from "../../../widgets/cached_network_image/cached_network_image";
import { customIconUrl } from "../../../widgets/links_grid/links_grid_widget";
import { PickedFileImage } from "../../../widgets/profile/picked_file_image";
import { assetUrl } from "../asset_url";
import { FormScope } from "../form/form_scope";
import { IosSwitch, Observe } from "../links/link_sheet_parts";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import "./link_edit.css";
import { deleteButtonChild, saveButtonChild } from "./edit_button_children";

export interface LinkFieldSpec {
  controller: TextController;
  hintText: string;
  validator: Validator;
}

export interface LinkViewSkin {
  readonly skinTheme: AppThemes;
  /** Read once, when the dialog is made. */
  switchColor(): number;
  /** The frame around the form; `close` closes the dialog. */
  container(content: ReactNode, close: () => void): ReactElement;
  /** The icon holder: the picture, a view laid over it, and the SVG asset of the kind (none for a custom link). */
  iconParent(image: ReactNode, overlay: ReactNode, svgPath: string | null, link: SocialLink): ReactElement;
  /** The name field with its on/off switch. */
  nameField(field: LinkFieldSpec & { suffixIcon: ReactElement }, widget: BaseLinkViewWidget, toggle: () => void): ReactElement;
  linkField(field: LinkFieldSpec, widget: BaseLinkViewWidget): ReactElement;
  /** The delete and the save button: runs `onPressed`, showing `child`. */
  button(child: ReactElement, onPressed: () => Promise<void>): ReactElement;
}

export abstract class BaseLinkViewWidget {
  nameController!: TextController;
  linkController!: TextController;
  readonly formKey = new FormKey();
  val = false;
  iconFile: FilePart | null = null;
  nameErrorText = "";
  assetFolder = "";
  linkType: SocialLinkTypes = SocialLinkTypes.Facebook;
  /**
   * The name field's hint. A custom link's hint is "Name"; it is kept here rather than written
   * into the link, which the grid shows, so that a cancelled edit leaves the tile as it was.
   */
  nameHint = "";
  private dialog: OverlayRef | undefined;
  // A double tap on the badge starts one pick.
  private picking: Promise<void> | undefined;

  readonly skinTheme: AppThemes;
  readonly switchColor: number;

  constructor(
    private readonly skin: LinkViewSkin,
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    this.skinTheme = skin.skinTheme;
    this.switchColor = skin.switchColor();
    makeObservable(this, { val: observable, iconFile: observableRef });
  }

  defaultContainer(content: ReactNode): ReactElement {
    return this.skin.container(content, () => this.close());
  }

  iconParent(image: ReactNode, overlay: ReactNode, svgPath: string | null): ReactElement {
    return this.skin.iconParent(image, overlay, svgPath, this.editedLink);
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return this.skin.nameField({ controller, hintText: this.nameHint, validator: this.validator, suffixIcon: this.linkSwitchIcon(toggle) }, this, toggle);
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return this.skin.linkField({ controller, hintText: socialLinkTypesHint[this.linkType], validator: this.linkValidator }, this);
  }

  deleteButton(): ReactElement {
    return this.skin.button(this.deleteChildWidget(), this.deleteLink);
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return this.skin.button(this.confirmChildWidget(), action);
  }

  get isCustom(): boolean {
    return this.editedLink.iconPath !== undefined && this.editedLink.iconPath !== null && this.editedLink.iconPath !== "";
  }

  init(): void {
    const link = this.editedLink;
    this.nameController = new TextController(link.accountName);
    this.linkController = new TextController(link.socialLink);
    runInAction(() => (this.val = link.status === LinkStatus.on));
    this.linkType = link.linkType;
    this.assetFolder = this.skinTheme === AppThemes.publicProfile ? AppThemes.spaceMarine : this.skinTheme;
    if (this.linkType === SocialLinkTypes.Phone) this.nameErrorText = "Enter phone label";
    else if (this.linkType === SocialLinkTypes.Website) this.nameErrorText = "Enter website name";
    else if (!this.isCustom) this.nameErrorText = `Enter ${link.name} account name`;
    else this.nameErrorText = "Enter link name";
    this.nameHint = this.isCustom ? "Name" : link.name;
  }

  /** Opens the dialog (a tap outside does not close it); completes when it closes. */
  showWidget(): Promise<unknown> {
    this.init();
    this.dialog = openOverlay("dialog", () => this.defaultContainer(<LinkViewForm widget={this} />), {
      barrierDismissible: false,
      label: this.editedLink.accountName || this.editedLink.name,
    });
    return this.dialog.done;
  }

  close(): void {
    this.dialog?.close();
  }

  validator = (text: string): string | null => {
    if (text === "") return this.nameErrorText;
    return text.length > 100 ? "Name must be less thant 100 characters" : null;
  };

  linkValidator = (text: string): string | null => (text === "" ? `Enter ${socialLinkTypesHint[this.linkType]}` : null);

  toggle = (): void => {
    runInAction(() => (this.val = !this.val));
  };

  /** The on/off switch of the name field: a tap and a change both only toggle. */
  linkSwitchIcon(toggle: () => void): ReactElement {
    return (
      <Observe>{() => <IosSwitch value={this.val} onChange={() => toggle()} activeColor={this.switchColor} scale={0.8} label={`${this.nameHint} on`} />}</Observe>
    );
  }

  confirmChildWidget(): ReactElement {
    return saveButtonChild(this.homeController);
  }

  deleteChildWidget(): ReactElement {
    return deleteButtonChild(this.homeController);
  }

  pickIcon(): Promise<void> {
    this.picking ??= this.pick().finally(() => (this.picking = undefined));
    return this.picking;
  }

  private pick(): Promise<void> {
    const picker = new AppImagePicker(ImageTypes.other, (file) => runInAction(() => (this.iconFile = file)), {
      dialogTitle: "Set Link Photo",
      backPressed: () => runInAction(() => (this.iconFile = null)),
    });
    return picker.pickImage(this.skinTheme);
  }

  /** Saves; on "error" the dialog stays open with what was entered. */
  updateLink = async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    const home = this.homeController;
    const link = this.editedLink;
    runInAction(() => (home.isLinkUpdating = true));
    const socialName = this.isCustom ? this.nameController.text : link.name;
    const result = await home.updateSocials(this.nameController.text, this.iconFile, link.iconPath, this.linkController.text, link.linkId, socialName, this.val);
    if (result !== "error") this.close();
  };

  /** Deletes the link; the dialog closes whatever the outcome (the controller reports it). */
  deleteLink = async (): Promise<void> => {
    const home = this.homeController;
    runInAction(() => (home.isGameIdDeleting = true));
    try {
      await home.deleteSocialLinks(this.editedLink.linkId);
    } finally {
      runInAction(() => (home.isGameIdDeleting = false));
      this.close();
    }
  };
}

const IconBlock = observer(function IconBlock({ widget }: { widget: BaseLinkViewWidget }) {
  const link = widget.editedLink;
  if (!widget.isCustom) {
    const base = `assets/images/${widget.assetFolder}/${link.name}`;
    return widget.iconParent(<img src={assetUrl(`${base}.png`)} alt={link.name} draggable={false} className="link-edit-icon" />, null, `${base}.svg`);
  }
  const file = widget.iconFile;
  const badge = (
    <button type="button" className={file ? "link-edit-badge link-edit-badge-plain" : "link-edit-badge"} aria-label="Change link photo" onClick={() => void widget.pickIcon()}>
      <Pencil size={15} color={argb(0xffed2727)} aria-hidden />
    </button>
  );
  const image = file ? (
    <PickedFileImage file={file} alt={widget.nameHint} style={{ width: "100%", height: "100%", borderRadius: "50%" }} />
  ) : (
    <CachedNetworkImage imageUrl={customIconUrl(link.iconPath ?? "")} width={70} height={70} fit="cover" />
  );
  return (
    <>
      {widget.iconParent(image, badge, null)}
      <div style={{ height: 15 }} />
    </>
  );
});

function LinkViewForm({ widget }: { widget: BaseLinkViewWidget }) {
  return (
    <FormScope formKey={widget.formKey} autovalidateMode="onUserInteraction" className="link-edit-form">
      <IconBlock widget={widget} />
      <div style={{ height: 15 }} />
      {widget.nameTextFieldWidget(widget.nameController, widget.toggle)}
      <div style={{ height: 20 }} />
      {widget.linkTextFieldWidget(widget.linkController)}
      <div style={{ height: 20 }} />
      <div className="link-edit-buttons">
        {widget.deleteButton()}
        <span style={{ width: 35 }} />
        {widget.confirmButton(widget.updateLink)}
      </div>
    </FormScope>
  );
}
