import { type ReadonlySignal, signal } from "@preact/signals";
import { platform } from "#/platform";
import type { LinkKind, Reachability } from "#/platform/reachability";
import { Controller } from "#/toolkit/controller";
import { rootNavigator } from "#/toolkit/navigation";
import { snackbars } from "#/toolkit/snackbars";

/** What the monitor knows of the phone's links; "checking" until the first answer. */
export type ConnectionType = "checking" | "wifi" | "mobile" | "none";

/** Wi-Fi wins over mobile data; any other kind of link (Ethernet, VPN, ...) counts as none. */
export function connectionTypeOf(kinds: readonly LinkKind[]): Exclude<ConnectionType, "checking"> {
  if (kinds.includes("wifi")) return "wifi";
  if (kinds.includes("mobile")) return "mobile";
  return "none";
}

/** Title and message of a retry button's two snackbars. */
export interface RetryTexts {
  offline: readonly [string, string];
  online: readonly [string, string];
}

/** The one connectivity monitor: follows the reachability service's reports for the whole run. */
export class InternetConnectionController extends Controller {
  private readonly _connectionType = signal<ConnectionType>("checking");
  private _sub: (() => void) | null = null;

  constructor(private readonly reachability: Reachability = platform.reachability) {
    super();
  }

  /** "checking", then "wifi", "mobile" or "none" after every report. */
  get connectionType(): ReadonlySignal<ConnectionType> {
    return this._connectionType;
  }

  override onInit(): void {
    void this._initConnectivity();
    this._sub ??= this.reachability.onChange((kinds) => this._applyResults(kinds));
  }

  override onClose(): void {
    this._sub?.();
    this._sub = null;
  }

  /** Asks for the current links once; a failed query means offline until the next change. */
  async _initConnectivity(): Promise<void> {
    let kinds: LinkKind[];
    try {
      kinds = await this.reachability.current();
    } catch {
      if (this._connectionType.value === "checking") this._connectionType.value = "none";
      return;
    }
    // A change reported while the first query was out is newer than its answer.
    if (this._connectionType.value !== "checking" || this.isClosed) return;
    this._applyResults(kinds);
  }

  /** The panel's try-again button: reads the type kept up to date, never asks the service. */
  tryAgain(): void {
    this.retry({
      offline: ["ত্রুটি", "ইন্টারনেট সংযুক্ত নেই"],
      online: ["সফলতা", "ইন্টারনেট সংযুক্ত আছে"],
    });
  }

  /** A retry button: offline it says so; online it goes back once and says the link is back. */
  retry(texts: RetryTexts, closeSnackbarsFirst = true): void {
    if (closeSnackbarsFirst) snackbars.closeAll();
    if (this._connectionType.value === "none") {
      snackbars.show({ title: texts.offline[0], message: texts.offline[1], position: "bottom" });
      return;
    }
    rootNavigator().back();
    snackbars.show({ title: texts.online[0], message: texts.online[1], position: "bottom" });
  }

  /** Sets the type from a report of link kinds. */
  _applyResults(kinds: readonly LinkKind[]): void {
    this._connectionType.value = connectionTypeOf(kinds);
  }
}
