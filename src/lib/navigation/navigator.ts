// The app's stack navigator. Screens, dialogs and bottom sheets live in one observable
// stack so that a back step always closes what the user sees on top, whatever opened it.
//
// Unknown route names throw at the call (`toNamed("/nope")` throws before any promise
// exists): every route name is a constant of the code, so an unknown one is a programming
// fault that a test should catch, and a silent not-found screen would hide it.
//
// For tests of other code: `new StackNavigator(routes)` is a complete navigator with its
// own small route table; render it with `<NavigatorHost navigator={nav} />`.
import { action, computed, makeObservable, observableShallow } from "mobx";
import type { ReactElement } from "react";
import { registry } from "../registry/registry";
import type {
  BackGuard,
  BackInterceptor,
  BackOutcome,
  Binding,
  EntryKind,
  NavigationOptions,
  Navigator,
  OverlayHandle,
  OverlayOptions,
  RouteDefinition,
  RouteParameters,
  StackEntry,
  TransitionKind,
} from "./types";

let nextKey = 1;

/** One entry of the stack; the host renders it, the navigator settles its future. */
export class NavEntry implements StackEntry {
  readonly key = nextKey++;
  /** Set once the entry has left the stack; a second close is then a no-op. */
  removed = false;
  /** For a dialog or sheet: the route it was opened over, and its own handle. */
  owner: NavEntry | undefined;
  handle: OverlayHandle<unknown> | undefined;
  private element: ReactElement | undefined;

  constructor(
    readonly kind: EntryKind,
    readonly name: string,
    readonly arguments_: unknown,
    readonly parameters: RouteParameters,
    readonly transition: TransitionKind,
    private readonly builder: () => ReactElement,
    readonly settle: (result: unknown) => void,
    readonly overlay: Required<Omit<OverlayOptions, "label">> & { label?: string } = defaultOverlay,
  ) {}

  get arguments(): unknown {
    return this.arguments_;
  }

  /** The built page, made on first use and kept: a builder runs once per entry. */
  get page(): ReactElement {
    this.element ??= this.builder();
    return this.element;
  }
}

const defaultOverlay = { barrierDismissible: true, backDismissible: true, enableDrag: true, barrierColor: "rgba(0, 0, 0, 0.54)" };

export class StackNavigator implements Navigator {
  private routes = new Map<string, RouteDefinition>();
  private entries: NavEntry[] = [];
  private readonly guards = new Map<number, BackGuard[]>();
  private readonly interceptors: BackInterceptor[] = [];
  private backInProgress = false;

