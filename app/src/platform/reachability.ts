// Network reachability: which kinds of links the device has, not whether a server answers.

import type { PluginListenerHandle } from "@capacitor/core";
import type { ConnectionStatus } from "@capacitor/network";
import { plugins } from "./capacitor-plugins";

export type LinkKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface Reachability {
  /** The kinds of links present now; ["none"] when there is none. */
  current(): Promise<LinkKind[]>;
  /** Calls `listener` with the new kinds on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: LinkKind[]) => void): () => void;
}

/** Android's report. "unknown" while connected is a link of some other kind (Ethernet, say). */
export function linkKindsFromNetworkStatus(status: ConnectionStatus): LinkKind[] {
  if (!status.connected) return ["none"];
  switch (status.connectionType) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "none":
      return ["none"];
    default:
      return ["other"];
  }
}

const BROWSER_TYPES: Record<string, LinkKind> = {
  wifi: "wifi",
  wimax: "mobile",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  other: "other",
  none: "none",
};

/**
 * A browser's report. Most browsers (desktop Chromium among them) do not say the link type,
 * or say "unknown": an online browser then counts as Wi-Fi so the app does not think it is
 * offline.
 */
export function linkKindsFromBrowser(onLine: boolean, connectionType?: string): LinkKind[] {
  if (!onLine) return ["none"];
  const kind = connectionType ? BROWSER_TYPES[connectionType] : undefined;
  return [kind ?? "wifi"];
}

function sameKinds(a: LinkKind[] | null, b: LinkKind[]): boolean {
  return a !== null && a.length === b.length && a.every((k, i) => k === b[i]);
}

/** Android: @capacitor/network. */
export class CapacitorReachability implements Reachability {
  async current(): Promise<LinkKind[]> {
    return linkKindsFromNetworkStatus(await (await plugins.network()).getStatus());
  }

  onChange(listener: (kinds: LinkKind[]) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    plugins
      .network()
      .then((network) =>
        network.addListener("networkStatusChange", (status) => {
          if (!cancelled) listener(linkKindsFromNetworkStatus(status));
        }),
      )
      .then((h) => {
        handle = h;
        // Unsubscribed before the plugin answered: drop the listener now that we hold it.
        if (cancelled) void h.remove();
      });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connectionOf(nav: Navigator): NetworkInformationLike | undefined {
  return (nav as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** Browser: online/offline events and, where present, navigator.connection. */
export class BrowserReachability implements Reachability {
  private read(): LinkKind[] {
    return linkKindsFromBrowser(navigator.onLine, connectionOf(navigator)?.type);
  }

  async current(): Promise<LinkKind[]> {
    return this.read();
  }

  onChange(listener: (kinds: LinkKind[]) => void): () => void {
    // A single change fires several events (connection "change" and online/offline): report
    // each new state once, and nothing for events that leave the state as it was.
    let last: LinkKind[] | null = this.read();
    const changed = () => {
      const kinds = this.read();
      if (sameKinds(last, kinds)) return;
      last = kinds;
      listener(kinds);
    };
    const connection = connectionOf(navigator);
    window.addEventListener("online", changed);
    window.addEventListener("offline", changed);
    connection?.addEventListener("change", changed);
    return () => {
      window.removeEventListener("online", changed);
      window.removeEventListener("offline", changed);
      connection?.removeEventListener("change", changed);
    };
  }
}
