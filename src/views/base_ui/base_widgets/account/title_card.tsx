// A sheet title on an optional rounded card, as the normal look's user-guide and Facebook-id
// sheets draw it.
import { argb } from "../../../../utils/theme/argb";
import { textSize } from "../../../../lib/text_zoom/text_size";

export interface TitleCardProps {
  text: string;
  color: number;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A card behind the title (CSS background); absent: none. */
  card?: string;
  /** The card's inner padding, CSS. */
  padding?: string;
}

export function TitleCard({ text, color, fontFamily = "Arial", fontSize = 18, fontWeight = 600, card, padding = "10px 35px" }: TitleCardProps) {
  return (
    <div
      style={
        card === undefined
          ? undefined
          : { background: card, borderRadius: 25, border: `1px solid ${argb(0xb3ffffff)}`, padding }
      }
    >
      <span role="heading" aria-level={1} style={{ color: argb(color), fontFamily, fontSize: textSize(fontSize), fontWeight, whiteSpace: "nowrap" }}>
        {text}
      </span>
    </div>
  );
}

