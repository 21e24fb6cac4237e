import { argb, Colors } from "../../../utils/theme/argb";
import { textSize } from "../../../lib/text_zoom/text_size";

/** The "Or" between a form and its social buttons. */
export function ORWidget({ color = Colors.blueGrey }: { color?: number }) {
  return (
    <span className="mirelo-or" style={{ color: argb(color), fontFamily: "Arial", fontSize: textSize(15), fontWeight: 500 }}>
      Or
    </span>
  );
}
