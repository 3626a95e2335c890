import { kvMirror } from './platform/kv-mirror';
import { isTrue } from './truth';

/** Stored for "no value"; not JSON, so it never reads back as a written value. */
export const NO_VALUE_MARKER = '#undefined#';

/**
 * The store's value rules, free of the framework so that the start can use them before it:
 * values are kept as JSON texts, false-like values other than no value as their text.
 */
export const stored = {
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
  },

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
  },

  remove(key: string): void {
    kvMirror.delete(key);
  },
};

/** What the signing and the registration need of the store. */
export type KeyStore = Pick<typeof stored, 'read' | 'write'>;
