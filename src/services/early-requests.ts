import type { HttpVerb, RequestSpec } from './signing';
import { wireBody } from './signing';

/**
 * How a request sent at start, before the framework had loaded, ended: its body after a success
 * status, `failed` after any failure, or `unsent` when it never went out (the gateway then sends
 * it itself).
 */
export type EarlyOutcome =
  | { readonly kind: 'reply'; readonly text: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'unsent' };

/**
 * The start's script and the app are bundled apart, each with its own copy of this module: what
 * one holds the other takes, so the two meet on a global of the page.
 */
const SLOT = '__orvaneEarlyRequests';

function started(): Map<string, Promise<EarlyOutcome>> {
  const page = globalThis as unknown as Record<string, unknown>;
  const held = page[SLOT];
  if (held instanceof Map) return held as Map<string, Promise<EarlyOutcome>>;
  const fresh = new Map<string, Promise<EarlyOutcome>>();
  page[SLOT] = fresh;
  return fresh;
}

const keyOf = (method: HttpVerb, url: string) => method + ' ' + url;

/**
 * Sends the request at once with the browser's own fetch: no cookies, as the gateway's requests
 * go, so the browser's connection and preflight are shared. A reply outside 200 to 299, no
 * reply within `timeoutMs` or a body broken off is a failure, as at the gateway.
 */
export async function fetchOutcome(spec: RequestSpec, timeoutMs: number): Promise<EarlyOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const body = wireBody(spec);
  // The headers the framework's client adds to the same request, so both go alike on the wire.
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (body !== null && !Object.keys(spec.headers).some((h) => h.toLowerCase() === 'content-type'))
    headers['Content-Type'] = 'text/plain';
  Object.assign(headers, spec.headers);
  try {
    const reply = await fetch(spec.url, {
      method: spec.method,
      headers,
      body,
      mode: 'cors',
      credentials: 'same-origin',
      signal: abort.signal,
    });
    if (!reply.ok) return { kind: 'failed' };
    return { kind: 'reply', text: await reply.text() };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Requests of the start sent ahead of the framework, held for the gateway: the first request
 * of the app for the same method and URL takes the outcome instead of sending again.
 */
export const earlyRequests = {
  /** Holds the outcome of a request sent ahead under its method and URL. */
  hold(method: HttpVerb, url: string, outcome: Promise<EarlyOutcome>): void {
    started().set(keyOf(method, url), outcome);
  },

  /** The outcome held for this request, handed out once; nothing when none was sent ahead. */
  take(method: HttpVerb, url: string): Promise<EarlyOutcome> | undefined {
    const key = keyOf(method, url);
    const outcome = started().get(key);
    started().delete(key);
    return outcome;
  },

  /** Drops whatever is held (tests). */
  clear(): void {
    started().clear();
  },
};
