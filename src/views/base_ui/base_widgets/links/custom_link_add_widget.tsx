// The dialog that adds a custom link: a name, an address and an icon picture of the owner's
// choosing, uploaded together. It serves every look from the record below.
import { Plus } from "lucide-react";
import { makeObservable, observableRef, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { ApiErrorHandler } from "../../../../api/api_error_handler";
import type { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import type { FilePart } from "../../../../lib/http/http_client";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ImageTypes } from "../../../../utils/enums/image_types";
import { AppImagePicker } from "../../../../utils/images/app_image_picker";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../../utils/widgets/gradients";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { assetUrl } from "../asset_url";
import { FormScope } from "../form/form_scope";
import { BlurFrame, ConfirmContent, DefaultDialog, GradientFrame, publicBorderRadius, type TextStyle } from "./link_sheet_parts";
import { linkTextFieldOf } from "./link_text_fields";
import { dialogWidth } from "./normal_link_add_widget";
import { openOverlay, type OverlayRef, type SheetContext } from "./open_overlay";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";

/**
 * Collects a name, an address and a picture, sends them in one request and reloads the profile so
 * that the new link appears. CustomLinkAddWidget keeps the two texts, the picture and the form
 * key, and a look chosen by theme supplies the frame, the tile's shape and the button. pickIcon
 * fills or clears the picture, which the tile observes; the confirm button runs addCustomLinkData,
 * which checks, uploads, reloads and then closes. Two things track a running upload: the pending
 * promise on the widget stops repeated taps, and a flag on the home controller drives the button's
 * busy display.
 */
type TileKind = "circle" | "square" | "plate" | "public";

export interface CustomLinkLook {
  frame: (title: string, form: ReactNode) => ReactElement;
  /** Absent: the button's own foreground colour. */
  checkColor?: number;
  /**
   * Decides in tileStyle how the tile looks both empty and filled.
   */
  tile: TileKind;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
}

const titleStyle = (color: number): TextStyle => ({ color, fontSize: 16, fontWeight: 600, fontFamily: "Arial" });

export const customLinkLooks: Record<AppThemes, CustomLinkLook> = {
  [AppThemes.normal]: {
    frame: (title, form) => (
      <DefaultDialog title={title} titleStyle={titleStyle(Colors.red)} titlePadding="10px 24px 0" radius={10} width={dialogWidth()}>
        {form}
      </DefaultDialog>
    ),
    tile: "circle",
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={80} height={40} />,
  },
  [AppThemes.black]: {
    // This frame leaves the title out; the dialog is still named, through the label given to
    // openOverlay.
    frame: (_title, form) => (
      <GradientFrame inset={2} width={MyConst.screenWidth * 0.8} height={320} padding="4px 15px">
        <div style={{ margin: "auto 0" }}>{form}</div>
      </GradientFrame>
    ),
    tile: "square",
    button: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={80} height={45} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    frame: (title, form) => (
      <DefaultDialog title={title} titleStyle={titleStyle(0xffff5f96)} titlePadding="10px 24px 0" radius={10} width={dialogWidth()}>
        {form}
      </DefaultDialog>
    ),
    tile: "circle",
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} inset="0" color={0xffff5f96} />,
  },
  [AppThemes.spaceMarine]: {
    frame: (title, form) => (
      <DefaultDialog
        title={title}
        titleStyle={{ color: Colors.white, fontFamily: "Nova Square", fontSize: 16, fontWeight: 600 }}
        titlePadding="10px 24px 0"
        background={argb(0xff04071c)}
        radius={0}
        width={dialogWidth()}
      >
        {form}
      </DefaultDialog>
    ),
    checkColor: Colors.white,
    tile: "plate",
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={55} />,
  },
  [AppThemes.publicProfile]: {
    // The dialog itself is transparent and has no content padding, so the blurred frame inside is
    // what shows as its background.
    frame: (title, form) => (
      <DefaultDialog
        title={title}
        titleStyle={{ color: Colors.white, fontSize: 20, fontWeight: 600 }}
        titlePadding="10px 24px"
        background="transparent"
        radius={10}
        contentPadding="0"
        width={dialogWidth()}
      >
        <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} padding="0 0 20px">
          {form}
        </BlurFrame>
      </DefaultDialog>
    ),
    checkColor: Colors.white,
    tile: "public",
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={85} height={40} radius={15} />,
  },
};

/**
 * A theme value without an entry at run time gets the normal look instead of failing on undefined.
 */
export function customLinkLookOf(theme: AppThemes): CustomLinkLook {
  return customLinkLooks[theme] ?? customLinkLooks[AppThemes.normal];
}

