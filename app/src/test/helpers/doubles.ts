import { registrations } from "#/routes";
import { type Key, registry } from "#/toolkit/registry";

/**
 * Registers a test double for `key` on behalf of the feature that owns the key, so that the
 * feature's own registration (made by a route opened later) leaves the double in force.
 */
export function putDouble<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
  return registry.put(key, instance, { ...options, owner: registrations.get(key.name).owner });
}
