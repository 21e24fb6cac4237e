// One row of the black support sheet: the value in a black bar framed by the gradient, shifted
// a little right and down, under a gradient tab with the icon and the label.
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BlackThemeConstants } from "../components/black_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface BlackSupportUpItemWidgetProps {
  iconPath: string;
  onTap: () => void;
  label: string;
  data: string;
}

export function BlackSupportUpItemWidget({ iconPath, onTap, label, data }: BlackSupportUpItemWidgetProps) {
  const gradient = BlackThemeConstants.blackBorderLinearGradient;
  return (
    <div style={{ position: "relative", margin: "10px 35px", height: 62 }}>
      <button
        type="button"
        onClick={onTap}
        style={{ position: "absolute", left: 5, top: 17, right: -5, height: 45, padding: 2, border: "none", background: gradient, cursor: "pointer", boxSizing: "border-box" }}
      >
        <span style={{ display: "flex", alignItems: "center", height: "100%", background: "#000", paddingLeft: 60 }}>
          <span style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: textSize(13), fontWeight: 600, letterSpacing: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {data}
          </span>
        </span>
      </button>
      <div style={{ position: "absolute", left: 0, top: 0, width: 110, height: 35, background: gradient, display: "flex", alignItems: "center", justifyContent: "space-evenly", pointerEvents: "none" }}>
        <img src={assetUrl(iconPath)} alt="" width={30} height={30} draggable={false} />
        <span style={{ color: "#fff", fontFamily: "Arial", fontSize: textSize(12), fontWeight: 600 }}>{label}</span>
      </div>
    </div>
  );
}
