import { argb, Colors } from "../../../utils/theme/argb";
import { gameFont } from "./space_marine_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

/** The title of the look's screens, sheets and the tag sheet's dialogs. */
export function GameScreenLabelWidget({ text }: { text: string }) {
  return (
    <span role="heading" aria-level={1} style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(25), fontWeight: 500, textAlign: "center" }}>
      {text}
    </span>
  );
}
