// The sheet behind the profile's "Game IDs" link: the owner's game ids in two groups, a switch
// for the whole link and one per id (each behind a confirm dialog), and the edit dialog of an
// id. It is not subclassed: the look it is given picks its colours, font and switch.
import { Pencil } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactElement } from "react";
import { ApiRepository } from "../../../../api/api_repository";
import { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { registry } from "../../../../lib/registry/registry";
import { GameIDModel } from "../../../../models/game_id_model";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { LinkStatus } from "../../../../utils/enums/link_status";
import { PublicColors } from "../../../../utils/enums/public_colors";
import { ConfirmDialogs } from "../../../../utils/images/confirm_dialogs";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { CurvedContainer } from "../../../custom_paint/curved_container";
import { CustomPaint } from "../../../custom_paint/custom_paint";
import { NormalConfirmDialog } from "../../../normal_theme/components/normal_confirm_dialog";
import { failureMessage } from "../account/failure_message";
import { AssetImage } from "../asset_image";
import { assetUrl } from "../asset_url";
import { IosSwitch } from "../links/link_sheet_parts";
import { CircularSpinner } from "../loading_widget";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import { GameIdLinkViewWidget } from "./game_id_link_view_widget";
import { GameSwitchIcon } from "../../../space_marine_theme/components/game_switch_icon";
import "./game_id_sheet.css";
import { textSize } from "../../../../lib/text_zoom/text_size";

interface GameIdSheetLook {
  switchColor?: () => number;
  textColor?: number;
  fontFamily?: string;
  sheetColor?: number;
  itemColor?: number;
}

export const gameIdSheetLooks: Record<AppThemes, GameIdSheetLook> = {
  [AppThemes.normal]: { switchColor: () => Colors.red, itemColor: Colors.white },
  [AppThemes.black]: { switchColor: () => 0xfff62424, textColor: Colors.white, sheetColor: 0xff181818, itemColor: Colors.black },
  [AppThemes.pink]: { switchColor: () => 0xffff5f96, fontFamily: "Mone", itemColor: Colors.white },
  [AppThemes.spaceMarine]: { switchColor: () => 0xffff5f96, textColor: Colors.white, fontFamily: "Nova Square", sheetColor: 0xff04071c, itemColor: 0x1fffffff },
  [AppThemes.publicProfile]: { switchColor: () => PublicColors.firstColor, textColor: Colors.white, sheetColor: 0xff1b162d, itemColor: 0x1fffffff },
};

// Each load of the list takes a number; only the newest load applies what it got, so two loads
// that overlap (a double "Retry", a reopened sheet) never show the cards twice.
const latestLoad = new WeakMap<HomeController, number>();

export class GameIdLinkClick {
  isLinkOn = false;
  switchColor: number | undefined = undefined;
  textColor: number | undefined = undefined;
  fontFamily: string | undefined = undefined;
  sheetColor: number | undefined = undefined;
  itemColor: number | undefined = undefined;
  private sheet: OverlayRef | undefined;
  // The edit dialog that is showing: a double tap on an edit icon opens one.
  private editing: Promise<void> | undefined;

  constructor(
    readonly linkId: number,
    readonly status: LinkStatus,
    readonly theme: AppThemes,
    readonly homeController: HomeController = registry.find(HomeController),
    readonly apiRepository: ApiRepository = homeController.apiRepository ?? ApiRepository.instance,
  ) {}

  showGameIdsSheet(): Promise<unknown> {
    this.isLinkOn = this.status === LinkStatus.on;
    this.assignData();
    void this.fetchGameIDs();
    this.sheet = openOverlay("sheet", () => <GameIdsSheet sheet={this} />, { label: "Game IDs" });
    return this.sheet.done;
  }

  /** An unknown look leaves every value unset (the defaults). */
  assignData(): void {
    const look = gameIdSheetLooks[this.theme] as GameIdSheetLook | undefined;
    this.switchColor = look?.switchColor?.();
    this.textColor = look?.textColor;
    this.fontFamily = look?.fontFamily;
    this.sheetColor = look?.sheetColor;
    this.itemColor = look?.itemColor;
  }

  async fetchGameIDs(): Promise<void> {
    const home = this.homeController;
    const load = (latestLoad.get(home) ?? 0) + 1;
    latestLoad.set(home, load);
    runInAction(() => {
      home.isGameIdsLoading = true;
      home.popularGameIds = [];
      home.otherGameIds = [];
      home.gameIdsError = "";
    });
    try {
      const ids = await this.apiRepository.getGameIds();
      const read = (key: string) => {
        const list = ids[key];
        return Array.isArray(list) ? list.map((entry) => GameIDModel.fromJson(entry)) : [];
      };
      const popular = read("popular");
      const other = read("unpopular");
      if (latestLoad.get(home) !== load) return;
      runInAction(() => {
        home.popularGameIds = popular;
        home.otherGameIds = other;
        home.isGameIdsLoading = false;
      });
    } catch (error) {
      if (latestLoad.get(home) !== load) return;
      const message = failureMessage(error) ?? "";
      runInAction(() => {
        home.gameIdsError = message;
        home.isGameIdsLoading = false;
      });
      ConstantWidgets.showErrorSnackBar("Something Wrong!", message);
    }
  }

  /** Asks in the look's confirm dialog; true only when the change went through. */
  async showConfirmDialog(id: string, isOneId: boolean, newStatus: LinkStatus): Promise<boolean> {
    const title = `Are you sure to ${newStatus === LinkStatus.off ? "close" : "open"}?`;
    const dialog: { key?: number } = {};
    const onConfirm = async () => {
      const result = isOneId ? await this.openCloseChildGameIdItem(id, newStatus) : await this.openCloseGameIds(id, newStatus);
      if (dialog.key !== undefined) navigator.closeEntry(dialog.key, result);
    };
    const onCancel = () => {
      if (dialog.key !== undefined) navigator.closeEntry(dialog.key, false);
    };
    const shown =
      this.theme === AppThemes.normal || !(this.theme in gameIdSheetLooks)
        ? new NormalConfirmDialog({ title, onConfirm, onCancel }).showConfirmDialog<boolean>()
        : ConfirmDialogs.show(this.theme, { title, onConfirm, onCancel });
    // The dialog is on the stack as soon as it is shown.
    dialog.key = navigator.top?.key;
    return (await shown) === true;
  }

  async openCloseGameIds(linkId: string, status: LinkStatus): Promise<boolean> {
    try {
      const message = await this.apiRepository.updateSocial([
        ["link_id", linkId],
        ["social_name", "Game IDs"],
        ["link", "Game IDs"],
        ["status", status],
      ]);
      ConstantWidgets.showSnackBar("Success", message);
      await this.homeController.getUser();
      return true;
    } catch (error) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
      return false;
    }
  }

  async openCloseChildGameIdItem(id: string, status: LinkStatus): Promise<boolean> {
    try {
      const message = await this.apiRepository.openCloseChildGameId(Number(id), status);
      ConstantWidgets.showSnackBar("Success", message);
      return true;
    } catch (error) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "");
      return false;
    }
  }

  /** Opens the edit dialog; a deletion of the last id closes the sheet, any other saved change reloads it. */
  editGameId(game: GameIDModel, isOtherGame: boolean): Promise<void> {
    this.editing ??= this.edit(game, isOtherGame).finally(() => (this.editing = undefined));
    return this.editing;
  }

  private async edit(game: GameIDModel, isOtherGame: boolean): Promise<void> {
    const dialog = new GameIdLinkViewWidget(this.theme, game.name, game.gameId, game.id, `assets/images/gameImages/${game.name}.png`, isOtherGame, this.homeController, this.apiRepository);
    const result = await dialog.showGameIdDialog();
    if (result?.success !== true) return;
    const home = this.homeController;
    if (result.type === "delete" && home.popularGameIds.length + home.otherGameIds.length === 1) {
      await home.getUser();
      this.sheet?.close();
      return;
    }
    await this.fetchGameIDs();
  }

  gameIDsSwitchIcon(id: string, value: boolean, status: LinkStatus): ReactElement {
    return <GameIdSwitch sheet={this} id={id} value={value} status={status} isOneId={false} label="Game IDs on" />;
  }

  switchIcon(id: string, value: boolean, status: LinkStatus, label: string): ReactElement {
    return <GameIdSwitch sheet={this} id={id} value={value} status={status} isOneId label={label} />;
  }

  itemWidget(game: GameIDModel, isOtherGame = false): ReactElement {
    return <GameIdCard key={`${isOtherGame ? "o" : "p"}${game.id}`} sheet={this} game={game} isOtherGame={isOtherGame} />;
  }

  gameDividerWidget(): ReactElement {
    const curve = new CurvedContainer(this.textColor ?? Colors.grey);
    return (
      <div className="game-id-divider">
        <CustomPaint painter={curve} height={5} style={{ flex: 1 }} />
        <span style={{ padding: "0 10px", fontWeight: 700, fontSize: textSize(20), color: this.textColorCss, fontFamily: this.fontFamily }}>Other Game IDs</span>
        <CustomPaint painter={curve} height={5} style={{ flex: 1 }} />
      </div>
    );
  }

  get textColorCss(): string | undefined {
    return this.textColor === undefined ? undefined : argb(this.textColor);
  }
}

