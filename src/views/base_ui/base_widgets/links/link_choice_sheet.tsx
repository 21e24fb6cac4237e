// The sheet from which the owner picks the kind of link to add. Its colour, section labels
// and icon folder follow the look it is given; a tap hands over to the kind's add dialog,
// which closes this sheet first.
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject, type TouchEvent, type WheelEvent } from "react";
import type { HomeController } from "../../../../controller/home_controller";
import type { LinkModel } from "../../../../models/link_model";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { MyConst } from "../../../../utils/constants/my_const";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { SocialItemWidget } from "../../../widgets/links_grid/grid_items";
import { GameIdsAddWidget } from "../game_ids/game_ids_add_widget";
import { ContactLinkAddWidget } from "./contact_link_add_widget";
import { CustomLinkAddWidget } from "./custom_link_add_widget";
import { failureMessage } from "./failure_message";
import { blackFrameGradient, textStyle } from "./link_sheet_parts";
import { NormalLinkAddWidget } from "./normal_link_add_widget";
import { openOverlay, type OverlayRef } from "./open_overlay";

export interface LinkChoiceLook {
  sheetColor: number;
  /** The icon folder under "assets/images/". */
  assetFolder: string;
  iconExtension: "png" | "svg";
  label: (text: string) => ReactElement;
}

function pill(fill: number, fontFamily: string) {
  return function Pill(text: string) {
    return (
      <div className="link-choice-pill" style={{ background: argb(fill), ...textStyle({ color: Colors.white, fontSize: 15, fontWeight: 600, fontFamily }) }}>
        {text}
      </div>
    );
  };
}

function underlined(fontFamily: string | undefined) {
  return function Underlined(text: string) {
    return (
      <div className="link-choice-underlined" style={textStyle({ color: Colors.white, fontSize: 15, fontWeight: 600, fontFamily })}>
        {text}
      </div>
    );
  };
}

export const linkChoiceLooks: Record<AppThemes, LinkChoiceLook> = {
  [AppThemes.normal]: { sheetColor: Colors.white, assetFolder: "normal", iconExtension: "png", label: pill(Colors.red, "Arial") },
  [AppThemes.black]: {
    sheetColor: 0xff181818,
    assetFolder: "black",
    iconExtension: "png",
    label: (text) => (
      <div className="link-choice-black-label" style={{ background: blackFrameGradient }}>
        <div>{text}</div>
      </div>
    ),
  },
  [AppThemes.pink]: { sheetColor: Colors.white, assetFolder: "pink", iconExtension: "png", label: pill(0xffff5f96, "Mone") },
  [AppThemes.spaceMarine]: { sheetColor: 0xff04071c, assetFolder: "spaceMarine", iconExtension: "svg", label: underlined("Nova Square") },
  // Community mode draws its icons from the space-marine folder.
  [AppThemes.publicProfile]: { sheetColor: 0xff04071c, assetFolder: "spaceMarine", iconExtension: "svg", label: underlined(undefined) },
};

export function linkChoiceLookOf(theme: AppThemes): LinkChoiceLook {
  return linkChoiceLooks[theme] ?? linkChoiceLooks[AppThemes.normal];
}

/**
 * Where the outer view jumps when a grid inside it over-scrolls by `d` (negative past the
 * top), with the outer view at `p` of at most `m`; undefined when it stays where it is.
 */
export function overscrollTarget(p: number, m: number, d: number): number | undefined {
  if (d < 0 && p + d <= 0) return p === 0 ? undefined : 0;
  if (p + d < m) return p + d;
  return p === m ? undefined : m;
}

/** The part of a scroll by `delta` that a view at `offset` of at most `max` cannot take. */
export function overscrollOf(offset: number, max: number, delta: number): number {
  if (delta > 0) return Math.max(0, offset + delta - max);
  if (delta < 0) return Math.min(0, offset + delta);
  return 0;
}

