// The black look's tag sheet: rows on black over a thin gradient line, framed buttons and the
// black confirm dialog.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { navigator } from "../../../lib/navigation/navigator";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { Observe } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { TagChangeSheet } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { BlackConfirmDialog } from "../components/black_confirm_dialog";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackDefaultContainer } from "../components/black_default_container";
import { BlackLinkTextField } from "../components/black_link_text_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackSurface, BlackThemeConstants } from "../components/black_theme_constants";

export class BlackTagChangeWidget extends TagChangeSheet {
  readonly skinTheme = AppThemes.black;
  readonly sheetColor = blackSurface;
  readonly textColor = Colors.white;
  readonly fontFamily = undefined;
  readonly switchColor = Colors.red;
  readonly sliderColor = Colors.red;
  readonly labelColor = Colors.white;
  readonly dialogColor = Colors.black;
  readonly disabledColor = blackSurface;

  // The confirm dialog whose action runs now, if any.
  private confirming: BlackConfirmDialog | undefined;

  constructor(readonly homeController: HomeController) {
    super();
  }

  /**
   * Closes the top dialog or sheet, as the base does; but once the back key has closed the
   * confirm dialog whose action runs, what lies beneath (this sheet) stays.
   */
  override backPressed = (): void => {
    if (this.confirming?.closedByBackKey) return;
    const top = navigator.top;
    if (!top || top.kind === "route") return;
    navigator.closeEntry(top.key);
  };

  parentWidget(child: ReactNode): ReactElement {
    return (
      <div style={{ background: "#000", paddingBottom: 2, backgroundImage: BlackThemeConstants.blackBorderLinearGradient, backgroundSize: "100% 2px", backgroundPosition: "bottom", backgroundRepeat: "no-repeat", margin: "4px 0" }}>
        <div style={{ background: "#000" }}>{child}</div>
      </div>
    );
  }

  textField(controller: TextController): ReactElement {
    return <BlackLinkTextField controller={controller} autoFocus validator={this.validator} />;
  }

  dialogButton(onTap: () => void): ReactElement {
    return <BlackDefaultButton text="Ok" onPressed={onTap} />;
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => <BlackScreenLabelWidget text={this.dialogTitle} />}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return <BlackDefaultContainer minWidth={width} maxWidth={width} bottomMargin={0} child={<div style={{ width: "100%", boxSizing: "border-box" }}>{child}</div>} />;
  }

  /** The confirm closes the dialog when its action is done, unless the back key did already. */
  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    const dialog: BlackConfirmDialog = new BlackConfirmDialog({
      title: question,
      onConfirm: async () => {
        this.confirming = dialog;
        try {
          await action();
          await new Promise((resolve) => setTimeout(resolve, 0));
          pop();
        } finally {
          this.confirming = undefined;
        }
      },
    });
    return dialog.showConfirmDialog();
  }

  cancelButton(): ReactElement {
    return <BlackDefaultButton text="Cancel" onPressed={this.backPressed} />;
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return <BlackDefaultButton child={child} onPressed={onTap} />;
  }

  unlinkButton(onTap: () => void): ReactElement {
    return <BlackDefaultButton text="Unlink" width={100} height={35} bottomMargin={0} onPressed={onTap} />;
  }
}
