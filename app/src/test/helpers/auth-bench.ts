// A test bench for the controllers: the real route list's bindings (with stand-in pages), the
// real repositories over a fake HTTP client, and the fake device services.

import { vi } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import { DomainLayerDependencyInjectionContainer } from "#/core/start-up/domain-layer-di";
import { resetPlatformForTests } from "#/platform";
import { Nav, registrations } from "#/routes";
import type { FakeHttpClient, RecordedRequest } from "#/test/fakes/fake-http-client";
import { type FakePlatform, installFakePlatform } from "#/test/fakes/fake-platform";
import type { FakePreferenceStore } from "#/test/fakes/fake-preference-store";
import { initRootNavigator } from "#/toolkit/navigation";
import type { Navigator, RouteDef } from "#/toolkit/navigator";
import { type Key, registry } from "#/toolkit/registry";
import { type SnackbarOptions, snackbars } from "#/toolkit/snackbars";

export const API = "http://api.test/api/v2.0";

const StandInPage = () => null;

export interface AuthBench {
  platform: FakePlatform;
  http: FakeHttpClient;
  store: FakePreferenceStore;
  nav: Navigator;
  /** Every snackbar asked for, in order. */
  snacks: SnackbarOptions[];
  /** Opens `name` with `args` and looks `key` up as the route's screen would. */
  open<T>(name: string, args: unknown, key: Key<T>): Promise<T>;
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** The argument of the top route. */
  topArguments(): unknown;
  /** Requests sent so far, as path (after the base URL) and parsed JSON body. */
  sent(): Array<{ path: string; body: unknown; request: RecordedRequest }>;
  /** Lets every pending promise and queued navigation run. */
  settle(): Promise<void>;
}

/** Builds a fresh bench; call in `beforeEach`. */
export async function authBench(): Promise<AuthBench> {
  registry.reset();
  snackbars.closeAll();
  resetPlatformForTests();
  // The signing code loads on a code request's first signature; loaded here, the request
  // goes out within the microtasks that settle() waits for.
  await import("#/features/sign-in/views/request-signature");
  const platform = installFakePlatform();
  const http = platform.http;
  MinRest.init(API, http);
  const store = platform.preferences.store as FakePreferenceStore;
  // Start-up's registrations over the fake store.
  await DomainLayerDependencyInjectionContainer.init(async () => store);
  // Every repository, as the features register them, for controllers a test builds itself.
  await registrations.register(registrations.names().filter((n) => n.endsWith("Repository")));

  // The real bindings; pages are stand-ins so no screen module (or custom element) loads.
  const resolve = (name: string): RouteDef => {
    const def = Nav.find(name);
    return { name, binding: def?.binding, page: () => StandInPage };
  };
  const nav = initRootNavigator(resolve);

  const snacks: SnackbarOptions[] = [];
  vi.spyOn(snackbars, "show").mockImplementation((options) => {
    snacks.push(options);
  });

  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      await nav.settled();
      await new Promise<void>((r) => queueMicrotask(r));
    }
  };

  return {
    platform,
    http,
    store,
    nav,
    snacks,
    async open<T>(name: string, args: unknown, key: Key<T>): Promise<T> {
      await nav.to(name, args);
      const entry = nav.top;
      return registry.withOwner(entry ?? null, () => registry.find(key));
    },
    routes: () => nav.stack.value.map((e) => e.name),
    topArguments: () => nav.top?.arguments,
    sent: () =>
      http.requests.map((request) => ({
        path: request.url.slice(API.length),
        body: request.body === undefined ? undefined : JSON.parse(request.body),
        request,
      })),
    settle,
  };
}
