import { argb, Colors } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface SpaceMarineSupportUpItemWidgetProps {
  svgPath: string;
  onTap: () => void;
  value: string;
}

/** A row of the support sheet on the text-box plate: the icon and the value, no label. */
export function SpaceMarineSupportUpItemWidget({ svgPath, onTap, value }: SpaceMarineSupportUpItemWidgetProps) {
  return (
    <button
      type="button"
      className="support-value"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: 50,
        margin: "5px 20px",
        padding: "0 10px",
        border: "none",
        width: "calc(100% - 40px)",
        boxSizing: "border-box",
        cursor: "pointer",
        ...GameThemeConstants.gameImageDecoration,
      }}
    >
      <img src={assetUrl(svgPath)} alt="" width={40} height={40} draggable={false} />
      <span style={{ width: 10, flex: "none" }} />
      <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(16), fontWeight: 700, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {value}
      </span>
    </button>
  );
}
