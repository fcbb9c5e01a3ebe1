import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
export type Key<T> = abstract new (...args: any[]) => T;

/** What an instance is bound to: a navigator entry whose removal disposes it. */
export interface Owner {
  readonly id: number;
  readonly name: string;
}

interface Registration {
  factory: (() => unknown) | null;
  instance: unknown;
  hasInstance: boolean;
  recreatable: boolean;
  permanent: boolean;
  owner: Owner | null;
}

/** The process-wide service locator: lazy, re-creatable and permanent lifetimes, route-bound disposal. */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration>();
  private readonly ownerStack: Owner[] = [];
  /** The route current outside of any build; the navigators keep it up to date. */
  currentRoute: () => Owner | null = () => null;

  /** Registers a factory run at the first `find`; a key already registered keeps its first entry. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: { recreatable?: boolean } = {}): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      instance: undefined,
      hasInstance: false,
      recreatable: options.recreatable ?? false,
      permanent: false,
      owner: null,
    });
  }

  /**
   * Registers an instance. A key that already holds a live instance keeps it (and that is
   * returned); a key registered only as a factory is taken over by the given instance.
   */
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(key);
    if (existing?.hasInstance) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.entries.set(key, {
      factory: null,
      instance,
      hasInstance: true,
      recreatable: false,
      permanent,
      owner: permanent ? null : this.owner(),
    });
    if (instance instanceof Controller) instance.start();
    return instance;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** The instance of `key`, created by its factory at the first lookup. */
  find<T>(key: Key<T>): T {
    const reg = this.entries.get(key);
    if (!reg) throw new Error(`${key.name} not found. Register it before looking it up.`);
    if (reg.hasInstance) return reg.instance as T;
    const owner = this.owner();
    const factory = reg.factory as () => T;
    const instance = this.withOwner(owner, factory);
    reg.instance = instance;
    reg.hasInstance = true;
    reg.owner = owner;
    if (instance instanceof Controller) instance.start();
    return instance;
  }

  /** Runs `fn` with `owner` as the route that lookups inside it are bound to. */
  withOwner<R>(owner: Owner | null, fn: () => R): R {
    if (owner === null) return fn();
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** The route that a lookup made now would be bound to. */
  owner(): Owner | null {
    return this.ownerStack[this.ownerStack.length - 1] ?? this.currentRoute();
  }

  /** Disposes every instance first looked up while `owner` was current. */
  disposeOwner(owner: Owner): void {
    for (const [key, reg] of [...this.entries]) {
      if (!reg.hasInstance || reg.permanent || reg.owner?.id !== owner.id) continue;
      const instance = reg.instance;
      if (reg.recreatable && reg.factory) {
        reg.instance = undefined;
        reg.hasInstance = false;
        reg.owner = null;
      } else {
        this.entries.delete(key);
      }
      if (instance instanceof Controller) instance.close();
    }
  }

  /** Removes a registration, closing its controller (tests and explicit replacement only). */
  delete<T>(key: Key<T>): void {
    const reg = this.entries.get(key);
    this.entries.delete(key);
    if (reg?.instance instanceof Controller) reg.instance.close();
  }

  /** Forgets everything (tests only). */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }
}

/** The app's one registry. */
export const registry = new Registry();
