/*
 * Stands in for hand-overs to other applications: each request lands in an array a test can read,
 * and two mutable flags decide the boolean answers. Dialling, mailing and external opening share
 * one private path, so they succeed or fail together.
 */
import type { ExternalApps } from "#/platform/external-apps";

export type ExternalAction = "inAppBrowser" | "external" | "dial" | "mail";

/** Records every hand-over to another application; `canOpenResult`/`launches` steer answers. */
export class FakeExternal implements ExternalApps {
  readonly opened: Array<{ action: ExternalAction; target: string }> = [];
  readonly checked: string[] = [];
  canOpenResult = true;
  /** Whether dial, mail and openExternal succeed. */
  launches = true;

  /**
   * Recorded whatever `launches` says, since this call has no boolean answer to steer.
   */
  async openInAppBrowser(url: string): Promise<void> {
    this.opened.push({ action: "inAppBrowser", target: url });
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenResult;
  }

  private launch(action: ExternalAction, target: string): boolean {
    // A failed launch adds no entry, so a test must check the returned false, not `opened`.
    if (this.launches) this.opened.push({ action, target });
    return this.launches;
  }

  async openExternal(url: string): Promise<boolean> {
    return this.launch("external", url);
  }

  async dial(number: string): Promise<boolean> {
    return this.launch("dial", number);
  }

  async mail(address: string): Promise<boolean> {
    return this.launch("mail", address);
  }
}
