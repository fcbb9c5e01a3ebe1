import type { ComponentType } from "preact";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { RouteDef } from "#/toolkit/navigator";
import { type Factory, type Key, registry } from "#/toolkit/registry";

// biome-ignore lint/suspicious/noExplicitAny: pages take no props or only their entry
type Page = ComponentType<any>;

/** Marks the type of the argument a route takes; the value carries nothing. */
export interface Takes<A> {
  readonly argument?: A;
}

/** The argument type `A` of a route, in `route(name, { args: takes<A>() })`. */
export function takes<A>(): Takes<A> {
  return {};
}

/** One route of a feature: its page, the argument it takes and the registrations it needs. */
export interface FeatureRoute<N extends string = string, A = unknown> {
  readonly name: N;
  readonly page: () => Page | Promise<Page>;
  /** Names of the registrations (the feature's own or another's) its screen looks up. */
  readonly needs: readonly string[];
  readonly transition?: RouteDef["transition"];
  readonly args?: Takes<A>;
}

/** The registering verbs a registration's code is given: both on behalf of its feature. */
export interface Registrar {
  lazy<T>(key: Key<T>, factory: Factory<T>, options?: { recreatable?: boolean }): void;
  put<T>(key: Key<T>, instance: T, options?: { permanent?: boolean }): void;
}

/** One registration of one registry key, made by the feature that owns the key. */
export interface Registration {
  /** The key's class name, by which routes and other registrations ask for it. */
  readonly name: string;
  readonly owner: string;
  /** Registrations the key's factory looks up. */
  readonly needs: readonly string[];
  /** Loads the code the registration needs (it comes beside the page that needs it). */
  readonly load: () => Promise<unknown>;
  /** Registers, with what `load` gave; again changes nothing. */
  readonly register: (registrar: Registrar, loaded: unknown) => void;
}

/**
 * The registering verbs on behalf of `owner`; in development builds and tests they check that a
 * registration registers the key it is named for.
 */
function registrarFor(owner: string, name: string): Registrar {
  const check = (key: Key<unknown>) => {
    if (import.meta.env.DEV && key.name !== name) {
      throw new Error(`The registration named ${name} registers ${key.name}`);
    }
  };
  return {
    lazy(key, factory, options = {}) {
      check(key);
      registry.lazyPut(key, factory, { ...options, owner });
    },
    put(key, instance, options = {}) {
      check(key);
      registry.put(key, instance, { ...options, owner });
    },
  };
}

/** The helpers a feature declares its routes and registrations with, all owned by `owner`. */
export function feature(owner: string) {
  return {
    /** One of the feature's routes. */
    route<N extends string, A = undefined>(
      name: N,
      def: {
        page: FeatureRoute["page"];
        args?: Takes<A>;
        needs?: readonly string[];
        transition?: RouteDef["transition"];
      },
    ): FeatureRoute<N, A> {
      return { name, needs: [], ...def };
    },

    /**
     * The feature's registration of the repository `key`: the REST implementation that `load`
     * gives, over the stored token, re-created after the route that used it is gone.
     */
    repository<K>(
      name: string,
      key: Key<K>,
      load: () => Promise<new (tokens: TokenSharedPreferencesDatasource) => K>,
    ): Registration {
      return {
        name,
        owner,
        needs: ["TokenSharedPreferencesDatasource"],
        load,
        register: (r, implementation) => {
          const Implementation = implementation as new (t: TokenSharedPreferencesDatasource) => K;
          r.lazy(key, () => new Implementation(registry.find(TokenSharedPreferencesDatasource)), {
            recreatable: true,
          });
        },
      };
    },

    /** The feature's one registration of the key named `name`. */
    registration<M>(
      name: string,
      def: {
        needs?: readonly string[];
        load: () => Promise<M>;
        register: (registrar: Registrar, loaded: M) => void;
      },
    ): Registration {
      return {
        name,
        owner,
        needs: def.needs ?? [],
        load: def.load,
        register: def.register as Registration["register"],
      };
    },
  };
}

/**
 * Every feature's registrations by name. A route's page loads the code of what it needs beside
 * itself; its binding then makes those registrations, with what each of them needs.
 */
export class RegistrationTable {
  private readonly byName = new Map<string, Registration>();
  private readonly loaded = new Map<string, Promise<unknown>>();

  constructor(registrations: readonly Registration[]) {
    for (const r of registrations) {
      const other = this.byName.get(r.name);
      // Checked in development builds and tests; routes.test.ts checks every route's needs.
      if (import.meta.env.DEV && other) {
        throw new Error(`${r.name} is registered by both ${other.owner} and ${r.owner}`);
      }
      this.byName.set(r.name, r);
    }
    if (import.meta.env.DEV) for (const r of registrations) this.closure(r.needs);
  }

  /** The names of every registration. */
  names(): string[] {
    return [...this.byName.keys()];
  }

  /** The registration named `name`. */
  get(name: string): Registration {
    const r = this.byName.get(name);
    if (!r) throw new Error(`No feature registers ${name}`);
    return r;
  }

  /** `names` and everything they need, each once, what is needed before what needs it. */
  closure(names: readonly string[]): Registration[] {
    const order: Registration[] = [];
    const visit = (name: string, path: readonly string[]) => {
      if (import.meta.env.DEV && path.includes(name)) {
        throw new Error(`Registrations need each other: ${path.join(", ")}`);
      }
      const r = this.get(name);
      if (order.includes(r)) return;
      for (const need of r.needs) visit(need, [...path, name]);
      order.push(r);
    };
    for (const name of names) visit(name, []);
    return order;
  }

  /** Loads the code of `names` and of what they need; a failed download is tried again next time. */
  load(names: readonly string[]): Promise<unknown[]> {
    return Promise.all(
      this.closure(names).map((r) => {
        let loading = this.loaded.get(r.name);
        if (!loading) {
          loading = r.load();
          this.loaded.set(r.name, loading);
          loading.catch(() => this.loaded.delete(r.name));
        }
        return loading;
      }),
    );
  }

  /** Makes the registrations `names` and what they need, once their code is in. */
  async register(names: readonly string[]): Promise<void> {
    const order = this.closure(names);
    const modules = await this.load(names);
    order.forEach((r, i) => {
      r.register(registrarFor(r.owner, r.name), modules[i]);
    });
  }

  /** The navigator's definition of `route`: its page with the code of its needs, then its binding. */
  routeDef(route: FeatureRoute): RouteDef {
    const needs = route.needs;
    return {
      name: route.name,
      transition: route.transition,
      page: async () => {
        const [page] = await Promise.all([route.page(), this.load(needs)]);
        return page;
      },
      binding: needs.length > 0 ? () => this.register(needs) : undefined,
    };
  }
}
