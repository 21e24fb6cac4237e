// The contract of the stack navigator. Screens, dialogs and bottom sheets are entries of
// one stack; a back step closes the top entry first. The app's own back step (`back`) lets
// the back interceptors (a showing snack bar) take it first; the browser's or the phone's
// back button (`handleSystemBack`) asks the top entry's back guards instead and passes a
// showing snack bar by: the double-press-to-exit guards warn with a 2-second snack bar, and
// the second press inside those 2 seconds must reach the guard, not close the warning.
import type { ReactElement } from "react";

/** Runs when its route is entered (e.g. registers lazy controller factories). */
export interface Binding {
  dependencies(): void;
}

export type TransitionKind = "native" | "fade" | "none";

export interface RouteDefinition {
  name: string;
  /** Builds the screen; called when the entry is first rendered, not on every re-render. */
  page: () => ReactElement;
  binding?: Binding;
  transition?: TransitionKind;
}

/** Route parameters are mutable text values: a screen may rewrite them and later builds see the new value. */
export type RouteParameters = Record<string, string>;

export interface NavigationOptions {
  arguments?: unknown;
  parameters?: RouteParameters;
}

/** How long an overlay's entrance lasts: its barrier ignores taps until then. */
export const overlayEntranceMs = 300;

export type EntryKind = "route" | "dialog" | "sheet";

export interface StackEntry {
  /** Unique per entry for the life of the process. */
  readonly key: number;
  readonly kind: EntryKind;
  /** The route name; dialogs and sheets carry the name of the route they were opened over. */
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
}

/** A dialog or sheet's own handle: closes exactly that entry, whatever is above it. */
export interface OverlayHandle<T = unknown> {
  readonly key: number;
  close(result?: T): void;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /**
   * A tap on the barrier closes the overlay (default true). A function is asked at each tap,
   * for an overlay that may be closed only at times.
   */
  barrierDismissible?: boolean | (() => boolean);
  /** The back step closes the overlay (default true). False blocks the back key while it shows. */
  backDismissible?: boolean;
  /** Barrier colour as CSS; default a translucent black. */
  barrierColor?: string;
  /** The accessible name of the dialog or sheet. */
  label?: string;
  /** A sheet can be dragged down to close it (default: as `barrierDismissible`, a function counting as true). Dialogs ignore it. */
  enableDrag?: boolean;
}

/** Return false to refuse the back step. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Consumes a back step before the stack sees it (returns true when it handled it). */
export type BackInterceptor = () => boolean;

/**
 * What a system back step did: "closed" (an overlay), "popped" (a route), "refused" (a guard
 * or an undismissible overlay kept the app put), "exit" (the last route allowed it: the
 * platform should leave the app), "ignored" (an earlier back step was still being decided).
 */
export type BackOutcome = "closed" | "popped" | "refused" | "exit" | "ignored";

export interface Navigator {
  /** Replaces the route table (done once at start; tests may install their own). */
  setRoutes(routes: readonly RouteDefinition[]): void;
  /** The stack from bottom to top (observable). */
  readonly stack: readonly StackEntry[];
  /** The top entry, whatever its kind. */
  readonly top: StackEntry | undefined;
  /** The top route entry (ignoring dialogs and sheets above it). */
  readonly currentRoute: StackEntry | undefined;

  /** Whether the route table has `name`. The navigating operations throw on an unknown name. */
  hasRoute(name: string): boolean;
  /** Pushes a named route; resolves with the result passed to `back` when it is popped. */
  toNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined>;
  /** Replaces the top route with a named route. */
  offNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined>;
  /** Clears the whole stack (overlays included) and opens a named route. */
  offAllNamed<T = unknown>(name: string, options?: NavigationOptions): Promise<T | undefined>;
  /** Clears the whole stack and shows an unnamed page, e.g. a new start screen. */
  offAll(page: () => ReactElement, options?: { name?: string; binding?: Binding }): void;
  /**
   * One back step from the app itself: closes a showing snack bar first (interceptors),
   * else the top overlay, else pops the top route with `result`. Guards are not asked
   * (code that calls back has decided); the system back button goes through `handleSystemBack`.
   * On the last route with nothing over it, nothing happens: the stack is never emptied.
   */
  back<T = unknown>(result?: T): void;
  /** Pops routes until `predicate` holds for the top route entry. */
  until(predicate: (entry: StackEntry) => boolean): void;
  canPop(): boolean;

  /**
   * The phone's or browser's back button: the top entry's guards (an overlay that refuses the
   * back key stays), then the top entry closes; on the last route a permitted step answers
   * "exit". Interceptors are not asked (see the top of this file).
   */
  handleSystemBack(): Promise<BackOutcome>;

  showDialog<T = unknown>(build: (handle: OverlayHandle<T>) => ReactElement, options?: OverlayOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(build: (handle: OverlayHandle<T>) => ReactElement, options?: OverlayOptions): Promise<T | undefined>;

  /** Closes exactly the entry with `key` (what an overlay's handle does); no-op once it is gone. */
  closeEntry(key: number, result?: unknown): void;

  /** Registers a guard for a route entry (or an overlay entry, by its handle's key); returns the remover. */
  addBackGuard(entryKey: number, guard: BackGuard): () => void;
  /** Registers an interceptor (the snack-bar host); returns the remover. */
  addBackInterceptor(interceptor: BackInterceptor): () => void;
}
