// Draws the showing snack bar: floating at the bottom, 10 from the sides, sliding in over a
// second; a swipe to either side closes it early.
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import { snackBars, type SnackBar, type SnackBarQueue } from "./snack_bars";
import "./snack_bar_host.css";

const swipeDistance = 80;

export const SnackBarHost = observer(function SnackBarHost({ queue = snackBars }: { queue?: SnackBarQueue }) {
  const bar = queue.current;
  return <div className="snack-bar-region">{bar && <SnackBarView key={bar.id} bar={bar} onDismiss={() => queue.closeCurrent()} />}</div>;
});

function SnackBarView({ bar, onDismiss }: { bar: SnackBar; onDismiss: () => void }) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined) setOffset(event.clientX - start.current);
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (Math.abs(offset) >= swipeDistance) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className="snack-bar"
      role={bar.kind === "error" ? "alert" : "status"}
      style={{ background: bar.background, color: bar.textColor, transform: offset ? `translateX(${offset}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="snack-bar-title">{bar.title}</div>
      <div className="snack-bar-message">{bar.message}</div>
    </div>
  );
}
