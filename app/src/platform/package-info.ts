// The app's own version and identity, and its listing in the app store.

import { plugins } from "./capacitor-plugins";

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
  packageName: string;
}

export interface PackageInfoService {
  packageInfo(): Promise<PackageInfo>;
  /** Opens the app's store page; `otherStoreId` is its id in the other mobile platform's store. */
  openStoreListing(packageName: string, otherStoreId: string): Promise<void>;
}

/** The store's web page for the package. */
export function storeWebPage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The other platform's store page for its numeric or "id…" app id. */
export function otherStoreWebPage(otherStoreId: string): string {
  const id = otherStoreId.replace(/^id/, "");
  return `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}

/** Android: @capacitor/app for the package, the store app by market: link, else its web page. */
export class CapacitorPackageInfoService implements PackageInfoService {
  async packageInfo(): Promise<PackageInfo> {
    const info = await (await plugins.app()).getInfo();
    return { versionName: info.version, buildNumber: info.build, packageName: info.id };
  }

  async openStoreListing(packageName: string, _otherStoreId: string): Promise<void> {
    const market = `market://details?id=${encodeURIComponent(packageName)}`;
    const AppLauncher = await plugins.appLauncher();
    try {
      const { completed } = await AppLauncher.openUrl({ url: market });
      if (completed) return;
    } catch {
      // No store app on this device: the web page below does the same job.
    }
    await AppLauncher.openUrl({ url: storeWebPage(packageName) });
  }
}

/** Browser: build-time version settings; the store's web page in a new tab. */
export class BrowserPackageInfoService implements PackageInfoService {
  constructor(private readonly info: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }

  async openStoreListing(packageName: string, otherStoreId: string): Promise<void> {
    const apple = /iPhone|iPad|iPod/.test(navigator.userAgent);
    const url = apple && otherStoreId ? otherStoreWebPage(otherStoreId) : storeWebPage(packageName);
    window.open(url, "_blank", "noopener");
  }
}
