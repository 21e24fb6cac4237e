// The dependency registry: one instance per type for the life of the process, the way
// screens and controllers find each other. A type is its class (or any token object).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** The scope (a route entry) that was current when the instance was made. */
  scope?: number;
}

/**
 * Where instances are made: the navigator answers the key of the route on top, and whether a
 * route is still on the stack. Installed by the navigator, so this layer needs nothing of it.
 */
export interface ScopeProvider {
  currentScope(): number | undefined;
  isScopeAlive(key: number): boolean;
}

export interface PutOptions {
  /** A permanent entry survives `delete` unless forced. */
  permanent?: boolean;
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private scopes: ScopeProvider | undefined;

  setScopeProvider(provider: ScopeProvider | undefined): void {
    this.scopes = provider;
  }

  /**
   * Registers `instance` under `type`. When a live instance of the type is registered
   * already, that one stays and is returned: callers rely on finding the controller
   * that screens already observe. An instance whose route has left the stack is no longer
   * observed by anyone on screen, so a new one takes its place (a permanent one stays).
   */
  put<T>(type: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type) as Entry<T> | undefined;
    if (existing) {
      if (existing.instance === undefined && existing.factory) this.build(existing);
      if (existing.instance !== undefined && (existing.permanent || !this.scopeGone(existing))) {
        if (options.permanent) existing.permanent = true;
        return existing.instance;
      }
    }
    this.entries.set(type, { instance, permanent: options.permanent ?? false, scope: this.scopes?.currentScope() });
    return instance;
  }

  private build<T>(entry: Entry<T>): void {
    if (!entry.factory) return;
    entry.instance = entry.factory();
    entry.factory = undefined;
    entry.scope = this.scopes?.currentScope();
  }

  private scopeGone(entry: Entry<unknown>): boolean {
    return entry.scope !== undefined && this.scopes !== undefined && !this.scopes.isScopeAlive(entry.scope);
  }

  /** Registers a factory that builds the instance on the first `find`; a registered type keeps its entry. */
  lazyPut<T>(type: Token<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: false });
  }

  find<T>(type: Token<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) this.build(entry);
    return entry.instance as T;
  }

  /** The instance when one is registered (building a lazy one), else undefined. */
  maybeFind<T>(type: Token<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance exists already (a lazy factory not yet run does not count). */
  isPrepared<T>(type: Token<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Removes the entry; a permanent one only when forced. Returns whether it was removed. */
  delete<T>(type: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance as { onClose?: () => void } | undefined;
    this.entries.delete(type);
    instance?.onClose?.();
    return true;
  }

  /** Test helper: forgets every entry. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const registry = new Registry();
