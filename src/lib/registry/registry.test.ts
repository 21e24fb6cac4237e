/*
 * Checks how the registry keeps, builds, replaces and removes entries, first without routes and
 * then with them. Each case makes its own Registry, so nothing leaks between cases or into the
 * process-wide one. The labels given to instances show which of two candidates survived, and the
 * spies show whether a factory ran or an instance was closed. In the second group a plain array
 * plays the route stack, and changing it between calls makes routes appear and vanish.
 */
import { describe, expect, it, vi } from "vitest";
import { Registry } from "./registry";

/**
 * The spy is a field, so each instance counts its own onClose calls.
 */
class AuthController {
  constructor(readonly label = "auth") {}
  onClose = vi.fn();
}
/**
 * A second type with no onClose, used where a lookup or delete has to miss.
 */
class HomeController {}

describe("Registry", () => {
  it("keeps an instance that is registered already and returns it from put", () => {
    const registry = new Registry();
    const first = registry.put(AuthController, new AuthController("first"));
    const second = registry.put(AuthController, new AuthController("second"));
    expect(second).toBe(first);
    expect(registry.find(AuthController).label).toBe("first");
  });

  it("builds a lazy instance on the first lookup, once, and lets put find it", () => {
    const registry = new Registry();
    const factory = vi.fn(() => new AuthController("lazy"));
    registry.lazyPut(AuthController, factory);
    expect(registry.isRegistered(AuthController)).toBe(true);
    expect(registry.isPrepared(AuthController)).toBe(false);
    // This has to be checked before the put below, because put on an unbuilt lazy entry runs the
    // factory.
    expect(factory).not.toHaveBeenCalled();

    // put builds the waiting entry first and then finds a live instance, so the one labelled "put"
    // is discarded.
    expect(registry.put(AuthController, new AuthController("put")).label).toBe("lazy");
    expect(registry.find(AuthController)).toBe(registry.find(AuthController));
    expect(factory).toHaveBeenCalledOnce();
    expect(registry.isPrepared(AuthController)).toBe(true);
  });

  it("keeps the first lazy factory of a type", () => {
    const registry = new Registry();
    registry.lazyPut(AuthController, () => new AuthController("one"));
    // lazyPut returns as soon as the type has an entry, built or not, so this factory is never
    // stored.
    registry.lazyPut(AuthController, () => new AuthController("two"));
    expect(registry.find(AuthController).label).toBe("one");
  });

  it("names the missing type and answers undefined from maybeFind", () => {
    const registry = new Registry();
    expect(() => registry.find(HomeController)).toThrow("HomeController is not registered");
    // maybeFind asks isRegistered first and so never reaches the throw in find.
    expect(registry.maybeFind(HomeController)).toBeUndefined();
    registry.lazyPut(HomeController, () => new HomeController());
    expect(registry.maybeFind(HomeController)).toBeInstanceOf(HomeController);
  });

  it("deletes an entry and closes its instance, so the next put takes the new one", () => {
    const registry = new Registry();
    const old = registry.put(AuthController, new AuthController("old"));
    expect(registry.delete(AuthController)).toBe(true);
    expect(old.onClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(AuthController)).toBe(false);
    expect(registry.put(AuthController, new AuthController("new")).label).toBe("new");
    expect(registry.delete(HomeController)).toBe(false);
  });

  it("keeps a permanent entry unless the delete is forced", () => {
    const registry = new Registry();
    registry.put(AuthController, new AuthController(), { permanent: true });
    expect(registry.delete(AuthController)).toBe(false);
    expect(registry.isRegistered(AuthController)).toBe(true);
    expect(registry.delete(AuthController, { force: true })).toBe(true);

    // A later permanent put over an existing entry makes it permanent.
    registry.put(AuthController, new AuthController());
    // The new instance is dropped, but its permanent option is copied onto the existing entry,
    // which is why the plain delete below is refused. The forced delete above cleared the way for
    // a fresh, non-permanent entry.
    registry.put(AuthController, new AuthController(), { permanent: true });
    expect(registry.delete(AuthController)).toBe(false);
  });

  it("deletes a lazy entry without building it", () => {
    const registry = new Registry();
    const factory = vi.fn(() => new AuthController());
    registry.lazyPut(AuthController, factory);
    // delete looks only at the stored instance, which is undefined here, so there is nothing to
    // close and no reason to build.
    expect(registry.delete(AuthController)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
  });

  it("keeps a lazy entry whose factory failed, to try again on the next lookup", () => {
    const registry = new Registry();
    let calls = 0;
    registry.lazyPut(AuthController, () => {
      calls += 1;
      if (calls === 1) throw new Error("not ready");
      return new AuthController("ready");
    });
    // The throw leaves build before the instance is stored or the factory cleared, so the entry is
    // unchanged and the second find runs the factory again with calls at 2.
    expect(() => registry.find(AuthController)).toThrow("not ready");
    expect(registry.find(AuthController).label).toBe("ready");
  });

  it("forgets everything on reset", () => {
    const registry = new Registry();
    registry.put(AuthController, new AuthController(), { permanent: true });
    registry.lazyPut(HomeController, () => new HomeController());
    // Unlike delete, reset takes permanent entries too, without force.
    registry.reset();
    expect(registry.isRegistered(AuthController)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(false);
  });
});

describe("Registry scopes", () => {
  // A stack of route keys standing in for the navigator.
  function scoped() {
    // The provider closes over this array, so tests must change it in place; on an empty array
    // currentScope gives undefined.
    const stack = [1];
    const registry = new Registry();
    registry.setScopeProvider({ currentScope: () => stack[stack.length - 1], isScopeAlive: (key) => stack.includes(key) });
    return { registry, stack };
  }

  it("keeps a live instance and takes the new one once the route that made it has gone", () => {
    const { registry, stack } = scoped();
    const first = registry.put(AuthController, new AuthController("first"));
    stack.push(2);
    // The first instance carries scope 1, and the stack [1, 2] still includes it, so being covered
    // by another route does not release it.
    expect(registry.put(AuthController, new AuthController("second"))).toBe(first);

    // The stack becomes [3]. Scope 1 is gone, so the next put replaces the entry and records scope
    // 3.
    stack.splice(0, stack.length, 3);
    const third = registry.put(AuthController, new AuthController("third"));
    expect(third.label).toBe("third");
    expect(registry.find(AuthController)).toBe(third);
    // The new one now belongs to route 3, which is on the stack.
    expect(registry.put(AuthController, new AuthController("fourth"))).toBe(third);
  });

  it("gives a lazy instance the route on top when it is first found", () => {
    const { registry, stack } = scoped();
    registry.lazyPut(AuthController, () => new AuthController("lazy"));
    stack.push(2);
    // Registering at [1] records no scope; building at [1, 2] records 2. Cutting the stack back to
    // [1] therefore ends the instance's scope, whereas a scope taken at registration would have
    // kept it alive.
    const lazy = registry.find(AuthController);
    stack.splice(1);
    expect(registry.put(AuthController, new AuthController("new")).label).toBe("new");
    // Replacing an entry through put does not call onClose; only delete does.
    expect(lazy.onClose).not.toHaveBeenCalled();
  });

  // In the first row scope 1 does leave the stack, but the permanent flag outweighs that. In the
  // second the stack is empty at put, so the scope is undefined and can never count as gone.
  it.each([
    ["permanent", () => ({ permanent: true }), 1],
    ["made outside any route", () => ({}), undefined],
  ])("keeps an instance that is %s", (_case, options, firstScope) => {
    const stack: number[] = firstScope === undefined ? [] : [firstScope];
    const registry = new Registry();
    registry.setScopeProvider({ currentScope: () => stack[stack.length - 1], isScopeAlive: (key) => stack.includes(key) });
    const first = registry.put(AuthController, new AuthController("first"), options());
    stack.splice(0, stack.length, 9);
    expect(registry.put(AuthController, new AuthController("second"))).toBe(first);
  });
});
