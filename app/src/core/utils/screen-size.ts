import { type ReadonlySignal, signal } from "@preact/signals";

export interface ScreenSize {
  width: number;
  height: number;
}

function measure(): ScreenSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

const size = signal<ScreenSize>(measure());
let listening = false;

/** The window's size in CSS pixels, kept current on resize and rotation. */
export function screenSize(): ReadonlySignal<ScreenSize> {
  if (!listening && typeof window !== "undefined") {
    // No write here: this may run inside a computed, where writing a signal throws.
    listening = true;
    const update = () => {
      const next = measure();
      if (next.width !== size.peek().width || next.height !== size.peek().height) {
        size.value = next;
      }
    };
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
  }
  return size;
}

/** The screen's height in CSS pixels; a view reading it redraws when it changes. */
export function screenHeight(): number {
  return screenSize().value.height;
}

/** The screen's width in CSS pixels; a view reading it redraws when it changes. */
export function screenWidth(): number {
  return screenSize().value.width;
}
