import { Capacitor } from '@capacitor/core';
import { Preferences } from './plugins';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys that hold credentials: kept in the platform's keychain on a phone. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['AccessKey', 'Sign', 'Token']);

const mirror = new Map<string, string>();
let pending: Promise<unknown> = Promise.resolve();

function useSecure(key: string): boolean {
  return SECURE_KEYS.has(key) && Capacitor.isNativePlatform();
}

function persist(job: () => Promise<unknown>): void {
  // Writes are queued so that a remove never overtakes an earlier set of the same key.
  pending = pending.then(job).catch((err) => console.debug('store write failed', err));
}

/**
 * Synchronous key-value texts over the platform's persistent store: reads come from an
 * in-memory copy loaded before the app starts; writes go through to the platform.
 */
export const kvMirror = {
  async load(): Promise<void> {
    mirror.clear();
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        if (useSecure(key)) continue;
        const { value } = await Preferences.get({ key });
        if (typeof value === 'string') mirror.set(key, value);
      }
    } catch (err) {
      console.debug('store load failed', err);
    }
    if (Capacitor.isNativePlatform()) {
      for (const key of SECURE_KEYS) {
        try {
          const value = await SecureStorage.getItem(key);
          if (typeof value === 'string') mirror.set(key, value);
        } catch (err) {
          console.debug('secure store load failed', err);
        }
      }
    }
  },
  get(key: string): string | undefined {
    return mirror.get(key);
  },
  set(key: string, text: string): void {
    mirror.set(key, text);
    persist(() =>
      useSecure(key) ? SecureStorage.setItem(key, text) : Preferences.set({ key, value: text }),
    );
  },
  delete(key: string): void {
    mirror.delete(key);
    persist(() => (useSecure(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })));
  },
  /** Resolves once every write so far has reached the platform store. */
  flushed(): Promise<unknown> {
    return pending;
  },
};
