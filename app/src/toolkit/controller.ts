import { afterFrame } from "./frame";

type Timer = ReturnType<typeof setTimeout>;

/** Base of every controller: start, ready and close hooks, and timers that end with it. */
export abstract class Controller {
  readonly #timers = new Set<Timer>();
  readonly #intervals = new Set<ReturnType<typeof setInterval>>();
  #closed = false;

  /** Runs when the registry creates the instance; may be asynchronous. */
  onInit(): void | Promise<void> {}

  /** Runs after the first frame following creation. */
  onReady(): void {}

  /** Runs once when the instance is disposed. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Runs `fn` once after `ms`, unless the controller closes first; returns a cancel function. */
  protected delay(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (!this.#closed) fn();
    }, ms);
    this.#timers.add(t);
    return () => {
      clearTimeout(t);
      this.#timers.delete(t);
    };
  }

  /** Runs `fn` every `ms` until cancelled or the controller closes; returns a cancel function. */
  protected every(ms: number, fn: () => void): () => void {
    const t = setInterval(() => {
      if (!this.#closed) fn();
    }, ms);
    this.#intervals.add(t);
    return () => {
      clearInterval(t);
      this.#intervals.delete(t);
    };
  }

  /** @internal Called by the registry after creation. */
  start(): void {
    // An async onInit that fails is an uncaught asynchronous error: start-up's hook records it.
    void Promise.resolve(this.onInit());
    afterFrame(() => {
      if (!this.#closed) this.onReady();
    });
  }

  /** @internal Called by the registry on disposal. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const t of this.#timers) clearTimeout(t);
    for (const t of this.#intervals) clearInterval(t);
    this.#timers.clear();
    this.#intervals.clear();
    this.onClose();
  }
}