export class CustomLinkAddWidget {
  readonly kindName = "Custom";
  /**
   * The link between send and the fields: the form is drawn under this key, and send validates
   * through it.
   */
  readonly formKey = new FormKey();
  readonly linkController = new TextController();
  readonly nameController = new TextController();
  iconFile: FilePart | null = null;
  private readonly look: CustomLinkLook;
  private dialog: OverlayRef | undefined;
  /**
   * The confirm call now running, or undefined when there is none.
   */
  private sending: Promise<void> | undefined;

  constructor(
    private readonly context: SheetContext | undefined,
    readonly theme: AppThemes,
    readonly homeController: HomeController = registry.find(HomeController),
    private readonly apiRepository: ApiRepository = homeController.apiRepository,
  ) {
    this.look = customLinkLookOf(theme);
    // The picture is replaced as a whole and not edited in place, so it is assignments to iconFile
    // that must redraw the tile.
    makeObservable(this, { iconFile: observableRef });
  }

  get checkColor(): number | undefined {
    return this.look.checkColor;
  }

  showCustomLinkData(): Promise<unknown> {
    // Closes the sheet the dialog was opened from, if there is one, so the dialog does not lie on
    // top of it.
    this.context?.close();
    // Texts and picture live on the widget, so a new form element from the builder loses neither.
    this.dialog = openOverlay("dialog", () => this.parentWidget(<CustomLinkAddForm widget={this} />), { label: `Add ${this.kindName}` });
    return this.dialog.done;
  }

  parentWidget(child: ReactNode): ReactElement {
    return this.look.frame(`Add ${this.kindName}`, child);
  }

  /**
   * Returns null for an accepted name. Length is counted in UTF-16 units, so 100 plain letters
   * pass and 101 do not, while many emoji count as two. Spaces alone are accepted.
   */
  validator = (text: string): string | null => {
    if (text === "") return "Please Enter Name";
    return text.length > 100 ? "Name must be less than 100 characters" : null;
  };

  /**
   * Only an empty text is refused; the form of the address is not checked, so "not even a url"
   * passes.
   */
  linkValidator = (text: string): string | null => (text === "" ? "Please Enter URL" : null);

  /** The icon tile's tap: the picker's confirm keeps the picture, declining it clears the tile. */
  pickIcon(): Promise<void> {
    const picker = new AppImagePicker(ImageTypes.other, (file) => runInAction(() => (this.iconFile = file)), {
      dialogTitle: "Set Link Photo",
      // Declining sets the picture to null whatever was there before, so an earlier confirmed
      // picture is lost as well.
      backPressed: () => runInAction(() => (this.iconFile = null)),
    });
    return picker.pickImage(this.theme);
  }

