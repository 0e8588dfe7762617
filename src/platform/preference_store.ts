import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { devLog } from '../core/util/dev_log';

/**
 * The device's key-value store, read into memory once at start-up so reads are synchronous.
 * Writes update memory at once and resolve with the platform's success flag.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A text key-value back-end: the plugin's calls, narrowed to what the store needs. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The back-end that holds the sign-in code on devices with a hardware-backed key store. */
export type SecretBackend = Omit<KeyValueBackend, 'keys'>;

/** The sign-in code: a credential, so on a device it is kept encrypted apart from the rest. */
const secretKey = 'authCode';

// In a browser the plugin's web part is part of start-up: the plugin would fetch it on its first
// call, and the first render waits for the store.
let webPreferences: PreferencesPlugin | undefined;
function preferencesPlugin(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  webPreferences ??= new PreferencesWeb();
  return webPreferences;
}

export const preferencesBackend: KeyValueBackend = {
  keys: async () => (await preferencesPlugin().keys()).keys,
  get: async (key) => (await preferencesPlugin().get({ key })).value,
  set: (key, value) => preferencesPlugin().set({ key, value }),
  remove: (key) => preferencesPlugin().remove({ key }),
};

// getItem/setItem keep the text as it is; get/set would JSON-encode it and turn ISO dates into Dates.
export const secureStorageBackend: SecretBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

// Every value is stored as text; a text not of the asked type reads as null.
function decodeBool(text: string | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function decodeInt(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function encodeInt(value: number): string | null {
  return Number.isSafeInteger(value) ? String(value) : null;
}

/** Reads from an in-memory copy; each write lands in memory at once, then in the back-end. */
class LoadedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly persist: (key: string, value: string | null) => Promise<void>,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return decodeBool(this.values.get(key));
  }

  getInt(key: string): number | null {
    return decodeInt(this.values.get(key));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<boolean> {
    const text = encodeInt(value);
    return text === null ? Promise.resolve(false) : this.write(key, text);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  private async write(key: string, value: string | null): Promise<boolean> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    try {
      await this.persist(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

export interface PreferenceBackends {
  preferences?: KeyValueBackend;
  /** Where the sign-in code lives; null keeps it with the rest (the web has no safer place). */
  secure?: SecretBackend | null;
}

async function readSecret(secure: SecretBackend): Promise<string | null> {
  try {
    return await secure.get(secretKey);
  } catch (error) {
    // An unreadable key store (say, after a restore to another device) means signing in
    // again, not an app that never starts.
    devLog('Secure storage read failed: ', error);
    return null;
  }
}

/**
 * Reads every stored value into memory once, so later reads are synchronous.
 * Rejects only when the preference back-end itself cannot be read.
 */
export async function loadPreferenceStore({
  preferences = preferencesBackend,
  secure = Capacitor.isNativePlatform() ? secureStorageBackend : null,
}: PreferenceBackends = {}): Promise<PreferenceStore> {
  const [entries, secret] = await Promise.all([
    preferences
      .keys()
      .then((keys) => Promise.all(keys.map(async (key) => [key, await preferences.get(key)] as const))),
    secure ? readSecret(secure) : Promise.resolve(null),
  ]);
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);

  if (!secure) return new LoadedPreferenceStore(values, logged(preferences));

  // The secure copy wins: a plain one beside it is a leftover whose removal failed.
  const oldCopy = values.get(secretKey);
  const code = secret ?? oldCopy;
  if (code !== undefined) values.set(secretKey, code);
  if (oldCopy !== undefined) await moveSecret(oldCopy, secret === null, preferences, secure);

  const toPreferences = logged(preferences);
  const toSecure = logged(secure);
  return new LoadedPreferenceStore(values, (key, value) =>
    key === secretKey ? toSecure(key, value) : toPreferences(key, value),
  );
}

function logged(backend: SecretBackend): (key: string, value: string | null) => Promise<void> {
  return async (key, value) => {
    try {
      await (value === null ? backend.remove(key) : backend.set(key, value));
    } catch (error) {
      devLog('Preference write failed for "', key, '": ', error);
      throw error;
    }
  };
}

// A sign-in code left in plain preferences by an earlier version goes to secure storage.
// On failure it stays where it is (and in memory), to be moved on the next start.
async function moveSecret(
  oldCopy: string,
  copyFirst: boolean,
  preferences: KeyValueBackend,
  secure: SecretBackend,
): Promise<void> {
  try {
    if (copyFirst) await secure.set(secretKey, oldCopy);
    await preferences.remove(secretKey);
  } catch (error) {
    devLog('Moving the sign-in code to secure storage failed: ', error);
  }
}

type StoredValue = string | boolean | number;

/** In-memory store for tests; encodes and reads values the way the device store does. */
export class MemoryPreferenceStore implements PreferenceStore {
  /** Every write in order, failed ones too: the value as given, null for a removal. */
  readonly writes: [key: string, value: StoredValue | null][] = [];
  /** While true, writes still change memory but resolve false, like a failed device write. */
  failWrites = false;
  private readonly store: LoadedPreferenceStore;

  constructor(initial: Record<string, StoredValue> = {}) {
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(initial)) {
      const text = typeof value === 'number' ? encodeInt(value) : String(value);
      if (text !== null) values.set(key, text);
    }
    this.store = new LoadedPreferenceStore(values, () =>
      this.failWrites ? Promise.reject(new Error('write failed')) : Promise.resolve(),
    );
  }

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  getBool(key: string): boolean | null {
    return this.store.getBool(key);
  }

  getInt(key: string): number | null {
    return this.store.getInt(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.writes.push([key, value]);
    return this.store.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push([key, value]);
    return this.store.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    this.writes.push([key, value]);
    return this.store.setInt(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.writes.push([key, null]);
    return this.store.remove(key);
  }
}