/** Holds its own value and status; moves only after the confirm dialog said the change went through. */
function GameIdSwitch(props: { sheet: GameIdLinkClick; id: string; value: boolean; status: LinkStatus; isOneId: boolean; label: string }) {
  const { sheet, id, isOneId, label } = props;
  const [state, setState] = useState({ value: props.value, status: props.status });
  const [asking, setAsking] = useState(false);
  const toggle = async () => {
    // One change at a time: a second tap while the dialog is up opens no second one.
    if (asking) return;
    setAsking(true);
    const next = state.status === LinkStatus.on ? LinkStatus.off : LinkStatus.on;
    try {
      if (await sheet.showConfirmDialog(id, isOneId, next)) setState((held) => ({ value: !held.value, status: next }));
    } finally {
      setAsking(false);
    }
  };
  if (sheet.theme === AppThemes.spaceMarine) {
    return <GameSwitchIcon value={state.value} onTap={() => void toggle()} callerFlips width={32} height={17} label={label} />;
  }
  return <IosSwitch value={state.value} onChange={() => void toggle()} activeColor={sheet.switchColor ?? Colors.red} scale={isOneId ? 0.7 : 0.8} label={label} />;
}

function GameIdCard({ sheet, game, isOtherGame }: { sheet: GameIdLinkClick; game: GameIDModel; isOtherGame: boolean }) {
  const color = sheet.textColorCss;
  return (
    <div className="game-id-card" style={{ background: sheet.itemColor === undefined ? undefined : argb(sheet.itemColor) }} data-testid="game-id-card">
      {isOtherGame ? (
        <span className="game-id-other-picture">
          <AssetImage path={`assets/images/${sheet.theme}/Game IDs.svg`} alt="" width={40} height={40} draggable={false} />
        </span>
      ) : (
        <span className="game-id-picture" style={{ width: 60, height: 60, background: argb(0xff448aff) }}>
          <img src={assetUrl(`assets/images/gameImages/${game.name}.png`)} alt="" draggable={false} />
        </span>
      )}
      <span style={{ width: 10 }} />
      <span className="game-id-texts">
        <span className="game-id-name" style={{ color, fontFamily: sheet.fontFamily }}>
          {game.name}
        </span>
        <span style={{ height: 5 }} />
        <span className="game-id-value" style={{ color }}>
          {game.gameId}
        </span>
      </span>
      <span className="game-id-actions">
        {sheet.switchIcon(String(game.id), game.status === LinkStatus.on, game.status, `${game.name} on`)}
        <span style={{ height: 10 }} />
        <button type="button" className="game-id-edit" aria-label={`Edit ${game.name}`} onClick={() => void sheet.editGameId(game, isOtherGame)}>
          <Pencil size={20} color={argb(sheet.switchColor ?? Colors.red)} aria-hidden />
        </button>
      </span>
    </div>
  );
}

