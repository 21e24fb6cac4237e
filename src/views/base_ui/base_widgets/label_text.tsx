import { argb, Colors } from "../../../utils/theme/argb";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface LabelTextProps {
  text: string;
  fontFamily?: string;
  /** Absent: white. */
  color?: number;
}

export function LabelText({ text, fontFamily, color = Colors.white }: LabelTextProps) {
  return <span style={{ fontFamily, color: argb(color), fontSize: textSize(18), fontWeight: 600 }}>{text}</span>;
}
