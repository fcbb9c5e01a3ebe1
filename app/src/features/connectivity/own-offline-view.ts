import { signal } from "@preact/signals";
import { useEffect } from "preact/hooks";
import type { Entry } from "#/toolkit/navigator";
import { useEntry } from "#/toolkit/views";

// Ids of the pages that draw their own offline view while they are shown.
const pages = signal<ReadonlySet<number>>(new Set());

/** Marks the page this view is drawn in as one with its own offline view, while it is mounted. */
export function useOwnOfflineView(): void {
  const entry = useEntry();
  useEffect(() => {
    pages.value = new Set([...pages.peek(), entry.id]);
    return () => {
      const next = new Set(pages.peek());
      next.delete(entry.id);
      pages.value = next;
    };
  }, [entry]);
}

/** Whether `entry` draws its own offline view (so no panel is to be opened over it). */
export function hasOwnOfflineView(entry: Entry | undefined): boolean {
  return entry !== undefined && pages.value.has(entry.id);
}
