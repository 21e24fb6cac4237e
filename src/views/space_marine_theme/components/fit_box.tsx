// Shrinks its content to fit the box it sits in, never grows it (a long label on a small plate).
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

export function FitBox({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const available = box.clientWidth;
    const needed = content.scrollWidth;
    const next = available > 0 && needed > available ? available / needed : 1;
    if (Math.abs(next - scale) > 0.01) setScale(next);
  }, [children, scale]);
  return (
    <span ref={outer} className="game-fit-box">
      <span ref={inner} className="game-fit-content" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
