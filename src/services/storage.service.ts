import { Injectable } from '@angular/core';
import { kvMirror } from './platform/kv-mirror';
import { isTrue } from './truth';

/** Stored for "no value"; not JSON, so it never reads back as a written value. */
export const NO_VALUE_MARKER = '#undefined#';

// Lasts one launch; only `clear` touches it.
const launchStore = new Map<string, string>();

/** Persistent key-value store of JSON texts, shared by every instance. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  write(key: string, value: unknown): void {
    let text: string | undefined;
    if (isTrue(value)) {
      text = JSON.stringify(value);
    } else if (value === undefined || value === null) {
      text = NO_VALUE_MARKER;
    } else {
      text = String(value);
    }
    // Functions and the like have no JSON form: store them as no value.
    kvMirror.set(key, text ?? NO_VALUE_MARKER);
  }

  /** The stored value as it was written; its shape is the caller's to check. */
  read(key: string): unknown {
    const text = kvMirror.get(key);
    if (text === undefined || text === '' || text === 'null' || text === NO_VALUE_MARKER)
      return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  remove(key: string): void {
    kvMirror.delete(key);
  }

  clear(): void {
    launchStore.clear();
  }
}
