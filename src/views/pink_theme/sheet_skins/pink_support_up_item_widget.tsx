import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { pinkColor, PinkThemeConstants } from "../components/pink_theme_constants";
import "./pink_sheet_skins.css";

/** One row of the pink support sheet: the icon on a pink circle and the value under it; no label. */
export function PinkSupportUpItemWidget({ iconAsset, onTap, data }: { iconAsset: string; onTap: () => void; data: string }) {
  return (
    <div className="pink-support-row">
      <span className="pink-support-circle" style={{ background: PinkThemeConstants.pinkLinearGradient }}>
        <img src={assetUrl(iconAsset)} alt="" width={40} height={40} draggable={false} />
      </span>
      <button type="button" className="pink-support-value" style={{ color: argb(pinkColor) }} onClick={onTap}>
        {data}
      </button>
    </div>
  );
}
