import { Injectable } from '@angular/core';
import { stored } from './stored';

export { NO_VALUE_MARKER } from './stored';

// Lasts one launch; only `clear` touches it.
const launchStore = new Map<string, string>();

/** Persistent key-value store of JSON texts, shared by every instance. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  write(key: string, value: unknown): void {
    stored.write(key, value);
  }

  /** The stored value as it was written; its shape is the caller's to check. */
  read(key: string): unknown {
    return stored.read(key);
  }

  remove(key: string): void {
    stored.remove(key);
  }

  clear(): void {
    launchStore.clear();
  }
}
