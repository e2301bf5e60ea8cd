import { Preferences } from '@capacitor/preferences';
// The stored token is read before the first call of every start: the store's browser code comes
// with the app's own code, not as one more download first.
import '@capacitor/preferences/dist/esm/web.js';

/**
 * The device's key-value store. Values are texts; callers that keep structures
 * store JSON text they made themselves.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: localStorage in browsers, the native store on phones. */
const capacitorPreferences: PreferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let current: PreferencesStore = capacitorPreferences;

export function preferences(): PreferencesStore {
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the real store. */
export function setPreferencesStore(store?: PreferencesStore): void {
  current = store ?? capacitorPreferences;
}
