// The pink look's title labels: the gradient pill of the pages and the white card of the sheets.
import { argb } from "../../../utils/theme/argb";
import { LabelText } from "../../base_ui/base_widgets/label_text";
import { pinkColor, PinkThemeConstants } from "./pink_theme_constants";
import "./pink_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export function PinkScreenLabelWidget({ text }: { text: string }) {
  return (
    <div className="pink-screen-label" role="heading" aria-level={1} style={{ background: PinkThemeConstants.pinkLinearGradient }}>
      <LabelText text={text} fontFamily="Mone" />
    </div>
  );
}

export function PinkSheetLabelWidget({ text }: { text: string }) {
  return (
    <div className="pink-sheet-label">
      <span role="heading" aria-level={1} style={{ color: argb(pinkColor), fontFamily: "Mone", fontSize: textSize(18), fontWeight: 600 }}>
        {text}
      </span>
    </div>
  );
}
