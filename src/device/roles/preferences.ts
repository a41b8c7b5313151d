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
