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
const AWAITED = '__orvaneAwaitedRequests';

/**
 * What the app waits for before its long start-up work: the registration, which every start
 * waits for anyway, and the lists of the first screen, for a moment (see `ended`).
 */
export type EarlyRole = 'registration' | 'first-screen';

/** A value kept on the page under `name`, made on first use: the one both bundles see. */
function pageSlot<T extends object>(name: string, kind: new () => T): T {
  const page = globalThis as unknown as Record<string, unknown>;
  const held = page[name];
  if (held instanceof kind) return held;
  const fresh = new kind();
  page[name] = fresh;
  return fresh;
}

const started = () => pageSlot<Map<string, Promise<EarlyOutcome>>>(SLOT, Map);

/** The outcomes the app waits for, by what they are, taken or not. */
const awaited = () => pageSlot<Map<EarlyRole, Promise<EarlyOutcome>[]>>(AWAITED, Map);

const keyOf = (method: HttpVerb, url: string) => method + ' ' + url;

/**
 * Sends the request at once, as the gateway's client does (XMLHttpRequest, no cookies, the same
 * added headers), so the browser's connection and preflight are shared and the reply comes whole
 * in one event: on a busy main thread each further step would wait for a task of its own. A
 * status outside 200 to 299, no reply within `timeoutMs` or a body broken off is a failure, as at
 * the gateway.
 */
export function sendOutcome(spec: RequestSpec, timeoutMs: number): Promise<EarlyOutcome> {
  return new Promise((done) => {
    const body = wireBody(spec);
    const request = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (outcome: EarlyOutcome) => {
      clearTimeout(timer);
      done(outcome);
    };
    request.onload = () =>
      end(
        request.status >= 200 && request.status < 300
          ? { kind: 'reply', text: request.responseText }
          : { kind: 'failed' },
      );
    request.onerror = request.onabort = () => end({ kind: 'failed' });
    try {
      request.open(spec.method, spec.url);
      for (const [name, value] of Object.entries(spec.headers))
        request.setRequestHeader(name, value);
      request.setRequestHeader('Accept', 'application/json, text/plain, */*');
      if (body !== null && !Object.keys(spec.headers).some((h) => /^content-type$/i.test(h)))
        request.setRequestHeader('Content-Type', 'text/plain');
      request.send(body);
      timer = setTimeout(() => request.abort(), timeoutMs);
    } catch {
      end({ kind: 'failed' });
    }
  });
}

/**
 * Requests of the start sent ahead of the framework, held for the gateway: the first request
 * of the app for the same method and URL takes the outcome instead of sending again.
 */
export const earlyRequests = {
  /** Holds the outcome of a request sent ahead under its method and URL; see `EarlyRole`. */
  hold(method: HttpVerb, url: string, outcome: Promise<EarlyOutcome>, role?: EarlyRole): void {
    started().set(keyOf(method, url), outcome);
    if (role) awaited().set(role, [...(awaited().get(role) ?? []), outcome]);
  },

  /** The outcome held for this request, handed out once; nothing when none was sent ahead. */
  take(method: HttpVerb, url: string): Promise<EarlyOutcome> | undefined {
    const key = keyOf(method, url);
    const outcome = started().get(key);
    started().delete(key);
    return outcome;
  },

  /** Settles once the requests held so far in that role have ended (at once for none). */
  async ended(role: EarlyRole): Promise<void> {
    await Promise.all(awaited().get(role) ?? []);
  },

  /** Drops whatever is held (tests). */
  clear(): void {
    started().clear();
    awaited().clear();
  },
};