const GameIdsList = observer(function GameIdsList({ sheet }: { sheet: GameIdLinkClick }) {
  const home = sheet.homeController;
  if (home.isGameIdsLoading) {
    return (
      <div className="game-id-state" style={{ height: 200 }}>
        <CircularSpinner size={36} strokeWidth={4} color={sheet.switchColor ?? Colors.red} />
      </div>
    );
  }
  if (home.gameIdsError !== "") {
    return (
      <div className="game-id-state" style={{ height: 200, flexDirection: "column" }}>
        <span style={{ color: sheet.textColorCss }}>{home.gameIdsError}</span>
        <span style={{ height: 15 }} />
        <button type="button" className="game-id-retry" onClick={() => void sheet.fetchGameIDs()}>
          Retry
        </button>
      </div>
    );
  }
  return (
    <div className="game-id-list">
      {home.popularGameIds.map((game) => sheet.itemWidget(game))}
      <div style={{ height: 20 }} />
      {sheet.gameDividerWidget()}
      <div style={{ height: 15 }} />
      {home.otherGameIds.map((game) => sheet.itemWidget(game, true))}
    </div>
  );
});

function GameIdsSheet({ sheet }: { sheet: GameIdLinkClick }) {
  return (
    <div className="game-id-sheet" style={{ background: sheet.sheetColor === undefined ? "#fff" : argb(sheet.sheetColor) }}>
      <div className="game-id-sheet-column">
        <div className="game-id-title-row">
          <h2 style={{ margin: 0, fontSize: textSize(22), fontWeight: 700, color: sheet.textColorCss, fontFamily: sheet.fontFamily }}>Game IDs</h2>
          <span style={{ flex: 1 }} />
          {sheet.gameIDsSwitchIcon(String(sheet.linkId), sheet.isLinkOn, sheet.status)}
          <span style={{ width: 12 }} />
        </div>
        <div style={{ height: 25 }} />
        <GameIdsList sheet={sheet} />
      </div>
    </div>
  );
}