/** The three "Add More" items: fixed kind keys and captions. */
type MoreItem = "Website" | "Zoom" | "Custom link";

export class LinkChoiceSheet {
  sheetColor: number = Colors.white;
  assetFolder = "";
  iconExtension: "png" | "svg" = "png";
  /** The outer scroll view, once the sheet shows. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  private sheet: OverlayRef | undefined;
  private chosen = false;

  constructor(
    readonly theme: AppThemes,
    readonly homeController?: HomeController,
  ) {}

  /** Opens a new sheet for `look`: what the links grids' add tile calls. */
  static show(homeController: HomeController, look: AppThemes): void {
    new LinkChoiceSheet(look, homeController).addModalSheet();
  }

  addModalSheet(): void {
    this.assignData();
    this.sheet = openOverlay("sheet", () => <LinkChoiceSheetView sheet={this} />, { label: "Add link" });
  }

  assignData(): void {
    const look = linkChoiceLookOf(this.theme);
    this.sheetColor = look.sheetColor;
    this.assetFolder = look.assetFolder;
    this.iconExtension = look.iconExtension;
  }

  iconPath(kindKey: string, extension: string): string {
    return `assets/images/${this.assetFolder}/${kindKey}.${extension}`;
  }

  /** A tap on a kind: the first one hands over to its dialog, which closes this sheet. */
  choose(row: LinkModel): void {
    const home = this.homeController;
    if (row.isContact) this.handOver(() => new ContactLinkAddWidget(this.sheet, row.name, row.label, this.theme, home).showContactLinkData());
    else if (row.isGameIds) this.handOver(() => new GameIdsAddWidget(this.theme, Colors.white, Colors.black, home).showGameIdsSheet(this.sheet));
    else this.handOver(() => new NormalLinkAddWidget(this.sheet, row, this.theme, home).showNormalLinkData());
  }

  chooseMore(item: MoreItem): void {
    if (item === "Custom link") {
      this.handOver(() => new CustomLinkAddWidget(this.sheet, this.theme, this.homeController).showCustomLinkData());
      return;
    }
    const row = ConstantLists.otherLinks[item === "Website" ? 0 : 1];
    if (row) this.choose(row);
  }

