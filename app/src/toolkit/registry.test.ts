/*
 * Exercises the registry's lifetimes, its rule of one registrant per key, and the cancelling of a
 * controller's timers on close. Registry tests build their own Registry, so registrations never
 * leak between them and the app's shared instance stays untouched. Lookups run inside withOwner to
 * bind the new instance to a route, and disposeOwner then plays the part of that route leaving the
 * stack. What follows depends on how the key was registered: the entry is forgotten, reset to its
 * factory, or left alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class Counter extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}
/**
 * An abstract class works as a key because Key accepts abstract constructors; the factory decides
 * which concrete store answers.
 */
abstract class Store {
  abstract read(): string;
}
class StoreA extends Store {
  read() {
    return "A";
  }
}
class StoreB extends Store {
  read() {
    return "B";
  }
}

/**
 * Each call returns a new object, so disposal in these tests relies on owners being matched by id,
 * not by identity.
 */
const route = (id: number) => ({ id, name: `/r${id}` });

describe("Registry", () => {
  afterEach(() => {
    // The count is static and outlives each test; without the reset, the check for zero
    // constructions would depend on test order.
    Counter.created = 0;
  });

  it("creates lazily, once, and keeps the first registration", () => {
    const r = new Registry();
    r.lazyPut(Store, () => new StoreA());
    // Neither call names an owner, so both count as the same registrant: the second is ignored
    // rather than refused.
    r.lazyPut(Store, () => new StoreB());
    expect(r.isRegistered(Store)).toBe(true);
    const first = r.find(Store);
    expect(first.read()).toBe("A");
    expect(r.find(Store)).toBe(first);
  });

  it("does not run a factory until the first lookup", () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    r.find(Counter);
    expect(Counter.created).toBe(1);
  });

  it("disposes a re-creatable instance with its route and builds afresh, start hook again", () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter(), { recreatable: true });
    const a = r.withOwner(route(1), () => r.find(Counter));
    expect(a.inits).toBe(1);
    r.disposeOwner(route(2));
    expect(r.find(Counter)).toBe(a);
    r.disposeOwner(route(1));
    expect(a.closes).toBe(1);
    expect(a.isClosed).toBe(true);
    // The entry kept its factory, so no new registration is needed. This lookup runs outside any
    // route, which leaves the new instance with a null owner.
    const b = r.find(Counter);
    expect(b).not.toBe(a);
    expect(b.inits).toBe(1);
  });

  it("forgets a plain lazy registration when its route goes, so a binding can register again", () => {
    const r = new Registry();
    r.lazyPut(Store, () => new StoreA());
    r.withOwner(route(1), () => r.find(Store));
    r.disposeOwner(route(1));
    expect(r.isRegistered(Store)).toBe(false);
    r.lazyPut(Store, () => new StoreB());
    expect(r.find(Store).read()).toBe("B");
  });

  it("keeps permanent instances, and lets put take over a factory but not a live instance", () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter(), { recreatable: true });
    const permanent = r.withOwner(route(1), () =>
      r.put(Counter, new Counter(), { permanent: true }),
    );
    expect(permanent.inits).toBe(1);
    expect(r.find(Counter)).toBe(permanent);
    // The argument is constructed but dropped: put returns the live instance and never starts the
    // new one.
    expect(r.put(Counter, new Counter())).toBe(permanent);
    r.disposeOwner(route(1));
    expect(permanent.isClosed).toBe(false);
    expect(r.find(Counter)).toBe(permanent);
  });

  it("binds instances made inside a factory to the route of the outer lookup", () => {
    const r = new Registry();
    class Outer {
      constructor(readonly store: Store) {}
    }
    r.lazyPut(Store, () => new StoreA(), { recreatable: true });
    r.lazyPut(Outer, () => new Outer(r.find(Store)), { recreatable: true });
    const outer = r.withOwner(route(7), () => r.find(Outer));
    // The nested lookup of Store ran while route 7 was on top of the owner stack, so this one call
    // resets both entries.
    r.disposeOwner(route(7));
    const again = r.find(Outer);
    expect(again).not.toBe(outer);
    expect(again.store).not.toBe(outer.store);
  });

  it("fails a lookup of an unregistered type", () => {
    expect(() => new Registry().find(Store)).toThrow(/Store not found/);
  });
});

describe("Registry registrants", () => {
  const register = {
    lazy: (r: Registry, owner: string, make: () => Store) =>
      r.lazyPut(Store, make, { owner, recreatable: true }),
    // Unlike the lazy variant, make runs here before the registry can decline, so a declined store
    // has already been built.
    put: (r: Registry, owner: string, make: () => Store) => {
      r.put(Store, make(), { owner });
    },
  };

  it.each(Object.keys(register) as (keyof typeof register)[])(
    "%s: the same registrant again leaves the first registration in force",
    (how) => {
      const r = new Registry();
      register[how](r, "catalogue", () => new StoreA());
      register[how](r, "catalogue", () => new StoreB());
      expect(r.find(Store).read()).toBe("A");
      expect(r.registrantOf(Store)).toBe("catalogue");
    },
  );

  it.each(Object.keys(register) as (keyof typeof register)[])(
    "%s: another registrant is refused, by an error or (when told not to throw) by keeping the first",
    (how) => {
      const r = new Registry();
      register[how](r, "catalogue", () => new StoreA());
      expect(() => register[how](r, "home", () => new StoreB())).toThrow(
        "Store is registered by catalogue; home may not register it too",
      );
      // With the flag off, the mismatch is logged and the registration skipped, leaving the first
      // entry in place.
      r.refusesOtherRegistrants = false;
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      register[how](r, "home", () => new StoreB());
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
      expect(r.find(Store).read()).toBe("A");
    },
  );

  it("keeps a key's registrant after its entry is forgotten with its route", () => {
    const r = new Registry();
    r.lazyPut(Store, () => new StoreA(), { owner: "catalogue" });
    r.withOwner(route(1), () => r.find(Store));
    r.disposeOwner(route(1));
    expect(r.isRegistered(Store)).toBe(false);
    // Disposal removed the entry but not the record of its registrant, so "home" is still refused
    // while "catalogue" may register again.
    expect(() => r.lazyPut(Store, () => new StoreB(), { owner: "home" })).toThrow(/catalogue/);
    r.lazyPut(Store, () => new StoreB(), { owner: "catalogue" });
    expect(r.find(Store).read()).toBe("B");
  });

  it("gives a factory the route its instance is made for, and nothing outside any route", () => {
    const r = new Registry();
    const seen: unknown[] = [];
    r.lazyPut(
      Store,
      (owner) => {
        seen.push(owner?.arguments ?? null);
        return new StoreA();
      },
      { recreatable: true },
    );
    r.withOwner({ id: 3, name: "/topics", arguments: { categoryId: 4 } }, () => r.find(Store));
    // Only the id matters here, so a route without arguments still matches. The next lookup has no
    // route, hence the null recorded second.
    r.disposeOwner(route(3));
    r.find(Store);
    expect(seen).toEqual([{ categoryId: 4 }, null]);
  });
});

describe("Controller timers", () => {
  it("end with the controller", async () => {
    let ticks = 0;
    class Ticker extends Controller {
      begin() {
        this.every(1, () => ticks++);
        this.delay(1, () => ticks++);
      }
    }
    const t = new Ticker();
    t.begin();
    t.close();
    // Both timers were due after 1 ms, so 20 ms of real time would reveal one that survived close.
    await new Promise((r) => setTimeout(r, 20));
    expect(ticks).toBe(0);
  });
});
