import type { LinkKind, Reachability } from "#/platform/reachability";

/** Reachability whose current kinds are set by the test and whose changes the test emits. */
export class FakeReachability implements Reachability {
  private readonly listeners = new Set<(kinds: LinkKind[]) => void>();
  private failures: Error[] = [];
  queries = 0;

  constructor(public kinds: LinkKind[] = ["wifi"]) {}

  /** Makes the next `current()` reject (call again to fail more queries). */
  failNextQuery(error = new Error("Reachability unavailable")): void {
    this.failures.push(error);
  }

  async current(): Promise<LinkKind[]> {
    this.queries++;
    const failure = this.failures.shift();
    if (failure) throw failure;
    return [...this.kinds];
  }

  onChange(listener: (kinds: LinkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the current kinds and notifies every listener. */
  emit(kinds: LinkKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
