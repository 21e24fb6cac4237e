import { useLayoutEffect, useRef, useState } from "react";
import { argb } from "../../../utils/theme/argb";
import { normalRed } from "./normal_theme_constants";
import "./normal_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

/** The title card; a title too long for the width is scaled down, never cut. */
export function NormalScreenLabelWidget({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const needed = label.current?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [text]);
  return (
    <div className="normal-label-card">
      <div ref={box} className="normal-label-fit">
        <span
          ref={label}
          role="heading"
          aria-level={1}
          style={{ color: argb(normalRed), fontFamily: "Arial", fontSize: textSize(18 * scale), fontWeight: 600, whiteSpace: "nowrap" }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
