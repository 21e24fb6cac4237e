// The dialog that adds one link of a fixed kind (a social network, a contact kind, Steam or
// Discord, a website, Zoom). Despite its name it serves every look: the look's frame, fields
// and button come from the record below.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { getDefaultBox } from "../../../../lib/kv_store/kv_store";
import { registry } from "../../../../lib/registry/registry";
import type { LinkModel } from "../../../../models/link_model";
import { FormKey, TextController } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../../utils/widgets/gradients";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { FormScope } from "../form/form_scope";
import { BlurFrame, BulletRow, ConfirmContent, DefaultDialog, GradientFrame, textStyle, type TextStyle } from "./link_sheet_parts";
import { failureMessage } from "./failure_message";
import { linkTextFieldOf } from "./link_text_fields";
import { openOverlay, type OverlayRef, type SheetContext } from "./open_overlay";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";
import { PublicScreenLabelWidget } from "../../../public_profile/components/public_labels";

export interface LinkAddLook {
  /** The dialog around the form, titled "Add " + the kind's label where the look shows a title. */
  frame: (title: string, form: ReactNode) => ReactElement;
  /** Set where the title stands inside the form instead (black). */
  formTitle?: TextStyle;
  infoColor: number;
  /** Absent: the button's own foreground colour. */
  checkColor?: number;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
}

/** The width of a dialog whose content is as wide as the screen allows. */
export function dialogWidth(): number {
  return Math.max(280, MyConst.screenWidth - 80);
}

const normalTitle = (color: number): TextStyle => ({ color, fontSize: 16, fontWeight: 600, fontFamily: "Arial" });

export const linkAddLooks: Record<AppThemes, LinkAddLook> = {
  [AppThemes.normal]: {
    frame: (title, form) => (
      <DefaultDialog title={title} titleStyle={normalTitle(Colors.red)} titlePadding="25px 24px 0" radius={10} width={dialogWidth()}>
        {form}
      </DefaultDialog>
    ),
    infoColor: Colors.black,
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={80} height={40} />,
  },
  [AppThemes.black]: {
    frame: (_title, form) => (
      <GradientFrame inset={3} padding="30px 8px" width={dialogWidth()}>
        {form}
      </GradientFrame>
    ),
    formTitle: { color: Colors.white },
    infoColor: Colors.white,
    button: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={70} height={40} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    frame: (title, form) => (
      <DefaultDialog title={title} titleStyle={normalTitle(0xffff5f96)} titlePadding="25px 24px 0" radius={10} width={dialogWidth()}>
        {form}
      </DefaultDialog>
    ),
    infoColor: Colors.black,
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} inset="0" color={0xffff5f96} />,
  },
  [AppThemes.spaceMarine]: {
    frame: (title, form) => (
      <DefaultDialog
        title={title}
        titleStyle={{ color: Colors.white, fontFamily: "Nova Square", fontSize: 20, fontWeight: 600 }}
        titlePadding="25px 24px 0"
        contentPadding="0"
        background={argb(0xff04071c)}
        radius={20}
        width={dialogWidth()}
      >
        {form}
      </DefaultDialog>
    ),
    infoColor: Colors.white,
    checkColor: Colors.white,
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={55} />,
  },
  [AppThemes.publicProfile]: {
    frame: (title, form) => (
      <BlurFrame
        fill={`linear-gradient(to right, ${argb(0x4dffffff)}, ${argb(0x1affffff)})`}
        border={Gradients.getBorderGradient()}
        width={MyConst.screenWidth * 0.8}
        padding="20px 10px"
      >
        <PublicScreenLabelWidget text={title} />
        {form}
      </BlurFrame>
    ),
    infoColor: Colors.white,
    checkColor: Colors.white,
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={90} height={40} radius={15} />,
  },
};

export function linkAddLookOf(theme: AppThemes): LinkAddLook {
  return linkAddLooks[theme] ?? linkAddLooks[AppThemes.normal];
}

