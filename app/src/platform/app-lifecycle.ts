// The system back button, leaving the app, and which kind of shell we run in.

import type { PluginListenerHandle } from "@capacitor/core";
import { hasNativeBridge, plugins } from "./capacitor-plugins";

export interface AppLifecycle {
  /** Calls `handler` on each system back press (instead of leaving); returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Ends the app as far as the platform allows. */
  exitApp(): Promise<void>;
  /** True inside the Android app, false in a browser. */
  isNative(): boolean;
}

/** Android: @capacitor/app. Holding a backButton listener turns off the default of leaving. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(handler: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    plugins
      .app()
      .then((app) =>
        app.addListener("backButton", () => {
          if (!cancelled) handler();
        }),
      )
      .then((h) => {
        handle = h;
        if (cancelled) void h.remove();
      });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    return (await plugins.app()).exitApp();
  }

  isNative(): boolean {
    return true;
  }
}

/** Marks the history entry that the back guard pushes over the app's own entry. */
export const BACK_GUARD_STATE = "tarnivoBackGuard";

/** Shown when a browser will not let the page close its own tab. */
export const CLOSED_MESSAGE_BN = "অ্যাপটি বন্ধ হয়েছে। আপনি এখন এই ট্যাবটি বন্ধ করতে পারেন।";
export const CLOSED_MESSAGE_EN = "The app has closed. You can close this tab now.";

/** What the browser lifecycle touches of the page; a real window in the app, a stub in tests. */
export interface BrowserWindowLike {
  history: Pick<History, "pushState" | "state">;
  addEventListener(type: "popstate", listener: () => void): void;
  close(): void;
  readonly closed: boolean;
  setTimeout(fn: () => void, ms: number): unknown;
}

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && BACK_GUARD_STATE in state;
}

/**
 * Browser: a History API guard. One extra entry sits on top of the app's; the browser's back
 * button pops it, the handlers run and the guard is pushed again, so back never leaves the app.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  private guarding = false;
  private exited = false;

  constructor(
    private readonly win: BrowserWindowLike = window,
    private readonly showClosed: () => void = showClosedScreen,
  ) {}

  private pushGuard(): void {
    this.win.history.pushState({ [BACK_GUARD_STATE]: true }, "");
  }

  private guard(): void {
    if (this.guarding) return;
    this.guarding = true;
    // After a reload the guard entry is already the current one: do not stack another.
    if (!isGuard(this.win.history.state)) this.pushGuard();
    this.win.addEventListener("popstate", () => {
      if (this.exited) return;
      // Back landed on the app's own entry (or further): restore the guard first, so a
      // handler that throws still leaves the app guarded.
      if (!isGuard(this.win.history.state)) this.pushGuard();
      for (const handler of [...this.handlers]) handler();
    });
  }

  onBackButton(handler: () => void): () => void {
    this.guard();
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  async exitApp(): Promise<void> {
    this.exited = true;
    this.win.close();
    // Browsers close only windows that a script opened: when the page is still here a tick
    // later, say so plainly instead of leaving the player on a dead screen.
    await new Promise<void>((resolve) => this.win.setTimeout(resolve, 0));
    if (!this.win.closed) this.showClosed();
  }

  isNative(): boolean {
    return false;
  }
}

/** Hides #app and shows the "you can close this tab" screen, in Bangla and English. */
export function showClosedScreen(): void {
  const app = document.getElementById("app");
  if (app) app.hidden = true;
  if (document.getElementById("app-closed")) return;
  const screen = document.createElement("main");
  screen.id = "app-closed";
  screen.setAttribute(
    "style",
    "min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
      "gap:12px;padding:24px;text-align:center;font-size:18px;background:#fff;color:#111",
  );
  const bn = document.createElement("p");
  bn.lang = "bn";
  bn.textContent = CLOSED_MESSAGE_BN;
  const en = document.createElement("p");
  en.lang = "en";
  en.textContent = CLOSED_MESSAGE_EN;
  screen.append(bn, en);
  document.body.append(screen);
}

/** Whether this run is inside the native shell. */
export function isNativePlatform(): boolean {
  return hasNativeBridge();
}
