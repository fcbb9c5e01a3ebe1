import { useState } from "preact/hooks";
import { type Key, registry } from "#/toolkit/registry";
import { useEntry } from "#/toolkit/views";

/**
 * Looks up `key` bound to the page that holds this view's navigator (the tab shell for a tab
 * page), so what a tab loaded lives as long as the shell, not as long as the tab is showing.
 * Outside a nested navigator it is bound to the view's own page.
 */
export function useShellFind<T>(key: Key<T>): T {
  const entry = useEntry();
  const owner = entry.navigator.parent ?? entry;
  const [instance] = useState(() => registry.withOwner(owner, () => registry.find(key)));
  return instance;
}
