// The relationship status of the profile. A choice is only sent on confirm; the profile then
// reloads and shows what the back end keeps.
import { Check } from "lucide-react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayHandle } from "../../../../lib/navigation/types";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { ConstantWidgets } from "../../../../utils/widgets/constant_widgets";
import { LoadingWidget } from "../loading_widget";
import { failureMessage } from "./failure_message";
import { relationshipLooks, type RelationshipLook } from "./relationship_choice_looks";
import { SheetFrame } from "./sheet_frame";
import { textSize } from "../../../../lib/text_zoom/text_size";

export const relationshipOptions = ["Off", "Relationship", "Single"] as const;

export class RelationshipChoiceSheet {
  readonly title = "Relationship Status";
  readonly options = relationshipOptions;
  selectedValue: string;
  private look: RelationshipLook = relationshipLooks[AppThemes.normal];
  private handle: OverlayHandle<void> | undefined;

  constructor(
    readonly apiRepository: ApiRepository,
    readonly skinTheme: AppThemes,
    readonly homeController: HomeController,
    currentStatus: string,
  ) {
    // A status outside the three stays as it is: no row shows it, and confirming sends it unchanged.
    this.selectedValue = currentStatus;
    makeObservable(this, { selectedValue: observable });
  }

  setMetadata(): void {
    this.look = relationshipLooks[this.skinTheme] ?? relationshipLooks[AppThemes.normal];
  }

  get values(): RelationshipLook {
    return this.look;
  }

  select(option: string): void {
    runInAction(() => (this.selectedValue = option));
  }

  async showSheet(): Promise<void> {
    this.setMetadata();
    await navigator.showBottomSheet(
      (handle) => {
        this.handle = handle;
        return <RelationshipSheetView sheet={this} />;
      },
      { label: this.title },
    );
  }

  /** A second tap while the request runs is ignored. */
  changeRelationShip = async (): Promise<void> => {
    const home = this.homeController;
    if (home.isRelationshipUpdating) return;
    runInAction(() => (home.isRelationshipUpdating = true));
    let message: string;
    try {
      message = await this.apiRepository.changeRelationship(this.selectedValue);
    } catch (error) {
      runInAction(() => (home.isRelationshipUpdating = false));
      const text = failureMessage(error);
      if (text !== null) ConstantWidgets.showErrorSnackBar("Something Wrong", text);
      return;
    }
    // The status is saved; a reload that fails leaves the old one on screen until the next load.
    try {
      await home.getUser();
    } catch (error) {
      console.error("Profile not reloaded after the relationship change", error);
    } finally {
      runInAction(() => (home.isRelationshipUpdating = false));
    }
    this.handle?.close();
    ConstantWidgets.showSnackBar("Success", message);
  };
}

const ConfirmLabel = observer(function ConfirmLabel({ sheet }: { sheet: RelationshipChoiceSheet }) {
  if (sheet.homeController.isRelationshipUpdating) {
    return (
      <span style={{ width: 35, height: 35, padding: 8, boxSizing: "border-box", display: "inline-flex" }}>
        <LoadingWidget strokeWidth={2} width={19} height={19} />
      </span>
    );
  }
  return <Check color={argb(Colors.white)} aria-label="Confirm" />;
});

const OptionRow = observer(function OptionRow({ sheet, option }: { sheet: RelationshipChoiceSheet; option: string }) {
  const look = sheet.values;
  const selected = sheet.selectedValue === option;
  if (look.row === "custom" && look.optionRow) return look.optionRow(option, selected, () => sheet.select(option));
  if (look.row === "custom") {
    const color = argb(selected ? look.selectedTextColor : look.otherTextColor);
    return (
      <button type="button" role="radio" aria-checked={selected} className="relationship-option" onClick={() => sheet.select(option)}>
        <span className="relationship-radio" style={{ color }}>
          {selected ? <span className="relationship-radio-dot" /> : null}
        </span>
        <span style={{ color, fontFamily: look.fontFamily }}>{option}</span>
      </button>
    );
  }
  return (
    <button type="button" role="radio" aria-checked={selected} className="relationship-option" onClick={() => sheet.select(option)}>
      <span className="relationship-radio" style={{ color: argb(selected ? look.selectorColor : look.otherTextColor) }}>
        {selected ? <span className="relationship-radio-dot" /> : null}
      </span>
      <span style={{ color: argb(selected ? look.selectedTextColor : look.otherTextColor), fontFamily: look.fontFamily, fontSize: textSize(16) }}>{option}</span>
    </button>
  );
});

function RelationshipSheetView({ sheet }: { sheet: RelationshipChoiceSheet }) {
  const look = sheet.values;
  return (
    <SheetFrame background={look.background ?? Colors.white} testId="relationship-sheet">
      <div className="account-sheet-centre" style={{ height: 350, padding: "15px 38px", boxSizing: "border-box" }}>
        {look.titleView(sheet.title)}
        <div style={{ height: 20 }} />
        <div role="radiogroup" aria-label={sheet.title} style={{ height: 170, width: "100%", overflowY: "auto" }}>
          {sheet.options.map((option) => (
            <OptionRow key={option} sheet={sheet} option={option} />
          ))}
        </div>
        <div style={{ height: 20 }} />
        {look.confirmButton(<ConfirmLabel sheet={sheet} />, sheet.changeRelationShip)}
      </div>
    </SheetFrame>
  );
}
