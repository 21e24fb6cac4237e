// What a screen, dialog or sheet knows about where it sits in the stack. The host provides
// these contexts; screens use the hooks and never reach the host itself.
import { createContext, useContext, useEffect, useRef } from "react";
import type { NavEntry, StackNavigator } from "./navigator";
import type { BackGuard, OverlayHandle, StackEntry } from "./types";

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const EntryContext = createContext<NavEntry | undefined>(undefined);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorHost");
  return navigator;
}

/** The entry being rendered, whatever its kind (a dialog's own entry inside a dialog). */
export function useStackEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("A stack entry hook is used outside a NavigatorHost");
  return entry;
}

/**
 * The route of the screen being rendered: its arguments and its mutable parameters. Inside a
 * dialog or sheet it is the route the overlay was opened over.
 */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useRouteEntry is used outside a NavigatorHost");
  return entry.kind === "route" ? entry : (entry.owner ?? entry);
}

/** The handle of the dialog or sheet being rendered. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> {
  const entry = useContext(EntryContext);
  if (!entry?.handle) throw new Error("useOverlayHandle is used outside a dialog or bottom sheet");
  return entry.handle as OverlayHandle<T>;
}

/**
 * Guards the entry being rendered (screen, dialog or sheet) against system back steps while
 * the component is mounted. The latest `guard` is used, so an inline function is fine.
 */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const entry = useStackEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addBackGuard(entry.key, () => latest.current()), [navigator, entry.key]);
}
