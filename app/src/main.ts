import { h, render } from "preact";
import { Main } from "./app";
import { config } from "./config";
import { PageFailedPanel } from "./core/controls/page-failed-panel";
import { installFrameworkErrorHook, installUncaughtErrorHook } from "./core/failure/error-hooks";
import { setRequestTimeLimitSource } from "./core/failure/failure";
import { endSession } from "./core/failure/session-end";
import { prefetchNextLikely, whenIdle } from "./core/navigation/idle-prefetch";
import { afterIonic, startIonic } from "./core/navigation/ionic-start";
import { PreparedRoutes } from "./core/navigation/prepared-routes";
import * as routeArguments from "./core/navigation/route-arguments";
import { EarlyReplies } from "./core/rest/early-replies";
import { MinRest } from "./core/rest/min-rest";
import { GuardedHttpClient } from "./core/rest/request-guard";
import { DomainLayerDependencyInjectionContainer } from "./core/start-up/domain-layer-di";
import { takeStartReplies } from "./core/start-up/start-replies";
import { TokenSharedPreferencesDatasource } from "./core/token/token-shared-preferences.datasource";
import { homeFirstRequests } from "./features/home/first-requests";
import { platform } from "./platform";
import { registerPushWorker } from "./push/background-handler";
import { FirebaseApi } from "./push/firebase-api";
import { Nav, Routes, registrations } from "./routes";
import {
  closeDialogOnEscape,
  initRootNavigator,
  setOnLastBack,
  systemBack,
} from "./toolkit/navigation";
import type { Navigator } from "./toolkit/navigator";
import { registry } from "./toolkit/registry";
import { pageHost } from "./toolkit/views";

const testHooks = typeof __TARNIVO_TEST_HOOKS__ !== "undefined" && __TARNIVO_TEST_HOOKS__;

/** Start-up, in its fixed order; returns once the connectivity monitor is registered. */
export async function main(): Promise<void> {
  // A key registered by two features is a fault to see at once, not in the field.
  registry.refusesOtherRegistrants = import.meta.env.DEV || testHooks;

  // Ionic's components in Material look are set up after the first screen, which draws none
  // of them; every later page waits for them. Then the back buttons.
  const root = initRootNavigator(afterIonic(Nav.find, startIonic));
  if (testHooks) installTestHooks(root);
  platform.lifecycle.onBackButton(systemBack);
  // A keyboard's Escape closes what the back button closes.
  document.addEventListener("keydown", closeDialogOnEscape);
  setOnLastBack(() => {
    if (platform.lifecycle.isNative()) void platform.lifecycle.exitApp();
  });

  // A framework error of a picture without a host is only logged; a page that throws while
  // drawing keeps the error inside its own area; anything else uncaught goes to the crash
  // reporter and the app goes on.
  installFrameworkErrorHook();
  installUncaughtErrorHook((error, stack) => void platform.crash.recordError(error, stack));
  pageHost.onError = (error) => void platform.crash.recordError(error);
  pageHost.failedView = () => h(PageFailedPanel, {});

  // Start-up registers the token store only; every other key comes with the route that needs it.
  await DomainLayerDependencyInjectionContainer.init(
    () => platform.preferences.obtainPreferenceStore(),
    () => platform.tokens.obtainTokenStore(),
  );

  // Before any screen can ask for anything. Every request, direct ones included, goes through
  // the guarded transport: a time limit, and a 401 to the stored token ends the session.
  const tokens = new TokenSharedPreferencesDatasource(
    await platform.preferences.obtainPreferenceStore(),
    await platform.tokens.obtainTokenStore(),
  );
  const early = new EarlyReplies(platform.http);
  MinRest.init(
    config.apiBaseUrl,
    new GuardedHttpClient(early, {
      storedToken: () => tokens.getToken(),
      endSession: () => endSession(() => tokens.deleteToken()),
    }),
  );

  // The splash only decides where the run goes: that page's code (and the shell's first tab)
  // is fetched beside the splash's. The shell's screens draw Ionic's components; phone entry
  // draws none.
  const token = tokens.getToken();
  const signedIn = Boolean(token);
  // The home tab's answers come over the link while its code does: in a browser the page asked
  // for them before any code came.
  if (token) {
    const asked = takeStartReplies(token);
    for (const path of homeFirstRequests) {
      const request = MinRest.instance().getRequest(path, token);
      early.sendEarly(request, asked.get(request.url));
    }
  }
  const next = signedIn ? ["/bottom-nav-bar", "/home"] : ["/send-phone"];
  for (const name of next) void Nav.find(name)?.page();
  if (signedIn) void startIonic().catch(() => undefined);

  const initial = await Routes.initialRoute();
  const host = document.getElementById("app");
  if (!host) throw new Error("No #app element");
  // On a signed-out start the page has drawn phone entry itself (index.html), its start gate
  // having decided from the token as the splash does: the app opens that screen at once and
  // takes its elements over, drawing it only once it is open.
  const pageDrewPhoneEntry = host.querySelector('[data-route="/send-phone"]') !== null;
  const draw = () => render(h(Main, { navigator: root }), host);
  if (pageDrewPhoneEntry) {
    await root.to("/send-phone");
    draw();
  } else {
    draw();
    await root.to(initial);
  }

  // The connectivity monitor, permanent: it serves every later lookup of its type.
  await registrations.register(["InternetConnectionController"]);

  // What the first screens do not draw comes after them, when the browser is idle once the
  // splash has given way.
  const afterSplash = () => {
    if (root.top?.name === "/splash") return whenIdle(afterSplash);
    startIonic().catch(() => undefined);
    void setUpPush();
  };
  whenIdle(afterSplash);
  prefetchNextLikely(root, Nav.find);
}

/** Push set-up, after the first screen; a failing step is recorded and the app goes on. */
async function setUpPush(): Promise<void> {
  await guarded(() => platform.push.initialize());
  // In a browser, the service worker shows pushes and keeps the client's files for the next
  // start.
  if (!platform.lifecycle.isNative()) void guarded(() => registerPushWorker());
  // Permission, device token, topic "all".
  await guarded(() => new FirebaseApi(platform.push).initNotifications());
}

/** What the browser tests' build lets a test set before the app starts (an init script). */
interface TestHooks {
  /** A short time limit for every request, so a hang ends quickly. */
  requestTimeLimitMs?: number;
  /** Route name of a page made to throw while drawing. */
  throwWhileDrawing?: string;
}

function installTestHooks(root: Navigator): void {
  const w = window as unknown as {
    __tarnivoNavigator: unknown;
    __tarnivoPreparedRoutes: unknown;
    __tarnivoTestHooks?: TestHooks;
  };
  w.__tarnivoNavigator = root;
  // Routes that carry a record are opened as a screen would open them, with a real record.
  w.__tarnivoPreparedRoutes = { go: PreparedRoutes.go, records: routeArguments };
  // Read at each request, so a test can shorten the limit for one step only.
  setRequestTimeLimitSource(() => w.__tarnivoTestHooks?.requestTimeLimitMs);
  pageHost.beforeDraw = (entry) => {
    if (w.__tarnivoTestHooks?.throwWhileDrawing === entry.name) {
      throw new Error(`Drawing ${entry.name} failed (test hook)`);
    }
  };
}

async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await platform.crash.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

void main();
