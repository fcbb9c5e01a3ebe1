// The preference stores and, for Android, their backend over @capacitor/preferences. The
// browser's start path takes the stores from preference-store.ts and never loads this file.

import { Preferences } from "@capacitor/preferences";
import type { KeyValueBackend } from "./preference-store";

export * from "./preference-store";

// Preferences.configure changes the group of every later call, so the JSON store keeps its
// own keyspace by prefix instead of by group.
export const capacitorPreferencesBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
