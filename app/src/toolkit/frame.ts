/** Runs `fn` just after the next frame has been drawn (a macrotask in environments without frames). */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}
