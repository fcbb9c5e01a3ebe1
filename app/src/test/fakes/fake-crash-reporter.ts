/*
 * Collects errors and log lines in two in-memory arrays, in call order and without ever clearing
 * them, for tests to read back.
 */
import type { CrashReporter } from "#/platform/crash-reporter";

/** Keeps every recorded error and log line. */
export class FakeCrashReporter implements CrashReporter {
  readonly errors: Array<{ error: unknown; stack?: string }> = [];
  readonly logs: string[] = [];

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack });
  }

  log(message: string): void {
    this.logs.push(message);
  }
}
