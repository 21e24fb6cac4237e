// Renders the whole stack, bottom to top, as on a phone: screens under the top one stay
// mounted (their state survives a push and a pop) but are inert and hidden from assistive
// tech; a screen covered by another route is also hidden from view once the new one has slid
// in. Dialogs and sheets are accessible modals of our own: a modal library would keep a stack
// of its own that fights this one.
import { observer } from "mobx-react-lite";
import { memo, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from "react";
import type { NavEntry, StackNavigator } from "./navigator";
import { EntryErrorBoundary } from "./entry_error_boundary";
import { EntryContext, NavigatorContext, useNavigator as useNavigatorOf } from "./navigation_hooks";
import { overlayEntranceMs } from "./types";
import "./navigator_host.css";

export const NavigatorHost = observer(function NavigatorHost({ navigator }: { navigator: StackNavigator }) {
  // Escape is a back step while a dialog or sheet shows, wherever the focus is.
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || navigator.top?.kind === "route" || !navigator.top) return;
      event.preventDefault();
      void navigator.handleSystemBack();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator]);

  const stack = navigator.stack;
  const covered: boolean[] = [];
  let routeAbove = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    covered[i] = routeAbove;
    if (stack[i]?.kind === "route") routeAbove = true;
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-host">
        {stack.map((entry, index) => (
          <EntryView
            key={entry.key}
            entry={entry}
            isTop={index === stack.length - 1}
            covered={covered[index] ?? false}
            hasBelow={index > 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

interface EntryViewProps {
  entry: NavEntry;
  isTop: boolean;
  covered: boolean;
  hasBelow: boolean;
}

// Memoised so that a push re-renders no page below it; a page's own observers redraw it.
const EntryView = memo(function EntryView({ entry, isTop, covered, hasBelow }: EntryViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // A screen that comes to the top takes the focus (back where it was, after a pop), unless
  // something inside it, such as an autofocused field, has taken it already.
  useEffect(() => {
    const element = root.current;
    if (!isTop || entry.kind !== "route" || !element || element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    (previous?.isConnected && element.contains(previous) ? previous : element).focus({ preventScroll: true });
  }, [isTop, entry.kind]);

  const classes = ["nav-entry", `nav-${entry.kind}`, `nav-transition-${entry.transition}`];
  if (covered) classes.push("nav-covered");
  return (
    <div
      ref={root}
      className={classes.join(" ")}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      tabIndex={entry.kind === "route" ? -1 : undefined}
      data-route={entry.name}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement && event.target !== root.current) lastFocused.current = event.target;
      }}
    >
      <EntryContext.Provider value={entry}>
        {entry.kind === "route" ? <RoutePage entry={entry} hasBelow={hasBelow} /> : <OverlayFrame entry={entry} />}
      </EntryContext.Provider>
    </div>
  );
});

// A screen that fails shows its failure in its own place; the screens below stay usable.
function RoutePage({ entry, hasBelow }: { entry: NavEntry; hasBelow: boolean }) {
  const navigator = useNavigatorOf();
  return <EntryErrorBoundary onLeave={hasBelow ? () => navigator.closeEntry(entry.key) : undefined}>{entry.page}</EntryErrorBoundary>;
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Input types that bring up no keyboard when focused.
const keylessInputs = new Set(["button", "checkbox", "color", "file", "image", "radio", "range", "reset", "submit"]);

/** Whether focusing the element would bring up the phone's keyboard. */
function takesTyping(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return !keylessInputs.has(element.type);
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}

/**
 * The focus of an overlay that opens: a field that asked for it keeps it; otherwise the first
 * control that is not a text field, or the panel itself. Focusing a text field on its own would
 * bring up the keyboard over a dialog that was opened only to be read or switched.
 */
function focusOnOpening(panel: HTMLElement) {
  if (panel.contains(document.activeElement)) return;
  const first = Array.from(panel.querySelectorAll<HTMLElement>(focusable)).find((element) => !takesTyping(element));
  (first ?? panel).focus();
}

function OverlayFrame({ entry }: { entry: NavEntry }) {
  const panel = useRef<HTMLDivElement>(null);
  // Taken while rendering, before this commit makes the screen below inert and drops its focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useLayoutEffect(() => {
    if (panel.current) focusOnOpening(panel.current);
  }, []);

  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus();
    },
    [opener],
  );

  // The second tap of a hurried double tap on the entry that opened this overlay lands here:
  // it must not close what the first one just opened.
  const entering = useRef(true);
  useEffect(() => {
    entering.current = true;
    const timer = setTimeout(() => (entering.current = false), overlayEntranceMs);
    return () => clearTimeout(timer);
  }, []);

  const onBarrier = () => {
    const { barrierDismissible } = entry.overlay;
    if (entering.current) return;
    if (typeof barrierDismissible === "function" ? barrierDismissible() : barrierDismissible) entry.handle?.close();
  };

  const drag = useSheetDrag(entry.overlay.enableDrag, panel, () => entry.handle?.close());

  return (
    <div className={`nav-overlay-frame nav-overlay-frame-${entry.kind}`}>
      <div className="nav-barrier" style={{ background: entry.overlay.barrierColor }} onClick={onBarrier} data-testid="nav-barrier" />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={entry.overlay.label}
        tabIndex={-1}
        className={entry.kind === "sheet" ? "nav-sheet-panel" : "nav-dialog-panel"}
        style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
        {...drag.handlers}
      >
        <EntryErrorBoundary onLeave={() => entry.handle?.close()} leaveLabel="Close">
          {entry.page}
        </EntryErrorBoundary>
      </div>
    </div>
  );
}

// Controls inside a sheet keep their own drags (a slider, a text selection).
const ownDrag = 'input, textarea, select, [role="slider"], [contenteditable="true"], [data-no-sheet-drag]';

/** Dragging a sheet down by a quarter of its height (at least 80 px) closes it. */
function useSheetDrag(enabled: boolean, panel: RefObject<HTMLDivElement | null>, close: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  if (!enabled) return { offset: 0, handlers: {} };

  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    if (offset >= Math.max(80, height / 4)) close();
    else setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.target instanceof Element && event.target.closest(ownDrag)) return;
        start.current = event.clientY;
      },
      onPointerMove: (event: PointerEvent) => {
        if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = undefined;
        setOffset(0);
      },
    },
  };
}
