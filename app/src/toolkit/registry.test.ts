import { afterEach, describe, expect, it } from "vitest";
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

const route = (id: number) => ({ id, name: `/r${id}` });

describe("Registry", () => {
  afterEach(() => {
    Counter.created = 0;
  });

  it("creates lazily, once, and keeps the first registration", () => {
    const r = new Registry();
    r.lazyPut(Store, () => new StoreA());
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
    r.disposeOwner(route(7));
    const again = r.find(Outer);
    expect(again).not.toBe(outer);
    expect(again.store).not.toBe(outer.store);
  });

  it("fails a lookup of an unregistered type", () => {
    expect(() => new Registry().find(Store)).toThrow(/Store not found/);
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
    await new Promise((r) => setTimeout(r, 20));
    expect(ticks).toBe(0);
  });
});
