import type { AppLifecycle } from "#/platform/app-lifecycle";

/** The test presses back with `pressBack()`; `exited` tells whether the app asked to end. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  exited = false;

  constructor(public native = false) {}

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  async exitApp(): Promise<void> {
    this.exited = true;
  }

  isNative(): boolean {
    return this.native;
  }
}
