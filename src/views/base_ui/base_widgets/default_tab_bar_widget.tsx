import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { TabController } from "../../../services/text_controller";
import { argb } from "../../../utils/theme/argb";

export interface DefaultTabBarWidgetProps {
  tabController: TabController;
  /** Absent: square corners. */
  radius?: number;
  fontFamily?: string;
  unselectedLabelColor?: number;
  /** The selected tab's pill (background, corner radius…). */
  indicator?: CSSProperties;
  /** CSS box shadows. */
  boxShadow?: string;
  /** Absent: 40. */
  sideMargin?: number;
}

const tabs = ["Create Account", "Link Account"] as const;

/** The register screen's two tabs. */
export const DefaultTabBarWidget = observer(function DefaultTabBarWidget(props: DefaultTabBarWidgetProps) {
  const { tabController, radius = 0, fontFamily, unselectedLabelColor, indicator, boxShadow, sideMargin = 40 } = props;
  return (
    <div
      className="mirelo-tab-bar"
      role="tablist"
      style={{ height: 45, margin: `5px ${sideMargin}px 10px`, borderRadius: radius, boxShadow }}
    >
      {tabs.map((label, index) => {
        const selected = tabController.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="mirelo-tab"
            style={{
              fontFamily,
              fontWeight: 700,
              color: selected ? "#fff" : unselectedLabelColor === undefined ? undefined : argb(unselectedLabelColor),
              ...(selected ? indicator : undefined),
            }}
            onClick={() => tabController.animateTo(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
