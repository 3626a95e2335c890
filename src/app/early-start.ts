import type { EarlyRole, EarlyOutcome } from '../services/early-requests';
import { earlyRequests, sendOutcome } from '../services/early-requests';
import { Capacitor } from '@capacitor/core';
import { kvMirror } from '../services/platform/kv-mirror';
import { readDeviceRecord } from '../services/platform/device-info';
import type { RequestSpec } from '../services/signing';
import {
  MEMBER_CHECK_PATH,
  REGISTRATION_PATH,
  decodeReply,
  ensureKeyPair,
  signedHeaders,
  storeRegistration,
} from '../services/signing';
import { stored } from '../services/stored';
import type { HomeList } from '../pages/home/home-lists';
import { HOME_LIST_PATHS, fetchPictureAhead, firstThemePicture } from '../pages/home/home-lists';
import { SETTINGS } from './settings';

/** What the start's first requests go through; the browser's own unless a test gives its own. */
export type Wire = (spec: RequestSpec) => Promise<EarlyOutcome>;

const browserWire: Wire = (spec) => sendOutcome(spec, SETTINGS.TIME_OUT);

const endpoint = (path: string) => SETTINGS.hosturl + '/' + path;

const signed = () => signedHeaders(stored);

/**
 * The start's first requests, sent while the framework's code is still loading: the device
 * registration and, once it has ended, the member check and the home page's four lists, signed
 * with the keys it gave. They are the requests the root component and the home page send first,
 * built by the same rules; the gateway takes each outcome when its own request comes, so none
 * goes twice. On a slow network the framework's download and these round trips overlap instead
 * of following each other.
 */
export function startEarly(wire: Wire = browserWire): void {
  // In the native shells the code is on the phone, and their store is the plugins': the app
  // registers there itself.
  if (Capacitor.isNativePlatform()) return;
  const registration = (async (): Promise<EarlyOutcome> => {
    try {
      await kvMirror.load();
      ensureKeyPair(stored);
      const headers = signed();
      const device = await readDeviceRecord();
      return await wire({
        method: 'POST',
        url: endpoint(REGISTRATION_PATH),
        headers,
        body: JSON.stringify({ device }),
      });
    } catch (err) {
      // Nothing went out: the root component registers as it would without this.
      console.debug('early start failed', err);
      return { kind: 'unsent' };
    }
  })().then((outcome) => {
    try {
      if (outcome.kind !== 'unsent') sendFollowing(outcome, wire);
    } catch (err) {
      // What was not held yet the app sends itself.
      console.debug('early requests failed', err);
    }
    return outcome;
  });
  earlyRequests.hold('POST', endpoint(REGISTRATION_PATH), registration, 'registration');
}

/** The lists the first screen shows (the slides and the theme tiles); the rest is below it. */
const FIRST_SCREEN_LISTS: ReadonlySet<HomeList> = new Set<HomeList>(['activelist', 'themelist']);

/** The requests that follow the registration, held before its outcome is handed on. */
function sendFollowing(registration: EarlyOutcome, wire: Wire): void {
  // A reply that decodes stores its keys, as the gateway's registration does.
  if (registration.kind === 'reply') {
    const reply = decodeReply(registration.text);
    if (reply !== undefined) storeRegistration(reply, stored);
  }
  // Held for the gateway; the app's own requests take them.
  const get = (path: string, role?: EarlyRole) => {
    const spec: RequestSpec = { method: 'GET', url: endpoint(path), headers: signed() };
    const outcome = wire(spec);
    earlyRequests.hold('GET', spec.url, outcome, role);
    return outcome;
  };
  void get(MEMBER_CHECK_PATH);
  for (const [list, path] of HOME_LIST_PATHS) {
    const outcome = get(path, FIRST_SCREEN_LISTS.has(list) ? 'first-screen' : undefined);
    // The first theme picture is the first screen's main content: fetched as its list arrives.
    if (list === 'themelist')
      void outcome.then((o) => {
        if (o.kind === 'reply') fetchPictureAhead(firstThemePicture(decodeReply(o.text)));
      });
  }
}
