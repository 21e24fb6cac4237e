import type { ReactNode } from "react";
import { textSize } from "../../../lib/text_zoom/text_size";

/** Stands in for a list whose loading failed: the failure, and the look's retry button. */
export function RetryButton({ error, button }: { error: string; button: ReactNode }) {
  return (
    <div className="mirelo-retry">
      <span style={{ fontFamily: "Arial", fontSize: textSize(15), fontWeight: 600 }}>{error}</span>
      <div style={{ height: 25 }} />
      {button}
    </div>
  );
}
