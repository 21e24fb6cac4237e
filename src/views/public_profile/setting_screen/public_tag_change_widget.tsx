// Community mode's tag sheet: gradient rows and buttons, blurred framed dialogs.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { registry } from "../../../lib/registry/registry";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PublicColors } from "../../../utils/enums/public_colors";
import { Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { Observe } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { TagChangeSheet } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { PublicConfirmDialog } from "../components/public_confirm_dialog";
import { PublicButtonLabel, PublicDefaultButton } from "../components/public_default_button";
import { publicFrameStyle } from "../components/public_frame";
import { PublicInputDecoration } from "../components/public_input_decoration";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicLinkTextField } from "../components/public_text_fields";
import { publicSheetColor } from "../components/public_theme_constants";

export class PublicTagChangeWidget extends TagChangeSheet {
  readonly skinTheme = AppThemes.publicProfile;
  readonly sheetColor = publicSheetColor;
  readonly textColor = Colors.white;
  readonly fontFamily = "Raleway";
  // Read once, when the sheet is built: a colour changed meanwhile does not recolour it.
  readonly switchColor = PublicColors.firstColor;
  readonly sliderColor = registry.maybeFind(PublicProfileController)?.publicColor ?? PublicColors.firstColor;
  readonly labelColor = Colors.white;
  readonly dialogColor = 0x00000000;
  readonly disabledColor = publicSheetColor;

  constructor(readonly homeController: HomeController) {
    super();
  }

  parentWidget(child: ReactNode): ReactElement {
    return (
      <div style={{ height: 56, margin: "5px 0", paddingLeft: 10, borderRadius: 15, background: Gradients.getBorderGradient(), display: "flex", alignItems: "center", boxSizing: "border-box" }}>
        {child}
      </div>
    );
  }

  textField(controller: TextController): ReactElement {
    return (
      <PublicInputDecoration>
        <PublicLinkTextField controller={controller} autofocus validator={this.validator} />
      </PublicInputDecoration>
    );
  }

  dialogButton(onTap: () => void): ReactElement {
    return <PublicDefaultButton width={100} height={40} radius={15} child={<PublicButtonLabel text="Ok" />} onTap={onTap} />;
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => <PublicScreenLabelWidget text={this.dialogTitle} />}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return (
      <div className="public-confirm-dialog" style={{ width, maxWidth: "100%" }}>
        <div className="public-frame" style={{ ...publicFrameStyle(3, 15, Gradients.bgGradient), minHeight: 200, boxSizing: "border-box" }}>
          {child}
        </div>
      </div>
    );
  }

  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    return new PublicConfirmDialog({
      title: question,
      onConfirm: async () => {
        await action();
        await new Promise((resolve) => setTimeout(resolve, 0));
        pop();
      },
    }).showDialog();
  }

  cancelButton(): ReactElement {
    return <PublicDefaultButton width={100} height={40} radius={15} child={<PublicButtonLabel text="Cancel" />} onTap={this.backPressed} />;
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return <PublicDefaultButton width={100} height={40} radius={15} child={child} onTap={onTap} />;
  }

  unlinkButton(onTap: () => void): ReactElement {
    return <PublicDefaultButton width={100} height={35} radius={15} child={<PublicButtonLabel text="Unlink" />} onTap={onTap} />;
  }
}
