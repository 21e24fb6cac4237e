// Which tag sheet a look opens, and a plain stand-in for the looks whose own sheet (and the
// fields, buttons and dialogs it is made of) is not built yet: it carries that look's
// colours and fonts, with neutral buttons, field and confirm dialog.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../../controller/home_controller";
import type { TagModel } from "../../../../models/tag_model";
import type { TextController } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../../../utils/images/confirm_dialogs";
import { argb, Colors } from "../../../../utils/theme/argb";
import { NormalTagChangeWidget } from "../../../normal_theme/sheet_skins/normal_tag_change_widget";
import { PublicTagChangeWidget } from "../../../public_profile/setting_screen/public_tag_change_widget";
import { GameTagChangeWidget } from "../../../space_marine_theme/sheet_skins/game_tag_change_widget";
import { PinkTagChangeWidget } from "../../../pink_theme/sheet_skins/pink_tag_change_widget";
import { FallbackButton, FallbackLinkTextField, Observe } from "../links/link_sheet_parts";
import { TagChangeSheet } from "./tag_change_sheet";

interface TagLookValues {
  sheetColor: number;
  textColor: number | undefined;
  fontFamily: string | undefined;
  switchColor: () => number;
  sliderColor: () => number;
  labelColor: number;
  dialogColor: number;
  disabledColor: number;
  buttonColor: () => number;
  confirmBold: boolean;
}

class FallbackTagChangeWidget extends TagChangeSheet {
  readonly sheetColor: number;
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  readonly switchColor: number;
  readonly sliderColor: number;
  readonly labelColor: number;
  readonly dialogColor: number;
  readonly disabledColor: number;
  protected override readonly confirmBold: boolean;
  private readonly buttonColor: number;

  constructor(
    readonly homeController: HomeController,
    readonly skinTheme: AppThemes,
    values: TagLookValues,
  ) {
    super();
    this.sheetColor = values.sheetColor;
    this.textColor = values.textColor;
    this.fontFamily = values.fontFamily;
    // Read once, when the sheet is built (the community colour may change later).
    this.switchColor = values.switchColor();
    this.sliderColor = values.sliderColor();
    this.labelColor = values.labelColor;
    this.dialogColor = values.dialogColor;
    this.disabledColor = values.disabledColor;
    this.confirmBold = values.confirmBold;
    this.buttonColor = values.buttonColor();
  }

  private button(onTap: () => unknown, child: ReactNode, width = 100, height = 40, background = argb(this.buttonColor)): ReactElement {
    return <FallbackButton onPressed={onTap} child={child} width={width} height={height} background={background} radius={height / 2} />;
  }

  private text(text: string, color: number = Colors.white): ReactElement {
    return <span style={{ color: argb(color), fontFamily: this.fontFamily ?? "Arial", fontWeight: 700 }}>{text}</span>;
  }

  parentWidget(child: ReactNode): ReactElement {
    return <div style={{ padding: "4px 0" }}>{child}</div>;
  }

  textField(controller: TextController): ReactElement {
    return <FallbackLinkTextField controller={controller} hintText="" validator={this.validator} textColor={this.textColor ?? Colors.black} />;
  }

  dialogButton(onTap: () => void): ReactElement {
    return this.button(onTap, this.text("Ok"));
  }

  dialogLabelWidget(): ReactElement {
    return (
      <Observe>
        {() => (
          <h2 style={{ margin: 0, color: argb(this.textColor ?? this.switchColor), fontFamily: this.fontFamily ?? "Arial", fontSize: 18, fontWeight: 600 }}>
            {this.dialogTitle}
          </h2>
        )}
      </Observe>
    );
  }

  dialogBackgroundWidget(child: ReactNode, width?: number): ReactElement {
    return <div style={{ width, maxWidth: "100%", boxSizing: "border-box" }}>{child}</div>;
  }

  showConfirmDialog(question: string, action: () => Promise<void>, pop: () => void): Promise<unknown> {
    return ConfirmDialogs.show(this.skinTheme, {
      title: question,
      onConfirm: async () => {
        await action();
        await new Promise((resolve) => setTimeout(resolve, 0));
        pop();
      },
    });
  }

  cancelButton(): ReactElement {
    return this.button(this.backPressed, this.text("Cancel", Colors.blueGrey), 100, 40, argb(Colors.white));
  }

  confirmButton(child: ReactNode, onTap: () => Promise<void>): ReactElement {
    return this.button(onTap, child);
  }

  unlinkButton(onTap: () => void): ReactElement {
    return this.button(onTap, this.text("Unlink"), 100, 35);
  }
}

const red = () => Colors.red;

// Until BlackTagChangeWidget is built with the black components.
const fallbackValues: Record<Exclude<AppThemes, "normal" | "pink" | "spaceMarine" | "publicProfile">, TagLookValues> = {
  [AppThemes.black]: {
    sheetColor: 0xff181818,
    textColor: Colors.white,
    fontFamily: undefined,
    switchColor: red,
    sliderColor: red,
    labelColor: Colors.white,
    dialogColor: Colors.black,
    disabledColor: 0xff181818,
    buttonColor: () => 0xfff62424,
    confirmBold: false,
  },
};

export const tagChangeSheets: Record<AppThemes, (homeController: HomeController) => TagChangeSheet> = {
  [AppThemes.normal]: (home) => new NormalTagChangeWidget(home),
  [AppThemes.black]: (home) => new FallbackTagChangeWidget(home, AppThemes.black, fallbackValues.black),
  [AppThemes.pink]: (home) => new PinkTagChangeWidget(home),
  [AppThemes.spaceMarine]: (home) => new GameTagChangeWidget(home),
  [AppThemes.publicProfile]: (home) => new PublicTagChangeWidget(home),
};

export class TagChangeSheets {
  private constructor() {}

  /** The look's tag sheet; any other value gets the normal one. */
  static of(look: AppThemes, homeController: HomeController): TagChangeSheet {
    return (tagChangeSheets[look] ?? tagChangeSheets[AppThemes.normal])(homeController);
  }

  /** Opens the look's tag sheet; completes, when it has closed, with the display times chosen in it. */
  static show(look: AppThemes, homeController: HomeController): Promise<TagModel[]> {
    return TagChangeSheets.of(look, homeController).showTabSheet();
  }
}
