/*
 * Supplies fixed application details and records store openings; `info` is public, so a test can
 * swap the details between calls.
 */
import type { PackageInfo, PackageInfoService } from "#/platform/package-info";

/** Package info as given; store openings recorded. */
export class FakePackageInfo implements PackageInfoService {
  readonly storeOpenings: Array<{ packageName: string; otherStoreId: string }> = [];

  constructor(
    public info: PackageInfo = {
      versionName: "1.0.0",
      buildNumber: "1",
      packageName: "com.example.tarnivo",
    },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    // Returns a shallow copy, so a caller changing the result does not alter `info`.
    return { ...this.info };
  }

  async openStoreListing(packageName: string, otherStoreId: string): Promise<void> {
    this.storeOpenings.push({ packageName, otherStoreId });
  }
}
