import { Preferences } from '@capacitor/preferences';
import type { PreferenceService } from '../DeviceServices';

/** Stored values are JSON text, so numbers and booleans come back with their type. */
function parseStored(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function storedPreferences(): PreferenceService {
  return {
    async readPreferences() {
      const { keys } = await Preferences.keys();
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = parseStored((await Preferences.get({ key })).value);
      return out;
    },
    async writePreference(key, value) {
      await Preferences.set({ key, value: JSON.stringify(value) });
    },
  };
}

/** Where the Preferences plugin keeps its values in a browser: local storage, under its group's prefix. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser: the same entries the plugin's web code reads and writes, read straight from local
 * storage, so the read at start fetches no plugin code. Still asynchronous, like the plugin.
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): PreferenceService {
  return {
    async readPreferences() {
      const store = storage();
      const out: Record<string, unknown> = {};
      for (const raw of Object.keys(store)) {
        if (raw.startsWith(WEB_PREFIX)) out[raw.slice(WEB_PREFIX.length)] = parseStored(store.getItem(raw));
      }
      return out;
    },
    async writePreference(key, value) {
      storage().setItem(WEB_PREFIX + key, JSON.stringify(value));
    },
  };
}
