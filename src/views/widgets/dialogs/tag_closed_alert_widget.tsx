// The small red "Your Tag is Closed" banner that wobbles at the top of every home while one
// of the owner's tags is closed. The wobble runs from the moment the view is made, shown or
// not, so a banner that appears after a reload of the tags is already in motion.
import { TriangleAlert } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { HomeController } from "../../../controller/home_controller";
import { registry } from "../../../lib/registry/registry";
import { argb, Colors } from "../../../utils/theme/argb";
import "./dialogs.css";

const amberAccent = 0xffffd740;
const periodMs = 1000;

// Bounce-out: the ball drops and bounces three times, each lower.
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

const bounceOutEasing = `linear(${Array.from({ length: 41 }, (_, i) => Math.round(bounceOut(i / 40) * 10000) / 10000).join(", ")})`;

export const TagClosedAlertWidget = observer(function TagClosedAlertWidget() {
  // The homes show this only once the controller is registered.
  const [homeController] = useState(() => registry.find(HomeController));
  const [startedAt] = useState(() => performance.now());
  if (!homeController.hasClosedTag) return null;
  const phase = (performance.now() - startedAt) % (2 * periodMs);
  const amber = argb(amberAccent);
  return (
    <div className="tag-closed-alert">
      <div
        className="tag-closed-alert-banner"
        role="status"
        style={{ background: argb(Colors.red), color: amber, animationDelay: `${-phase}ms`, animationTimingFunction: bounceOutEasing }}
      >
        <TriangleAlert size={15} color={amber} aria-hidden="true" />
        <span>Your Tag is Closed</span>
      </div>
    </div>
  );
});