  constructor(routes: readonly RouteDefinition[] = []) {
    makeObservable<StackNavigator, "entries" | "push" | "removeFrom" | "removeEntry">(this, {
      entries: observableShallow,
      stack: computed,
      top: computed,
      currentRoute: computed,
      push: action,
      removeFrom: action,
      removeEntry: action,
      offNamed: action,
      offAllNamed: action,
      offAll: action,
      back: action,
      until: action,
    });
    this.setRoutes(routes);
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    const table = new Map<string, RouteDefinition>();
    for (const route of routes) {
      if (table.has(route.name)) throw new Error(`The route "${route.name}" is defined twice`);
      table.set(route.name, route);
    }
    this.routes = table;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  /** The top entry, overlay or route. */
  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get currentRoute(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry?.kind === "route") return entry;
    }
    return undefined;
  }

  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.enter<T>(route.name, route.page, route.binding, route.transition, options);
  }

  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    const current = this.currentRoute;
    // The overlays over the replaced route belong to it and go with it.
    if (current) this.removeFrom(this.entries.indexOf(current), undefined);
    return this.enter<T>(route.name, route.page, route.binding, route.transition, options);
  }

  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    this.removeFrom(0, undefined);
    return this.enter<T>(route.name, route.page, route.binding, route.transition, options);
  }

  /** An unnamed page gets the name "" unless one is given. */
  offAll(page: () => ReactElement, options: { name?: string; binding?: Binding; transition?: TransitionKind } = {}): void {
    this.removeFrom(0, undefined);
    void this.enter(options.name ?? "", page, options.binding, options.transition, {});
  }

  /** On the last route with nothing over it, `back` does nothing: the stack is never emptied by a back step. */
  back<T = unknown>(result?: T): void {
    if (this.runInterceptors()) return;
    if (this.entries.length <= 1) return;
    this.removeFrom(this.entries.length - 1, result);
  }

  until(predicate: (entry: StackEntry) => boolean): void {
    while (this.entries.length > 1) {
      const top = this.top;
      if (top?.kind === "route" && predicate(top)) return;
      this.removeFrom(this.entries.length - 1, undefined);
    }
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * A back press from outside the app. While one is being decided (an async guard), further
   * presses are dropped, so a double press cannot pop two screens past a guard.
   */
  async handleSystemBack(): Promise<BackOutcome> {
    if (this.backInProgress) return "ignored";
    const top = this.top;
    if (!top) return "exit";
    if (top.kind !== "route" && !top.overlay.backDismissible) return "refused";
    this.backInProgress = true;
    let allowed: boolean;
    try {
      allowed = await this.askGuards(top.key);
    } finally {
      this.backInProgress = false;
    }
    // The stack may have changed while an async guard ran; never close something else.
    if (!allowed || top.removed) return "refused";
    if (top.kind !== "route") {
      this.removeEntry(top, undefined);
      return "closed";
    }
    if (this.entries.length <= 1) return "exit";
    this.removeEntry(top, undefined);
    return "popped";
  }

  showDialog<T = unknown>(build: (handle: OverlayHandle<T>) => ReactElement, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay("dialog", build, options);
  }

  showBottomSheet<T = unknown>(build: (handle: OverlayHandle<T>) => ReactElement, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay("sheet", build, options);
  }

  addBackGuard(entryKey: number, guard: BackGuard): () => void {
    const list = this.guards.get(entryKey) ?? [];
    list.push(guard);
    this.guards.set(entryKey, list);
    return () => {
      const current = this.guards.get(entryKey);
      if (!current) return;
      const index = current.indexOf(guard);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.guards.delete(entryKey);
    };
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Closes exactly the entry with `key` (an overlay's handle uses it); a removed entry is left alone. */
  closeEntry(key: number, result?: unknown): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry) this.removeEntry(entry, result);
  }

  private route(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    return route;
  }

  private enter<T>(
    name: string,
    page: () => ReactElement,
    binding: Binding | undefined,
    transition: TransitionKind | undefined,
    options: NavigationOptions,
  ): Promise<T | undefined> {
    // The binding runs before the page is built, so the page finds what it registers.
    binding?.dependencies();
    return new Promise<T | undefined>((resolve) => {
      const entry = new NavEntry(
        "route",
        name,
        options.arguments,
        { ...options.parameters },
        transition ?? "native",
        page,
        (result) => resolve(result as T | undefined),
      );
      this.push(entry);
    });
  }

  private openOverlay<T>(
    kind: "dialog" | "sheet",
    build: (handle: OverlayHandle<T>) => ReactElement,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const owner = this.currentRoute;
    return new Promise<T | undefined>((resolve) => {
      const entry: NavEntry = new NavEntry(
        kind,
        owner?.name ?? "",
        owner?.arguments,
        owner?.parameters ?? {},
        kind === "dialog" ? "fade" : "native",
        () => build(handle),
        (result) => resolve(result as T | undefined),
        {
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? true,
          enableDrag: kind === "sheet" && (options.enableDrag ?? options.barrierDismissible !== false),
          barrierColor: options.barrierColor ?? defaultOverlay.barrierColor,
          label: options.label,
        },
      );
      const handle: OverlayHandle<T> = {
        key: entry.key,
        close: (result?: T) => this.closeEntry(entry.key, result),
        get isOpen() {
          return !entry.removed;
        },
      };
      entry.owner = owner;
      entry.handle = handle as OverlayHandle<unknown>;
      this.push(entry);
    });
  }

  private push(entry: NavEntry): void {
    this.entries.push(entry);
  }

  /** Removes the entries from `index` to the top; the one at `index` gets `result`, those above it none. */
  private removeFrom(index: number, result: unknown): void {
    if (index < 0 || index >= this.entries.length) return;
    const removed = this.entries.splice(index);
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i];
      if (entry) this.retire(entry, i === 0 ? result : undefined);
    }
  }

  private removeEntry(entry: NavEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.retire(entry, result);
  }

  private retire(entry: NavEntry, result: unknown): void {
    entry.removed = true;
    this.guards.delete(entry.key);
    entry.settle(result);
  }

  private runInterceptors(): boolean {
    // The latest interceptor first: it belongs to what appeared last.
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) return true;
    }
    return false;
  }

  private async askGuards(key: number): Promise<boolean> {
    const guards = [...(this.guards.get(key) ?? [])].reverse();
    for (const guard of guards) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        // A failing guard keeps the user where they are rather than dropping their screen.
        console.error("A back guard failed", error);
        return false;
      }
    }
    return true;
  }
}

/** The process-wide navigator that the app renders and every screen navigates with. */
export const navigator = new StackNavigator();

// An instance belongs to the route that was on top when it was made: once that route has left
// the stack, a new registration of its type takes over (see Registry.put).
registry.setScopeProvider({
  currentScope: () => navigator.currentRoute?.key,
  isScopeAlive: (key) => navigator.stack.some((entry) => entry.key === key),
});
