// The sheet in which the owner picks the profile's look: the four looks side by side, the one
// in use marked, a confirmation, then the choice saved on the back end and the phone and the
// chosen look's home opened on a fresh stack. Each look's subclass gives a skin with two frames
// and its colours.
import { runInAction } from "mobx";
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import type { KvStore } from "../../../../lib/kv_store/kv_store";
import { navigator } from "../../../../lib/navigation/navigator";
import { MirelosApp } from "../../../../mirelos_app";
import { ConstantLists } from "../../../../utils/constants/constant_lists";
import { MyConst } from "../../../../utils/constants/my_const";
import { appThemeFromId, AppThemes } from "../../../../utils/enums/app_themes";
import { type ConfirmDialogSpec, ConfirmDialogs } from "../../../../utils/images/confirm_dialogs";
import { argb } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { RouteList } from "../../../routes/route_list";
import { failureMessage } from "../account/failure_message";
import { GENERAL_FAILURE } from "../../../../utils/widgets/failure_text";
import { assetUrl } from "../asset_url";
import { openOverlay, type OverlayRef } from "../links/open_overlay";
import "./theme_choice.css";
import { writeWithRetries } from "../../../../utils/storage/write_with_retries";
import { textSize } from "../../../../lib/text_zoom/text_size";

const homeRoutes: Readonly<Record<number, string>> = {
  1: "/home",
  2: "/bhome",
  3: "/phome",
  4: RouteList.spaceMarineHomeRoute,
};

export interface ThemeChoiceSkin {
  readonly skinTheme: AppThemes;
  readonly fontFamily: string;
  readonly selectedColor: number;
  readonly unselectedColor: number;
  readonly sheetColor: number | undefined;
  imageParentWidget(image: ReactNode): ReactElement;
  buttonParentWidget(name: ReactNode, inUse: boolean): ReactElement;
  /**
   * The look's own confirm dialog, where the sheet may show before that look's chunk has
   * registered it (community mode opens the normal sheet); without it, the registered one.
   */
  showConfirmDialog?(spec: ConfirmDialogSpec): Promise<unknown>;
}

export abstract class BaseThemeChoiceWidget {
  readonly skinTheme: AppThemes;
  readonly fontFamily: string;
  readonly selectedColor: number;
  readonly unselectedColor: number;
  readonly sheetColor: number | undefined;

  constructor(
    private readonly skin: ThemeChoiceSkin,
    readonly homeController: HomeController,
    readonly apiRepository: ApiRepository,
    readonly storage: KvStore,
  ) {
    this.skinTheme = skin.skinTheme;
    this.fontFamily = skin.fontFamily;
    this.selectedColor = skin.selectedColor;
    this.unselectedColor = skin.unselectedColor;
    this.sheetColor = skin.sheetColor;
  }

  imageParentWidget(image: ReactNode): ReactElement {
    return this.skin.imageParentWidget(image);
  }

  buttonParentWidget(name: ReactNode, inUse: boolean): ReactElement {
    return this.skin.buttonParentWidget(name, inUse);
  }

  private sheet: OverlayRef | undefined;
  // A double tap on a look asks once.
  private asking: Promise<unknown> | undefined;

  /** The stored look's id, or 1 when none is stored. */
  get selectedId(): number {
    const stored = this.storage.read("theme");
    return typeof stored === "number" ? stored : stored === null ? 1 : Number(stored);
  }

  showThemChoiceSheet(): Promise<unknown> {
    this.sheet = openOverlay("sheet", () => <ThemeChoiceSheet widget={this} />, { label: "Themes" });
    return this.sheet.done;
  }

  /** Asks in the sheet's look's confirm dialog; its confirm saves and applies the look at `position`. */
  showProfileDialog(position: number): Promise<unknown> {
    this.asking ??= this.askFor(position).finally(() => (this.asking = undefined));
    return this.asking;
  }

  private askFor(position: number): Promise<unknown> {
    const title = "Change Theme";
    const onConfirm = () => this.changeTheme(position + 1);
    if (this.skin.showConfirmDialog) return this.skin.showConfirmDialog({ title, onConfirm });
    return ConfirmDialogs.show(this.skinTheme, { title, onConfirm });
  }

  async changeTheme(id: number): Promise<void> {
    let text: string;
    try {
      text = await this.apiRepository.changeTheme(id);
    } catch (error) {
      // Only the confirm dialog closes; the look, the stored id and the stack stay as they were.
      const top = navigator.top;
      if (top && top.kind === "dialog") navigator.closeEntry(top.key);
      ConstantWidgets.showErrorSnackBar("Something wrong", failureMessage(error) ?? "");
      return;
    }
    // The next start opens the stored look: "Success" only once this device agrees with the back end.
    try {
      await writeWithRetries(this.storage, "theme", id);
    } catch (error) {
      const top = navigator.top;
      if (top && top.kind === "dialog") navigator.closeEntry(top.key);
      ConstantWidgets.showErrorSnackBar("Something wrong", failureMessage(error) ?? GENERAL_FAILURE);
      return;
    }
    MirelosApp.appTheme = appThemeFromId(id) ?? AppThemes.normal;
    this.homeController.tabBController.jumpTo(0);
    ConstantWidgets.showSnackBar("Success", text);
    if (id === 1) runInAction(() => (this.homeController.currentTabIndex = 0));
    const route = homeRoutes[id];
    if (route !== undefined) void navigator.offAllNamed(route);
  }
}

function ThemeChoiceSheet({ widget }: { widget: BaseThemeChoiceWidget }) {
  const selected = widget.selectedId;
  const side = MyConst.isSmallScreen ? 25 : 220;
  return (
    <div className="theme-sheet" style={{ background: widget.sheetColor === undefined ? "#fff" : argb(widget.sheetColor) }}>
      <div className="theme-row" style={{ padding: `20px ${side}px` }}>
        {ConstantLists.themeList.map((row, i) => {
          const inUse = selected === i + 1;
          const choose = () => void widget.showProfileDialog(i);
          return (
            <div key={row.id} className="theme-entry" data-in-use={inUse}>
              <button type="button" className="theme-tap" aria-label={`${row.name} preview`} onClick={choose}>
                {widget.imageParentWidget(<img src={assetUrl(row.image)} alt="" width={150} height={280} draggable={false} className="theme-image" />)}
              </button>
              <div style={{ height: 10 }} />
              <button type="button" className="theme-tap" aria-pressed={inUse} onClick={choose}>
                {widget.buttonParentWidget(
                  <span style={{ fontSize: textSize(14), fontWeight: 600, fontFamily: widget.fontFamily, color: argb(inUse ? widget.selectedColor : widget.unselectedColor) }}>{row.name}</span>,
                  inUse,
                )}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
