// The pink look's tag sheet.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { Observe } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { TagChangeSheet } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { PinkConfirmDialog } from "../components/pink_confirm_dialog";
import { PinkDefaultButtonSmall } from "../components/pink_default_button";
import { PinkSheetLabelWidget } from "../components/pink_labels";
import { PinkLinkTextField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

const label = (text: string, color: number = Colors.white) => <span style={{ color: argb(color), fontWeight: 700 }}>{text}</span>;

export class PinkTagChangeWidget extends TagChangeSheet {
  readonly skinTheme = AppThemes.pink;
  readonly sheetColor = Colors.white;
  readonly textColor = undefined;
  readonly fontFamily = undefined;
  readonly switchColor = pinkColor;
  readonly sliderColor = pinkColor;
  readonly labelColor = Colors.black;
  readonly dialogColor = Colors.white;
  readonly disabledColor = Colors.white;

  constructor(readonly homeController: HomeController) {
    super();
  }

  parentWidget(child: ReactNode): ReactElement {
    return (
      <div style={{ margin: "5px 0", borderRadius: 15, border: `1px solid ${argb(0xb3ffffff)}`, background: "#fff", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.16)" }}>{child}</div>
    );
  }

  textField(controller: TextController): ReactElement {
    return <PinkLinkTextField controller={controller} autoFocus validator={this.validator} />;
  }

  dialogButton(onTap: () => void): ReactElement {
    return <PinkDefaultButtonSmall color={pinkColor} width={80} height={40} child={label("Ok")} onPressed={onTap} />;
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => <PinkSheetLabelWidget text={this.dialogTitle} />}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return <div style={{ width, maxWidth: "100%", minHeight: 200, boxSizing: "border-box" }}>{child}</div>;
  }

  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    return new PinkConfirmDialog({
      title: question,
      onConfirm: async () => {
        await action();
        await new Promise((resolve) => setTimeout(resolve, 0));
        pop();
      },
    }).showDialog();
  }

  cancelButton(): ReactElement {
    return <PinkDefaultButtonSmall color={Colors.white} width={110} height={40} child={label("Cancel", Colors.blueGrey)} onPressed={this.backPressed} />;
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return <PinkDefaultButtonSmall color={pinkColor} width={110} height={40} child={child} onPressed={onTap} />;
  }

  unlinkButton(onTap: () => void): ReactElement {
    return <PinkDefaultButtonSmall color={pinkColor} width={100} height={35} child={label("Unlink")} onPressed={onTap} />;
  }
}
