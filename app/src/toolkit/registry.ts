import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
export type Key<T> = abstract new (...args: any[]) => T;

/** What an instance is bound to: a navigator entry whose removal disposes it. */
export interface Owner {
  readonly id: number;
  readonly name: string;
  /** The argument the entry was opened with. */
  readonly arguments?: unknown;
}

/** Builds an instance for the route it is first looked up for (null outside any route). */
export type Factory<T> = (route: Owner | null) => T;

/** Who makes a registration: a feature's name, or start-up. */
export interface Registrant {
  /** Registrations of one key must all come from the same registrant. */
  owner?: string;
}

interface Registration {
  factory: Factory<unknown> | null;
  instance: unknown;
  hasInstance: boolean;
  recreatable: boolean;
  permanent: boolean;
  owner: Owner | null;
}

/**
 * The process-wide service locator: lazy, re-creatable and permanent lifetimes, route-bound
 * disposal. Each key has one registrant for the whole run: a second registration from the same
 * registrant leaves the first in force; one from another registrant is refused (an error while
 * `refusesOtherRegistrants` holds, as in development builds and tests; otherwise the first stays
 * in force), so that no order of registration can decide which factory serves a key.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration>();
  // Kept after an entry is forgotten: a key never changes hands.
  private readonly registrants = new Map<Key<unknown>, string | undefined>();
  private readonly ownerStack: Owner[] = [];
  /** The route current outside of any build; the navigators keep it up to date. */
  currentRoute: () => Owner | null = () => null;
  /** Whether a registration from another registrant throws (else it is ignored). */
  refusesOtherRegistrants = true;

  /** Registers a factory run at the first `find`; a key already registered keeps its first entry. */
  lazyPut<T>(
    key: Key<T>,
    factory: Factory<T>,
    options: { recreatable?: boolean } & Registrant = {},
  ): void {
    if (!this.admits(key, options.owner) || this.entries.has(key)) return;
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
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } & Registrant = {}): T {
    if (!this.admits(key, options.owner)) return instance;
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

  /** Who registers `key`, once it has been registered. */
  registrantOf<T>(key: Key<T>): string | undefined {
    return this.registrants.get(key);
  }

  // Records the first registrant of `key`; false for a registration from another one.
  private admits(key: Key<unknown>, owner: string | undefined): boolean {
    if (!this.registrants.has(key)) {
      this.registrants.set(key, owner);
      return true;
    }
    const first = this.registrants.get(key);
    if (first === owner) return true;
    const message = `${key.name} is registered by ${first ?? "an unnamed registrant"}; ${owner ?? "an unnamed registrant"} may not register it too`;
    if (this.refusesOtherRegistrants) throw new Error(message);
    console.warn(message);
    return false;
  }

  /** The instance of `key`, created by its factory at the first lookup. */
  find<T>(key: Key<T>): T {
    const reg = this.entries.get(key);
    if (!reg) throw new Error(`${key.name} not found. Register it before looking it up.`);
    if (reg.hasInstance) return reg.instance as T;
    const owner = this.owner();
    const factory = reg.factory as Factory<T>;
    const instance = this.withOwner(owner, () => factory(owner));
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

  /** Removes a registration and its registrant, closing its controller (tests and explicit replacement only). */
  delete<T>(key: Key<T>): void {
    const reg = this.entries.get(key);
    this.entries.delete(key);
    this.registrants.delete(key);
    if (reg?.instance instanceof Controller) reg.instance.close();
  }

  /** Forgets everything, registrants included (tests only). */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
    this.registrants.clear();
  }
}

/** The app's one registry. */
export const registry = new Registry();
