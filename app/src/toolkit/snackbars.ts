import { signal } from "@preact/signals";

export interface SnackbarOptions {
  title?: string;
  message: string;
  position?: "top" | "bottom";
  /** How long it stays, in milliseconds (2 s when not given). */
  durationMs?: number;
  background?: string;
  color?: string;
  onTap?: () => void;
}

export interface Snack extends Required<Omit<SnackbarOptions, "title" | "onTap">> {
  id: number;
  title: string | null;
  onTap: (() => void) | null;
}

const SLIDE_MS = 1000;

/** One snackbar at a time; later ones wait in a queue. */
export class Snackbars {
  readonly current = signal<Snack | null>(null);
  /** The one just dismissed, drawn while it slides out. */
  readonly leaving = signal<Snack | null>(null);
  private readonly queue: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get isOpen(): boolean {
    return this.current.value !== null;
  }

  show(options: SnackbarOptions): void {
    const snack: Snack = {
      id: this.nextId++,
      title: options.title ?? null,
      message: options.message,
      position: options.position ?? "top",
      durationMs: options.durationMs ?? 2000,
      background: options.background ?? "#303030",
      color: options.color ?? "#FFFFFF",
      onTap: options.onTap ?? null,
    };
    this.queue.push(snack);
    if (!this.isOpen) this.next();
  }

  /** Dismisses the one showing; the next queued one follows. */
  closeCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const gone = this.current.value;
    if (gone) {
      this.leaving.value = gone;
      setTimeout(() => {
        if (this.leaving.value === gone) this.leaving.value = null;
      }, SLIDE_MS);
    }
    this.current.value = null;
    this.next();
  }

  /** Dismisses the one showing and drops the queue. */
  closeAll(): void {
    this.queue.length = 0;
    this.closeCurrent();
  }

  private next(): void {
    const snack = this.queue.shift();
    if (!snack) return;
    this.current.value = snack;
    this.timer = setTimeout(() => this.closeCurrent(), snack.durationMs);
  }
}

/** The app's one snackbar host state. */
export const snackbars = new Snackbars();
