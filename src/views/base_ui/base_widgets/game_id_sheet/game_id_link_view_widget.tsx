// The dialog in which the owner changes or deletes one game id. A named game shows its picture
// and name and lets only the id change; another game's name is editable too. It closes with
// {"type": "update" | "delete", "success": true} after a saved change, with nothing otherwise.
import { X } from "lucide-react";
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";
import { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { registry } from "../../../../lib/registry/registry";
import { FormKey, TextController, type Validator } from "../../../../services/text_controller";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { Gradients } from "../../../../utils/widgets/gradients";
import { NormalDefaultButton } from "../../../normal_theme/components/normal_default_button";
import { NormalLinkTextField } from "../../../normal_theme/components/normal_link_text_field";
import { failureMessage } from "../account/failure_message";
import { FormScope } from "../form/form_scope";
import { BlurFrame, GradientFrame } from "../links/link_sheet_parts";
import { assetUrl } from "../asset_url";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import "./game_id_sheet.css";
import { deleteButtonChild, saveButtonChild } from "../link_edit/edit_button_children";
import { GameDefaultButton } from "../../../space_marine_theme/components/game_default_button";
import { SpaceMarineCommonTextField } from "../../../space_marine_theme/components/game_text_field";
import { PinkDefaultButtonSmall } from "../../../pink_theme/components/pink_default_button";
import { PinkLinkTextField } from "../../../pink_theme/components/pink_text_fields";
import { BlackLinkTextField } from "../../../black_theme/components/black_link_text_field";
import { BlackDefaultButton } from "../../../black_theme/components/black_default_button";
import { PublicInputDecoration } from "../../../public_profile/components/public_input_decoration";
import { PublicLinkTextField } from "../../../public_profile/components/public_text_fields";
import { PublicDefaultButton } from "../../../public_profile/components/public_default_button";
import { textSize } from "../../../../lib/text_zoom/text_size";

export interface GameIdDialogResult {
  type: "update" | "delete";
  success: true;
}

interface FieldArgs {
  controller: TextController;
  hintText: string;
  validator: Validator;
}

interface GameIdDialogLook {
  cornerRadius: number;
  dialogColor: number;
  fontFamily?: string;
  textColor?: number;
  field: (args: FieldArgs) => ReactElement;
  button: (onPressed: () => Promise<void>, child: ReactNode) => ReactElement;
  frame: (content: ReactNode) => ReactNode;
}


export const gameIdDialogLooks: Record<AppThemes, GameIdDialogLook> = {
  [AppThemes.normal]: {
    cornerRadius: 20,
    dialogColor: Colors.white,
    field: (args) => <NormalLinkTextField {...args} />,
    button: (onPressed, child) => <NormalDefaultButton onPressed={onPressed} child={child} color={Colors.red} width={80} height={40} />,
    frame: (content) => content,
  },
  [AppThemes.black]: {
    cornerRadius: 5,
    dialogColor: 0xff181818,
    textColor: Colors.white,
    field: (args) => <BlackLinkTextField {...args} />,
    button: (onPressed, child) => <BlackDefaultButton onPressed={onPressed} child={child} width={80} height={40} bottomMargin={0} />,
    frame: (content) => (
      <GradientFrame inset={3} padding="10px 5px">
        {content}
      </GradientFrame>
    ),
  },
  [AppThemes.pink]: {
    cornerRadius: 20,
    dialogColor: Colors.white,
    fontFamily: "Mone",
    field: (args) => <PinkLinkTextField {...args} />,
    button: (onPressed, child) => <PinkDefaultButtonSmall onPressed={onPressed} child={child} width={80} height={40} color={0xffff5f96} />,
    frame: (content) => content,
  },
  [AppThemes.spaceMarine]: {
    cornerRadius: 5,
    dialogColor: 0xff04071c,
    fontFamily: "Nova Square",
    textColor: Colors.white,
    field: ({ controller, hintText, validator }) => <SpaceMarineCommonTextField controller={controller} hintText={hintText} validator={validator} />,
    button: (onPressed, child) => <GameDefaultButton onTap={onPressed} child={child} width={100} height={50} />,
    frame: (content) => content,
  },
  [AppThemes.publicProfile]: {
    cornerRadius: 15,
    dialogColor: 0x00000000,
    textColor: Colors.white,
    field: (args) => (
      <PublicInputDecoration>
        <PublicLinkTextField {...args} />
      </PublicInputDecoration>
    ),
    button: (onPressed, child) => <PublicDefaultButton onTap={onPressed} child={child} width={80} height={40} radius={15} />,
    frame: (content) => (
      <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} radius={15}>
        {content}
      </BlurFrame>
    ),
  },
};

export function gameIdDialogLookOf(theme: AppThemes): GameIdDialogLook {
  return gameIdDialogLooks[theme] ?? gameIdDialogLooks[AppThemes.normal];
}

export class GameIdLinkViewWidget {
  readonly imagePath: string;
  nameController!: TextController;
  gameIdController!: TextController;
  readonly formKey = new FormKey();
  cornerRadius = 5;
  dialogColor: number = Colors.white;
  fontFamily: string | undefined = undefined;
  textColor: number | undefined = undefined;
  private look: GameIdDialogLook = gameIdDialogLooks[AppThemes.normal];
  private dialog: OverlayRef | undefined;
  private result: GameIdDialogResult | undefined;

  constructor(
    readonly theme: AppThemes,
    public gameName: string,
    readonly gameId: string,
    readonly id: number,
    imagePath: string | undefined,
    readonly isOtherGame: boolean,
    readonly homeController: HomeController = registry.find(HomeController),
    readonly apiRepository: ApiRepository = homeController.apiRepository ?? ApiRepository.instance,
  ) {
    this.imagePath = imagePath ?? `assets/images/gameImages/${gameName}.png`;
  }

