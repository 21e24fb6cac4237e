import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface RelationShipStatusWidgetProps {
  homeController: HomeController;
  /** The chip's box (background, corners). */
  decoration: CSSProperties;
  fontFamily?: string;
}

/** The relationship status under the profile texts; its parent decides what a tap does. */
export const RelationShipStatusWidget = observer(function RelationShipStatusWidget({ homeController, decoration, fontFamily }: RelationShipStatusWidgetProps) {
  return (
    <span className="relationship-chip" style={{ ...decoration, paddingLeft: 4, paddingRight: 4, height: 26 }}>
      <span style={{ width: 14, height: 14, display: "flex", flex: "none" }}>{ConstantWidgets.relationshipWidget}</span>
      <span style={{ width: 5, flex: "none" }} />
      <span style={{ color: "#fff", fontSize: textSize(11), whiteSpace: "pre" }}>
        {"Relationship Status | "}
        <span style={{ fontSize: textSize(10), fontFamily }}>{homeController.relationshipStatus}</span>
      </span>
    </span>
  );
});
