import "./styles/global.css";
import "./toolkit/toolkit.css";
import "./presentation/shared/app.css";
import { h, render } from "preact";
import { Main } from "./app";
import { config } from "./config";
import { TokenRepository } from "./domain/token/token.repository";
import { FirebaseApi } from "./firebase-api";
import {
  installFrameworkErrorHook,
  installUncaughtErrorHook,
} from "./infrastructure/core/error-hooks";
import { MinRest } from "./infrastructure/data/min-rest/min-rest";
import { DomainLayerDependencyInjectionContainer } from "./infrastructure/navigation/domain-layer-di";
import { prefetchNextLikely, whenIdle } from "./infrastructure/navigation/idle-prefetch";
import { afterIonic, startIonic } from "./infrastructure/navigation/ionic-start";
import { Nav, Routes } from "./infrastructure/navigation/nav";
import { platform } from "./platform";
import { tabRoute } from "./presentation/bottom-nav-bar/tab-routes";
import { InternetConnectionController } from "./presentation/internet-connection/controllers/internet-connection.controller";
import { registerPushWorker } from "./push/background-handler";
import { initRootNavigator, setOnLastBack, systemBack } from "./toolkit/navigation";
import { registry } from "./toolkit/registry";

/** Start-up, in its fixed order; returns once the connectivity monitor is registered. */
export async function main(): Promise<void> {
  // 1. The platform toolkit: Ionic's components in Material look (set up after the first
  // screen, which draws none of them; every later page waits for it), the back buttons.
  const root = initRootNavigator(afterIonic(Nav.find));
  if (typeof __TARNIVO_TEST_HOOKS__ !== "undefined" && __TARNIVO_TEST_HOOKS__) {
    (window as unknown as { __tarnivoNavigator: unknown }).__tarnivoNavigator = root;
  }
  platform.lifecycle.onBackButton(systemBack);
  setOnLastBack(() => {
    if (platform.lifecycle.isNative()) void platform.lifecycle.exitApp();
  });

  // 3, 4. Error hooks.
  installFrameworkErrorHook();
  installUncaughtErrorHook((error, stack) => void platform.crash.recordError(error, stack));

  // 6. Start-up registrations.
  await DomainLayerDependencyInjectionContainer.init(() =>
    platform.preferences.obtainPreferenceStore(),
  );

  // The splash only decides where the run goes: that page's code is fetched beside the splash's
  // instead of after it.
  // The shell's screens draw Ionic's components; phone entry draws none.
  const signedIn = Boolean(registry.find(TokenRepository).getToken());
  void Nav.find(signedIn ? "/bottom-nav-bar" : "/send-phone")?.page();
  if (signedIn) startIonic().catch(() => undefined);

  // 8. The REST client.
  MinRest.init(config.apiBaseUrl, platform.http);

  // 9, 10. The app root on the initial route.
  const initial = await Routes.initialRoute();
  const host = document.getElementById("app");
  if (!host) throw new Error("No #app element");
  render(h(Main, { navigator: root }), host);
  await root.to(initial);

  // 11. The connectivity monitor, permanent: it serves every later lookup of its type.
  registry.put(InternetConnectionController, new InternetConnectionController(), {
    permanent: true,
  });

  // The first screen is up: what it does not draw comes after it, when the browser is idle.
  whenIdle(() => {
    startIonic().catch(() => undefined);
    void setUpPush();
  });
  prefetchNextLikely(root, (name) => Nav.find(name) ?? tabRoute(name));
}

/** Steps 2, 5 and 7, after the first screen; a failing step is recorded and the app goes on. */
async function setUpPush(): Promise<void> {
  // 2. The push-messaging platform.
  await guarded(() => platform.push.initialize());
  // 5. The background message handler: in a browser, the service worker that shows pushes and
  // keeps the client's files for the next start.
  if (!platform.lifecycle.isNative()) void guarded(() => registerPushWorker());
  // 7. Push notifications: permission, device token, topic "all".
  await guarded(() => new FirebaseApi(platform.push).initNotifications());
}

async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await platform.crash.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

void main();
