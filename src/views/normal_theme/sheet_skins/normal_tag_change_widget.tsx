// The normal look's tag sheet.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { Observe } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { TagChangeSheet } from "../../base_ui/base_widgets/tags/tag_change_sheet";
import { NormalConfirmDialog } from "../components/normal_confirm_dialog";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalLinkTextField } from "../components/normal_link_text_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";

export class NormalTagChangeWidget extends TagChangeSheet {
  readonly skinTheme = AppThemes.normal;
  readonly sheetColor = Colors.white;
  readonly textColor = undefined;
  readonly fontFamily = undefined;
  readonly switchColor = Colors.red;
  readonly sliderColor = Colors.red;
  readonly labelColor = Colors.black;
  readonly dialogColor = Colors.white;
  readonly disabledColor = Colors.white;

  constructor(readonly homeController: HomeController) {
    super();
  }

  parentWidget(child: ReactNode): ReactElement {
    return <div style={{ padding: "4px 0" }}>{child}</div>;
  }

  textField(controller: TextController): ReactElement {
    return <NormalLinkTextField controller={controller} autoFocus validator={this.validator} />;
  }

  dialogButton(onTap: () => void): ReactElement {
    return <NormalDefaultButton text="Ok" width={100} onPressed={onTap} />;
  }

  dialogLabelWidget(): ReactElement {
    return <Observe>{() => <NormalScreenLabelWidget text={this.dialogTitle} />}</Observe>;
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return <div style={{ width, maxWidth: "100%", boxSizing: "border-box" }}>{child}</div>;
  }

  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    return new NormalConfirmDialog({
      title: question,
      onConfirm: async () => {
        await action();
        await new Promise((resolve) => setTimeout(resolve, 0));
        pop();
      },
    }).showConfirmDialog();
  }

  cancelButton(): ReactElement {
    return <NormalDefaultButton text="Cancel" color={Colors.white} textColor={Colors.blueGrey} width={100} height={40} onPressed={this.backPressed} />;
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return <NormalDefaultButton child={child} width={100} height={40} onPressed={onTap} />;
  }

  unlinkButton(onTap: () => void): ReactElement {
    return <NormalDefaultButton text="Unlink" width={100} height={35} onPressed={onTap} />;
  }
}