export class NormalLinkAddWidget {
  readonly socialName: string;
  readonly hint: string;
  readonly label: string;
  readonly infoText: string;
  readonly formKey = new FormKey();
  readonly linkController = new TextController();
  readonly accountController = new TextController();
  private readonly look: LinkAddLook;
  private dialog: OverlayRef | undefined;
  private sending: Promise<void> | undefined;

  constructor(
    private readonly context: SheetContext | undefined,
    readonly row: LinkModel,
    readonly theme: AppThemes,
    readonly homeController: HomeController = registry.find(HomeController),
    private readonly apiRepository: ApiRepository = homeController.apiRepository,
  ) {
    this.look = linkAddLookOf(theme);
    this.socialName = row.name;
    this.hint = row.hint;
    this.label = row.label;
    this.infoText = row.isPhone ? "Enter phone label" : row.isWebsite ? "Enter website name" : `Enter ${row.name} account name`;
    // The account name starts as the kind's name, so a user who leaves it sends that.
    this.accountController.setText(row.name);
  }

  get infoColor(): number {
    return this.look.infoColor;
  }

  get checkColor(): number | undefined {
    return this.look.checkColor;
  }

  /** Closes the link choice sheet and opens the dialog; completes when the dialog closes. */
  showNormalLinkData(): Promise<unknown> {
    this.context?.close();
    this.dialog = openOverlay("dialog", () => this.parentWidget(<NormalLinkAddForm widget={this} />), { label: `Add ${this.label}` });
    return this.dialog.done;
  }

  parentWidget(child: ReactNode): ReactElement {
    return this.look.frame(`Add ${this.label}`, child);
  }

  validator = (text: string): string | null => (text === "" ? `Please enter your ${this.hint}` : null);

  accountNameValidator = (text: string): string | null => {
    if (text === "") return this.infoText;
    return text.length > 100 ? "Name must be less than 100 characters" : null;
  };

  /** The confirm action. A tap while it runs gets the running call: one tap, one link. */
  addSocialData(): Promise<void> {
    this.sending ??= this.send().finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async send(): Promise<void> {
    if (!this.formKey.validate()) return;
    const home = this.homeController;
    runInAction(() => (home.isLinkAdding = true));
    const userId = getDefaultBox().read("user_id");
    try {
      const message = await this.apiRepository.addSocialLink([
        ["user_id", typeof userId === "number" || typeof userId === "string" ? userId : null],
        ["social_name", this.socialName],
        ["account_name", this.accountController.text],
        ["link", this.linkController.text],
        ["custom_icon", "false"],
      ]);
      await home.getUser();
      this.linkController.clear();
      this.dialog?.close();
      ConstantWidgets.showSnackBar("Success", message);
      runInAction(() => (home.isLinkAdding = false));
    } catch (error) {
      runInAction(() => (home.isLinkAdding = false));
      const text = failureMessage(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrongs", text);
    }
  }
}

const NormalLinkAddForm = observer(function NormalLinkAddForm({ widget }: { widget: NormalLinkAddWidget }) {
  const look = linkAddLookOf(widget.theme);
  const Field = linkTextFieldOf(widget.theme);
  return (
    <div style={{ width: "100%" }}>
      <FormScope formKey={widget.formKey} className="link-form">
        {look.formTitle ? <div style={{ textAlign: "center", ...textStyle(look.formTitle) }}>{`Add ${widget.label}`}</div> : null}
        <div style={{ height: 15 }} />
        <div className="link-pad">
          <Field controller={widget.accountController} hintText={widget.socialName} validator={widget.accountNameValidator} />
        </div>
        <div className="link-pad">
          <BulletRow color={widget.infoColor} text={widget.infoText} />
        </div>
        <div className="link-pad">
          <Field controller={widget.linkController} hintText={`Enter your ${widget.hint}`} validator={widget.validator} isPhone={widget.row.isPhone} />
        </div>
        <div className="link-pad">
          <BulletRow color={widget.infoColor} text={`Enter your ${widget.hint}`} />
        </div>
        <div style={{ height: 20 }} />
        <div className="link-centre">
          {look.button(() => widget.addSocialData(), <ConfirmContent busy={widget.homeController.isLinkAdding} checkColor={widget.checkColor} />)}
        </div>
      </FormScope>
    </div>
  );
});