  /** The confirm action. A tap while it runs gets the running call: one tap, one link. */
  addCustomLinkData(): Promise<void> {
    // send runs up to its first await before the promise is stored, but the finally callback
    // always comes later, so clearing follows storing even when a check makes send return at once.
    // Once cleared, the next tap starts a new attempt.
    this.sending ??= this.send().finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async send(): Promise<void> {
    // The texts are checked before the picture, so the message about a missing picture appears
    // only when both fields have passed.
    if (!this.formKey.validate()) return;
    // Held in a constant so that the picture checked here is the one uploaded, even if iconFile
    // changes later.
    const icon = this.iconFile;
    if (!icon) {
      ConstantWidgets.showErrorSnackBar("Something Wrong!", "Please Upload Custom Image");
      return;
    }
    const home = this.homeController;
    // Raised only after both checks, so a refused tap does not show the button as busy.
    runInAction(() => (home.isCustomLinkAdding = true));
    // The file part is sent under its bare name: everything up to the last slash is cut, so
    // "a/b/icon.jpg" becomes "icon.jpg". Without a slash lastIndexOf gives -1, the cut starts at 0
    // and the name stays whole.
    try {
      // No "user_id": the back end takes the owner from the session.
      const message = await this.apiRepository.addSocialLink([
        ["social_name", this.nameController.text],
        ["link", this.linkController.text],
        ["custom_icon", "true"],
        ["icon_path", { blob: icon.blob, filename: icon.filename.slice(icon.filename.lastIndexOf("/") + 1) }],
      ]);
      // Awaited before the dialog closes, so the profile has been reloaded by the time it is
      // visible again.
      await home.getUser();
      this.linkController.clear();
      runInAction(() => (this.iconFile = null));
      this.dialog?.close();
      ConstantWidgets.showSnackBar("Success", message);
      runInAction(() => (home.isCustomLinkAdding = false));
    } catch (error) {
      // Lowered before the handler is awaited, so the busy display ends even if the handler takes
      // time; until it is done, further taps still get this same call. The dialog stays open, and
      // after a failed upload the texts and the picture are still there for another try.
      runInAction(() => (home.isCustomLinkAdding = false));
      await ApiErrorHandler.handleError(error);
    }
  }
}

/** The picked picture as an address the page can show, for as long as it is shown. */
function useFileUrl(file: FilePart | null): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The address is made after the render that brings a new file, so url lags behind the file by
  // one render and is undefined at first.
  useEffect(() => {
    if (!file) {
      // The old address has been revoked by the cleanup at this point, so it must not stay in use
      // as a background.
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    // Runs when the file changes and when the tile goes away. An object URL keeps its blob in
    // memory until revoked, so without this each picked picture would stay there while the page
    // lives.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

const tileShadow = `0 2px 3px 2px ${argb(0x809e9e9e)}`;

/**
 * Maps the tile's kind and the presence of a picture to its style. With a picture, all kinds but
 * "public" become round, even "square" and "plate".
 */
function tileStyle(kind: TileKind, url: string | undefined): CSSProperties {
  const picture = url ? { backgroundImage: `url("${url}")`, backgroundSize: "cover", backgroundPosition: "center" } : {};
  switch (kind) {
    case "public":
      // The tile of 64 sits in a frame of 70, leaving 3 on each side, so its radius is 3 smaller
      // to run parallel to the frame's corner. An empty tile needs no background, as the frame's
      // fill shows.
      return { ...picture, borderRadius: publicBorderRadius - 3 };
    case "plate":
      // The plate drawing and the picture both use backgroundImage, so a picked picture replaces
      // the plate rather than lying over it.
      return url
        ? { ...picture, borderRadius: "50%" }
        : { backgroundImage: `url("${assetUrl("assets/images/spaceMarine/Polygon 1.png")}")`, backgroundPosition: "center", backgroundRepeat: "no-repeat" };
    case "square":
      return url ? { ...picture, borderRadius: "50%" } : { background: argb(Colors.white), boxShadow: tileShadow };
    case "circle":
      return url ? { ...picture, borderRadius: "50%" } : { background: argb(Colors.white), boxShadow: tileShadow, borderRadius: "50%" };
  }
}

const IconTile = observer(function IconTile({ widget }: { widget: CustomLinkAddWidget }) {
  const kind = customLinkLookOf(widget.theme).tile;
  const url = useFileUrl(widget.iconFile);
  // The top byte is the alpha: 0xb3 is about 70 percent and 0x66 is 40 percent.
  const plusColor = kind === "public" ? argb(0xb3ffffff) : argb(0x66607d8b);
  const size = kind === "public" ? 64 : 70;
  // Label and plus follow url rather than iconFile, so they change together with the picture once
  // its address exists.
  const tile = (
    <button
      type="button"
      aria-label={url ? "Change link photo" : "Choose link photo"}
      className="link-icon-tile"
      style={{ width: size, height: size, ...tileStyle(kind, url) }}
      onClick={() => void widget.pickIcon()}
      data-filename={widget.iconFile?.filename}
    >
      {url ? null : <Plus size={35} color={plusColor} aria-hidden />}
    </button>
  );
  return kind === "public" ? (
    <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} width={70} height={70}>
      {tile}
    </BlurFrame>
  ) : (
    tile
  );
});

/**
 * An observer because the button's content depends on the home controller's isCustomLinkAdding,
 * which send raises and lowers.
 */
const CustomLinkAddForm = observer(function CustomLinkAddForm({ widget }: { widget: CustomLinkAddWidget }) {
  const look = customLinkLookOf(widget.theme);
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Field = linkTextFieldOf(widget.theme);
  // Both fields must stay inside the FormScope that carries the widget's key, as send reaches
  // their validators through that key alone.
  return (
    <div style={{ width: "100%", maxWidth: MyConst.screenWidth * 0.8 }}>
      <FormScope formKey={widget.formKey} className="link-form">
        <div style={{ height: 15 }} />
        <div className="link-centre">
          <IconTile widget={widget} />
        </div>
        <div className="link-pad">
          <Field controller={widget.nameController} hintText="Enter Name" validator={widget.validator} />
        </div>
        <div className="link-pad">
          <Field controller={widget.linkController} hintText="Enter Your Link" validator={widget.linkValidator} />
        </div>
        <div style={{ height: 20 }} />
        <div className="link-centre">
          {look.button(() => widget.addCustomLinkData(), <ConfirmContent busy={widget.homeController.isCustomLinkAdding} checkColor={widget.checkColor} />)}
        </div>
      </FormScope>
    </div>
  );
});