  init(): void {
    this.nameController = new TextController(this.gameName);
    this.gameIdController = new TextController(this.gameId);
  }

  assignData(): void {
    this.look = gameIdDialogLookOf(this.theme);
    this.cornerRadius = this.look.cornerRadius;
    this.dialogColor = this.look.dialogColor;
    this.fontFamily = this.look.fontFamily;
    this.textColor = this.look.textColor;
  }

  /** Completes with the result map after a saved change or a deletion, else with nothing. */
  async showGameIdDialog(): Promise<GameIdDialogResult | undefined> {
    this.init();
    this.assignData();
    this.result = undefined;
    this.dialog = openOverlay("dialog", () => <GameIdDialog widget={this} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: this.isOtherGame ? "Other Game ID" : this.gameName,
    });
    await this.dialog.done;
    return this.result;
  }

  private closeWith(result: GameIdDialogResult | undefined): void {
    this.result = result;
    this.dialog?.close();
  }

  gameNameValidator = (text: string): string | null => (text === "" ? "Enter Game Name" : null);
  gameIdValidator = (text: string): string | null => (text === "" ? "Enter Game Id" : null);

  get gameNameFieldWidget(): ReactElement {
    return this.look.field({ controller: this.nameController, hintText: "Enter Game Name", validator: this.gameNameValidator });
  }

  get gameIdFieldWidget(): ReactElement {
    return this.look.field({ controller: this.gameIdController, hintText: "Enter Game Id", validator: this.gameIdValidator });
  }

  get confirmWidget(): ReactElement {
    return this.look.button(this.updateGameId, this.confirmChildWidget());
  }

  get deleteWidget(): ReactElement {
    return this.look.button(this.deleteGameId, this.deleteChildWidget());
  }

  dialogParentWidget(content: ReactNode): ReactNode {
    return this.look.frame(content);
  }

  confirmChildWidget(): ReactElement {
    return saveButtonChild(this.homeController);
  }

  deleteChildWidget(): ReactElement {
    return deleteButtonChild(this.homeController);
  }

  /** An empty name or id is refused under its field instead of reaching the back end. */
  updateGameId = async (): Promise<void> => {
    if (!this.formKey.validate()) return;
    if (this.isOtherGame) this.gameName = this.nameController.text;
    const home = this.homeController;
    runInAction(() => (home.isLinkUpdating = true));
    try {
      const message = await this.apiRepository.updateGameId([
        ["id", this.id],
        ["name", this.gameName],
        ["game_id", this.gameIdController.text],
      ]);
      runInAction(() => (home.isLinkUpdating = false));
      this.closeWith({ type: "update", success: true });
      ConstantWidgets.showSnackBar("Success", message);
    } catch (error) {
      runInAction(() => (home.isLinkUpdating = false));
      this.closeWith(undefined);
      const message = failureMessage(error);
      if (message !== null) ConstantWidgets.showErrorSnackBar("Something Wrongs!", message);
    }
  };

  deleteGameId = async (): Promise<void> => {
    const home = this.homeController;
    runInAction(() => (home.isGameIdDeleting = true));
    try {
      const message = await this.apiRepository.deleteGameId([["id", this.id]]);
      runInAction(() => (home.isGameIdDeleting = false));
      this.closeWith({ type: "delete", success: true });
      ConstantWidgets.showSnackBar("Success", message);
    } catch (error) {
      runInAction(() => (home.isGameIdDeleting = false));
      this.closeWith(undefined);
      const message = failureMessage(error);
      if (message !== null) ConstantWidgets.showErrorSnackBar("Something Wrongs!", message);
    }
  };

  close = (): void => this.closeWith(undefined);
}

function GameIdDialog({ widget }: { widget: GameIdLinkViewWidget }) {
  const titleStyle = { color: widget.textColor === undefined ? undefined : argb(widget.textColor), fontFamily: widget.fontFamily, fontWeight: 700, margin: 0 };
  return (
    <div className="game-id-dialog" style={{ borderRadius: widget.cornerRadius, background: argb(widget.dialogColor) }}>
      {widget.dialogParentWidget(
        <div className="game-id-dialog-stack">
          <FormScope formKey={widget.formKey} className="game-id-dialog-column" style={{ width: MyConst.screenWidth * 0.9 }}>
            <div style={{ height: 30 }} />
            {widget.isOtherGame ? (
              <h2 style={{ ...titleStyle, fontSize: textSize(22) }}>Other Game ID</h2>
            ) : (
              <span className="game-id-picture" style={{ width: 70, height: 70, background: argb(0xff2196f3) }}>
                <img src={assetUrl(widget.imagePath)} alt="" draggable={false} />
              </span>
            )}
            <div style={{ height: 15 }} />
            {widget.isOtherGame ? widget.gameNameFieldWidget : <h3 style={{ ...titleStyle, fontSize: textSize(16) }}>{widget.gameName}</h3>}
            <div style={{ height: 15 }} />
            {widget.gameIdFieldWidget}
            <div style={{ height: 20 }} />
            <div className="game-id-buttons">
              {widget.deleteWidget}
              <span style={{ width: 20 }} />
              {widget.confirmWidget}
            </div>
            <div style={{ height: 5 }} />
          </FormScope>
          <button type="button" className="game-id-clear" aria-label="Close" onClick={widget.close}>
            <X size={24} color={argb(Colors.red)} aria-hidden />
          </button>
        </div>,
      )}
    </div>
  );
}
