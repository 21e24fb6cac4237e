// The dialog that adds one game id: for a listed game the id alone, for "Others" the game's
// name too. It serves every look from the record below.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../../utils/widgets/gradients";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { FormScope } from "../form/form_scope";
import { failureMessage } from "../links/failure_message";
import { BlurFrame, BulletRow, ConfirmContent, DefaultDialog, GradientFrame, textStyle } from "../links/link_sheet_parts";
import { linkTextFieldOf } from "../links/link_text_fields";
import { dialogWidth } from "../links/normal_link_add_widget";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import { GamePicture } from "./game_picture";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";

export interface GameIdAddLook {
  frame: (body: ReactNode) => ReactElement;
  /** Absent: the default colour (as the check colour and the font). */
  titleColor?: number;
  bulletColor: number;
  checkColor?: number;
  fontFamily?: string;
  /** The id field's hint before the row's hint. */
  idHintPrefix: string;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
}

export const gameIdAddLooks: Record<AppThemes, GameIdAddLook> = {
  [AppThemes.normal]: {
    frame: (body) => (
      <DefaultDialog radius={20} contentPadding="20px 10px" width={dialogWidth()}>
        {body}
      </DefaultDialog>
    ),
    bulletColor: Colors.black,
    idHintPrefix: "Enter Your ",
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} width={80} height={40} />,
  },
  [AppThemes.black]: {
    frame: (body) => (
      <div style={{ position: "relative", width: dialogWidth() }}>
        <GradientFrame inset={3} padding="15px 5px">
          {body}
        </GradientFrame>
      </div>
    ),
    titleColor: Colors.white,
    bulletColor: Colors.white,
    fontFamily: "Arial",
    idHintPrefix: "Enter your ",
    button: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={70} height={40} bottomMargin={0} />,
  },
  [AppThemes.pink]: {
    frame: (body) => (
      <DefaultDialog radius={20} contentPadding="20px 10px" width={dialogWidth()}>
        {body}
      </DefaultDialog>
    ),
    bulletColor: Colors.black,
    fontFamily: "Mone",
    idHintPrefix: "Enter Your ",
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} inset="0" color={0xffff5f96} />,
  },
  [AppThemes.spaceMarine]: {
    frame: (body) => (
      <DefaultDialog radius={4} contentPadding="20px 10px" background={argb(0xff04071c)} width={dialogWidth()}>
        {body}
      </DefaultDialog>
    ),
    titleColor: Colors.white,
    bulletColor: Colors.white,
    checkColor: Colors.white,
    fontFamily: "Nova Square",
    idHintPrefix: "Enter Your ",
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={130} height={55} />,
  },
  [AppThemes.publicProfile]: {
    frame: (body) => (
      <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} width={dialogWidth()} padding="20px 0">
        {body}
      </BlurFrame>
    ),
    titleColor: Colors.white,
    bulletColor: Colors.white,
    checkColor: Colors.white,
    idHintPrefix: "Enter Your ",
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={80} height={40} radius={15} />,
  },
};

export function gameIdAddLookOf(theme: AppThemes): GameIdAddLook {
  return gameIdAddLooks[theme] ?? gameIdAddLooks[AppThemes.normal];
}

export class GameIdLinkAddWidget {
  gameName: string;
  readonly formKey = new FormKey();
  readonly gameIdController = new TextController();
  readonly gameNameController = new TextController();
  private readonly look: GameIdAddLook;
  private dialog: OverlayRef | undefined;
  private sending: Promise<void> | undefined;

  constructor(
    readonly picturePath: string,
    readonly isOtherGame: boolean,
    name: string,
    readonly label: string,
    readonly theme: AppThemes,
    readonly hint: string,
    readonly homeController: HomeController = registry.find(HomeController),
    private readonly apiRepository: ApiRepository = homeController.apiRepository,
  ) {
    this.gameName = name;
    this.look = gameIdAddLookOf(theme);
  }

  get idHint(): string {
    return this.look.idHintPrefix + this.hint;
  }

  /** Opens the dialog over the game sheet, which stays open under it; completes when it closes. */
  showGameIdAddDialog(): Promise<unknown> {
    const body = <GameIdAddForm widget={this} />;
    this.dialog = openOverlay("dialog", () => this.parentWidget(body), { label: this.isOtherGame ? "Add Game ID" : this.label });
    return this.dialog.done;
  }

  parentWidget(body: ReactNode): ReactElement {
    return this.look.frame(body);
  }

  validator = (text: string): string | null => (text === "" ? `Please enter your ${this.hint}` : null);

  nameValidator = (text: string): string | null => (text === "" ? "Please enter game name" : null);

  /** The confirm action. A tap while it runs gets the running call: one tap, one game id. */
  addGameId(): Promise<void> {
    this.sending ??= this.send().finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async send(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.isOtherGame) this.gameName = this.gameNameController.text;
    const home = this.homeController;
    runInAction(() => (home.isLinkAdding = true));
    try {
      const message = await this.apiRepository.addGameId([
        ["name", this.gameName],
        ["game_id", this.gameIdController.text],
        ["type", this.isOtherGame ? "unpopular" : "popular"],
      ]);
      await home.getUser();
      this.dialog?.close();
      ConstantWidgets.showSnackBar("Success", message);
      runInAction(() => (home.isLinkAdding = false));
    } catch (error) {
      runInAction(() => (home.isLinkAdding = false));
      const text = failureMessage(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrongs!", text);
    }
  }
}

const GameIdAddForm = observer(function GameIdAddForm({ widget }: { widget: GameIdLinkAddWidget }) {
  const look = gameIdAddLookOf(widget.theme);
  const Field = linkTextFieldOf(widget.theme);
  const title = textStyle({ color: look.titleColor, fontSize: 18, fontWeight: 600, fontFamily: look.fontFamily });
  const bullet = (
    <div style={{ padding: "10px 15px" }}>
      <BulletRow color={look.bulletColor} text={`Enter your ${widget.hint}`} />
    </div>
  );
  const confirm = (
    <div className="link-centre">
      {look.button(() => widget.addGameId(), <ConfirmContent busy={widget.homeController.isLinkAdding} checkColor={look.checkColor} />)}
    </div>
  );
  return (
    <div style={{ width: "100%", maxWidth: MyConst.screenWidth }}>
      <FormScope formKey={widget.formKey} className="link-form">
        {widget.isOtherGame ? (
          <>
            <div style={{ height: 15 }} />
            <div style={{ textAlign: "center", ...title }}>Add Game ID</div>
            <div style={{ height: 15 }} />
            <div className="link-pad">
              <Field controller={widget.gameNameController} hintText="Enter Game Name" validator={widget.nameValidator} />
            </div>
            <div className="link-pad">
              <Field controller={widget.gameIdController} hintText={widget.idHint} validator={widget.validator} />
            </div>
          </>
        ) : (
          <>
            <span className="link-centre game-id-picture" style={{ background: argb(0xff2196f3) }}>
              <GamePicture path={widget.picturePath} className="game-id-picture" />
            </span>
            <div style={{ height: 15 }} />
            <div style={{ textAlign: "center", ...title }}>{widget.label}</div>
            <div style={{ height: 15 }} />
            <div style={{ padding: "10px 20px" }}>
              <Field controller={widget.gameIdController} hintText={widget.idHint} validator={widget.validator} />
            </div>
          </>
        )}
        {bullet}
        <div style={{ height: 20 }} />
        {confirm}
      </FormScope>
    </div>
  );
});
