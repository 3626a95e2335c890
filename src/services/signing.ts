import { SETTINGS } from '../app/settings';
import { md5 } from './md5';
import type { KeyStore } from './stored';
import { isRecord } from './shapes';
import { isTrue } from './truth';

// The signing and the device keys' rules, free of the framework: the gateway and the start's
// first requests, sent before the framework has loaded, sign alike.

/** An ordered set of request headers; insertion order is the wire order. */
export type HeaderSet = Record<string, string>;

export type HttpVerb = 'GET' | 'POST';

export interface RequestSpec {
  method: HttpVerb;
  url: string;
  headers: HeaderSet;
  /** A record goes as its JSON text, a text unchanged. */
  body?: unknown;
}

/** Longest `AccessKey` that goes in a header. */
const MAX_KEY_LENGTH = 1024;

/**
 * A registration key as it is stored: a text as it is, a number as its text; anything else
 * is no key.
 */
export function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Whether a key text can go in a request header as it is: Latin-1 without control characters,
 * no blank at either end, at most 1024 characters. Inner blanks are fine.
 */
export function isHeaderSafe(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_KEY_LENGTH &&
    // eslint-disable-next-line no-control-regex
    /^[^\x00-\x1f\x7f-\x9f\u0100-\uffff]*$/.test(value) &&
    !value.startsWith(' ') &&
    !value.endsWith(' ')
  );
}

/** The stored `AccessKey` as a registration reply gives it, or no value when it cannot sign. */
export function accessKeyOf(value: unknown): string | undefined {
  const key = keyText(value);
  return isHeaderSafe(key) ? key : undefined;
}

/**
 * Whether a stored pair cannot sign a request as it stands (left by a damaged store). A missing
 * `Sign` is no damage: the requests then simply go unsigned. `Sign` only goes into the digest, so
 * any text or number will do.
 */
export function isDamagedPair(accessKey: unknown, sign: unknown): boolean {
  return accessKeyOf(accessKey) === undefined || (isTrue(sign) && keyText(sign) === undefined);
}

/**
 * The start's default pair: written when no `AccessKey` is stored. A pair that cannot go in a
 * header counts as none, so the device registers again as at a first start.
 */
export function ensureKeyPair(store: KeyStore): void {
  const accessKey = store.read('AccessKey');
  if (!isTrue(accessKey) || isDamagedPair(accessKey, store.read('Sign'))) {
    store.write('AccessKey', SETTINGS.defaultKey);
    store.write('Sign', SETTINGS.defaultKey);
  }
}

/** Appends the signed headers of the stored pair (and token) to the set; nothing without a pair. */
export function signHeaders(headers: HeaderSet, store: KeyStore, now = Date.now()): void {
  const timeStamp = String(now);
  const accessKey = store.read('AccessKey');
  const sign = store.read('Sign');
  if (!isTrue(accessKey) || !isTrue(sign)) return;
  // A pair that cannot go in a header counts as no pair.
  if (isDamagedPair(accessKey, sign)) return;
  const key = String(accessKey);
  headers['Content-Type'] = 'application/json';
  headers['AccessKey'] = key;
  headers['Sign'] = md5(md5(key + '-' + String(sign)) + '-' + timeStamp);
  headers['TimeStamp'] = timeStamp;
  const token = store.read('Token');
  if (token !== undefined) headers['Token'] = md5(String(token) + '-' + timeStamp);
}

/** A new header set signed by the stored pair (and token); empty without a pair. */
export function signedHeaders(store: KeyStore): HeaderSet {
  const headers: HeaderSet = {};
  signHeaders(headers, store);
  return headers;
}

/**
 * Stores the keys of a registration reply, whatever its status: a key that is missing or cannot
 * sign is stored as no value, so that run goes unsigned and the next start registers with the
 * default pair again.
 */
export function storeRegistration(reply: unknown, store: KeyStore): void {
  const keys = isRecord(reply) ? reply : {};
  store.write('AccessKey', accessKeyOf(keys['AccessKey']));
  store.write('Sign', keyText(keys['Sign']));
}

/** The body as it goes on the wire: a text unchanged, anything else as its JSON text. */
export function wireBody(spec: RequestSpec): string | null {
  if (spec.method !== 'POST') return null;
  return typeof spec.body === 'string' ? spec.body : JSON.stringify(spec.body ?? {});
}

/** A reply body decoded as JSON; no value for no body or one that is not JSON. */
export function decodeReply(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The device registration's path, sent once per start. */
export const REGISTRATION_PATH = 'Init/index';

/** The member check's path. */
export const MEMBER_CHECK_PATH = 'Loginregforgot/autologin';
