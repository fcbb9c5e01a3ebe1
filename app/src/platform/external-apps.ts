// Leaving the app for a web page, the dialler or the mail application.

import { plugins } from "./capacitor-plugins";

export interface ExternalApps {
  /** Shows the page in a browser view over the app. */
  openInAppBrowser(url: string): Promise<void>;
  /** Whether `url` can be opened by some application of the device. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the external browser (or the app that handles it); resolves whether it did. */
  openExternal(url: string): Promise<boolean>;
  /** Asks the dialler to call `number`; resolves whether it could. */
  dial(number: string): Promise<boolean>;
  /** Opens the mail application with a message to `address`; resolves whether it could. */
  mail(address: string): Promise<boolean>;
}

const SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

/** The URL when it parses and has a scheme that every phone and browser handles, else null. */
export function openableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** A tel: address for the number (spaces, dashes and brackets dropped), or null without digits. */
export function telUrl(number: string): string | null {
  const compact = number.replace(/[\s()-]/g, "");
  return /^\+?[\d*#,;]+$/.test(compact) && /\d/.test(compact) ? `tel:${compact}` : null;
}

/** A mailto: address, or null when `address` does not look like one. */
export function mailtoUrl(address: string): string | null {
  const trimmed = address.trim();
  return /^[^\s@?]+@[^\s@?]+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}

/** Android: @capacitor/browser for the in-app view, app-launcher (intents) for the rest. */
export class CapacitorExternalApps implements ExternalApps {
  async openInAppBrowser(url: string): Promise<void> {
    return (await plugins.browser()).open({ url });
  }

  async canOpen(url: string): Promise<boolean> {
    // Android's canOpenUrl asks about a package name, not an address; every phone has a
    // browser, a dialler and a mail handler for the schemes we use.
    return openableUrl(url) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!openableUrl(url)) return false;
    try {
      return (await (await plugins.appLauncher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async dial(number: string): Promise<boolean> {
    const url = telUrl(number);
    return url !== null && this.openExternal(url);
  }

  async mail(address: string): Promise<boolean> {
    const url = mailtoUrl(address);
    return url !== null && this.openExternal(url);
  }
}

/** Browser: new tabs for pages; tel: and mailto: through a link, so this page stays. */
export class BrowserExternalApps implements ExternalApps {
  async openInAppBrowser(url: string): Promise<void> {
    window.open(url, "_blank", "noopener");
  }

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!openableUrl(url)) return false;
    window.open(url, "_blank", "noopener");
    return true;
  }

  private follow(url: string | null): boolean {
    if (url === null) return false;
    const link = document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  }

  async dial(number: string): Promise<boolean> {
    return this.follow(telUrl(number));
  }

  async mail(address: string): Promise<boolean> {
    return this.follow(mailtoUrl(address));
  }
}
