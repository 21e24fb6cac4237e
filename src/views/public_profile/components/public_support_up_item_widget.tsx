import { observer } from "mobx-react-lite";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { publicFrameStyle } from "./public_frame";
import "./public_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface PublicSupportUpItemWidgetProps {
  iconPath: string;
  onTap: () => unknown;
  label: string;
  data: string;
}

/** One row of the support sheet: the icon and the value in a gradient-framed pill. */
export const PublicSupportUpItemWidget = observer(function PublicSupportUpItemWidget({ iconPath, onTap, label, data }: PublicSupportUpItemWidgetProps) {
  return (
    <div style={{ padding: "0 35px" }}>
      <button type="button" className="public-support-row public-frame" aria-label={label} style={publicFrameStyle(3, 30)} onClick={() => void onTap()}>
        <img src={assetUrl(iconPath)} alt="" width={30} height={30} />
        <span style={{ fontSize: textSize(17), fontWeight: 700, fontFamily: label === "Call Us" ? undefined : "Raleway" }}>{data}</span>
      </button>
    </div>
  );
});