  /**
   * Only the first tap hands over; a hand-over that fails says so and frees the tiles again,
   * so the sheet never stays open with tiles that do nothing.
   */
  private handOver(open: () => Promise<unknown>): void {
    if (this.chosen) return;
    this.chosen = true;
    const failed = (error: unknown) => {
      this.chosen = false;
      console.error("Link kind not opened", error);
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? "Something went wrong. Please try again.");
    };
    try {
      open().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Hands what a grid could not scroll on to the sheet, clamped to the sheet's range. */
  passOverscroll(d: number): void {
    const outer = this.scrollController.current;
    if (!outer || d === 0) return;
    const target = overscrollTarget(outer.scrollTop, Math.max(0, outer.scrollHeight - outer.clientHeight), d);
    if (target !== undefined) outer.scrollTop = target;
  }
}

function LinkItem({ sheet, path, caption, svg, onTap }: { sheet: LinkChoiceSheet; path: string; caption: string; svg: boolean; onTap: () => void }) {
  return (
    <button type="button" className="link-item link-choice-item" aria-label={caption} onClick={onTap}>
      <SocialItemWidget assetPath={path} caption={caption} look={sheet.theme} isSvg={svg} />
    </button>
  );
}

/**
 * The grid box's height: the given one, or taller where that would cut through the second row's
 * items. Three columns of cells 0.8 as wide as high, spaced 20 apart under a padding of 10, end
 * their second row's captions a few pixels below a box of 180 on a phone, and more at a larger
 * text size; the rest of the grid still scrolls inside its box.
 */
function useSecondRowShown(grid: RefObject<HTMLDivElement | null>, height: number): number {
  const [shown, setShown] = useState(height);
  useLayoutEffect(() => {
    const box = grid.current;
    const item = box?.children[3]?.firstElementChild;
    if (!box || !item) {
      setShown(height);
      return;
    }
    const measure = () => {
      const bottom = item.getBoundingClientRect().bottom - box.getBoundingClientRect().top + box.scrollTop;
      setShown(Math.max(height, Math.ceil(bottom)));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(item);
    return () => observer.disconnect();
  }, [grid, height]);
  return shown;
}

function CommonGridView({ sheet, height, rows, svg = false }: { sheet: LinkChoiceSheet; height: number; rows: readonly LinkModel[]; svg?: boolean }) {
  const lastY = useRef<number | undefined>(undefined);
  const grid = useRef<HTMLDivElement | null>(null);
  const boxHeight = useSecondRowShown(grid, height);
  const extension = svg ? "svg" : sheet.iconExtension;
  const overscroll = (grid: HTMLElement, delta: number) =>
    sheet.passOverscroll(overscrollOf(grid.scrollTop, Math.max(0, grid.scrollHeight - grid.clientHeight), delta));
  return (
    <div
      ref={grid}
      className="link-grid"
      style={{ height: boxHeight, columnGap: Math.max(0, (MyConst.screenWidth - 280) / 2) }}
      onWheel={(event: WheelEvent<HTMLDivElement>) => overscroll(event.currentTarget, event.deltaY)}
      onTouchStart={(event: TouchEvent<HTMLDivElement>) => (lastY.current = event.touches[0]?.clientY)}
      onTouchMove={(event: TouchEvent<HTMLDivElement>) => {
        const y = event.touches[0]?.clientY;
        if (y === undefined || lastY.current === undefined) return;
        const delta = lastY.current - y;
        lastY.current = y;
        overscroll(event.currentTarget, delta);
      }}
    >
      {rows.map((row) => (
        <LinkItem key={row.name} sheet={sheet} path={sheet.iconPath(row.kindKey, extension)} caption={row.name} svg={svg} onTap={() => sheet.choose(row)} />
      ))}
    </div>
  );
}

const moreItems: ReadonlyArray<{ item: MoreItem; kindKey: string; align: "flex-start" | "center" | "flex-end" }> = [
  { item: "Website", kindKey: "Website", align: "flex-start" },
  { item: "Zoom", kindKey: "Zoom", align: "center" },
  { item: "Custom link", kindKey: "link", align: "flex-end" },
];

function LinkChoiceSheetView({ sheet }: { sheet: LinkChoiceSheet }) {
  const look = linkChoiceLookOf(sheet.theme);
  return (
    <div
      ref={sheet.scrollController}
      className="link-sheet link-choice-sheet"
      style={{ background: argb(sheet.sheetColor), minHeight: window.innerHeight * 0.4, maxHeight: window.innerHeight * 0.8 }}
    >
      <section aria-label="Add Social Media" className="link-choice-section">
        {look.label("Add Social Media")}
        <div style={{ height: 5 }} />
        <CommonGridView sheet={sheet} height={200} rows={ConstantLists.socialMediaLinks} />
      </section>
      <section aria-label="Add Contact" className="link-choice-section">
        {look.label("Add Contact")}
        <div style={{ height: 5 }} />
        <CommonGridView sheet={sheet} height={180} rows={ConstantLists.contactLinks} />
      </section>
      <section aria-label="Games" className="link-choice-section">
        {look.label("Games")}
        <CommonGridView sheet={sheet} height={150} rows={ConstantLists.gameLinks} svg />
      </section>
      <section aria-label="Add More" className="link-choice-section">
        {look.label("Add More")}
        <div className="link-choice-more">
          {moreItems.map(({ item, kindKey, align }) => (
            <div key={item} style={{ display: "flex", justifyContent: align }}>
              <LinkItem sheet={sheet} path={sheet.iconPath(kindKey, sheet.iconExtension)} caption={item} svg={false} onTap={() => sheet.chooseMore(item)} />
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
