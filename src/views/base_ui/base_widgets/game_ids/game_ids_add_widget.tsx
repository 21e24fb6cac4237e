// The first step of adding a game id: a sheet with the listed games in name order and
// "Others" last. A tap opens the add dialog over the sheet.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { HomeController } from "../../../../controller/home_controller";
import { registry } from "../../../../lib/registry/registry";
import { LinkModel } from "../../../../models/link_model";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { blackFrameGradient, textStyle } from "../links/link_sheet_parts";
import { openOverlay, type OverlayRef, type SheetContext } from "../links/open_overlay";
import { GameIdLinkAddWidget } from "./game_id_link_add_widget";
import { GamePicture } from "./game_picture";
import "./game_ids.css";

export interface GameIdsSheetLook {
  /** Absent: as the sheet was made (white and black). */
  sheetColor?: number;
  textColor?: number;
  title: (text: string) => ReactElement;
}

function pill(fill: number, fontFamily: string) {
  return function Pill(text: string) {
    return (
      <div className="game-ids-pill" style={{ background: argb(fill), ...textStyle({ color: Colors.white, fontSize: 15, fontWeight: 600, fontFamily }) }}>
        {text}
      </div>
    );
  };
}

function underlined(fontFamily: string | undefined, fontWeight: number) {
  return function Underlined(text: string) {
    return <div className="game-ids-underlined" style={textStyle({ color: Colors.white, fontSize: 15, fontWeight, fontFamily })}>{text}</div>;
  };
}

export const gameIdsSheetLooks: Record<AppThemes, GameIdsSheetLook> = {
  [AppThemes.normal]: { title: pill(Colors.red, "Arial") },
  [AppThemes.black]: {
    sheetColor: 0xff181818,
    textColor: Colors.white,
    title: (text) => (
      <div className="game-ids-black-title" style={{ background: blackFrameGradient }}>
        <div style={{ color: argb(Colors.white) }}>{text}</div>
      </div>
    ),
  },
  [AppThemes.pink]: { title: pill(0xffff5f96, "Mone") },
  [AppThemes.spaceMarine]: { sheetColor: 0xff04071c, textColor: Colors.white, title: underlined("Nova Square", 600) },
  [AppThemes.publicProfile]: { sheetColor: 0xff1b162d, textColor: Colors.white, title: underlined(undefined, 700) },
};

export function gameIdsSheetLookOf(theme: AppThemes): GameIdsSheetLook {
  return gameIdsSheetLooks[theme] ?? gameIdsSheetLooks[AppThemes.normal];
}

/** The row that stands for any game not in the list. */
export const otherGameRow = Object.freeze(new LinkModel({ name: "Others", label: "Others", hint: "Game Id", kindKey: "Game IDs", isOtherGame: true }));

/** The listed games sorted by name, code unit by code unit, then "Others". */
export function gameRows(): LinkModel[] {
  const sorted = [...ConstantLists.gameIdLinks].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return [...sorted, otherGameRow];
}

export function gamePicture(row: LinkModel): string {
  return `assets/images/gameImages/${row.kindKey}.png`;
}

export class GameIdsAddWidget {
  private rows: LinkModel[] = [];
  private sheet: OverlayRef | undefined;

  constructor(
    readonly theme: AppThemes,
    public sheetColor: number = Colors.white,
    public textColor: number = Colors.black,
    readonly homeController: HomeController = registry.find(HomeController),
  ) {}

  /** Closes the link choice sheet and opens the game sheet in its place; completes when that closes. */
  showGameIdsSheet(context: SheetContext | undefined): Promise<unknown> {
    this.rows = gameRows();
    context?.close();
    this.assignData();
    this.sheet = openOverlay("sheet", () => <GameIdsSheet widget={this} rows={this.rows} />, { label: "Add Game IDs" });
    return this.sheet.done;
  }

  assignData(): void {
    const look = gameIdsSheetLookOf(this.theme);
    if (look.sheetColor !== undefined) this.sheetColor = look.sheetColor;
    if (look.textColor !== undefined) this.textColor = look.textColor;
  }

  labelWidget(): ReactElement {
    return gameIdsSheetLookOf(this.theme).title("Add Game IDs");
  }

  openGame(row: LinkModel): Promise<unknown> {
    return new GameIdLinkAddWidget(gamePicture(row), row.isOtherGame, row.name, row.label, this.theme, row.hint, this.homeController).showGameIdAddDialog();
  }
}

const GameIdsSheet = observer(function GameIdsSheet({ widget, rows }: { widget: GameIdsAddWidget; rows: LinkModel[] }) {
  const gap = Math.max(0, (MyConst.screenWidth - 280) / 2);
  return (
    <div className="game-ids-sheet" style={{ background: argb(widget.sheetColor) }}>
      <div style={{ height: 20 }} />
      {widget.labelWidget()}
      <div style={{ height: 15 }} />
      <div className="game-ids-grid" style={{ height: window.innerHeight * 0.4, columnGap: gap }}>
        {rows.map((row) => (
          <button key={row.name} type="button" className="link-item game-ids-item" aria-label={row.name} onClick={() => void widget.openGame(row)}>
            {row.isOtherGame ? (
              <span className="game-ids-round">
                <GamePicture path={`assets/images/${widget.theme}/Game IDs.svg`} style={{ width: 30, height: 30 }} />
              </span>
            ) : (
              <GamePicture path={gamePicture(row)} className="game-ids-round" />
            )}
            <span style={{ height: 5 }} />
            <span style={{ color: argb(widget.textColor), textAlign: "center", fontFamily: "Arial" }}>{row.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
