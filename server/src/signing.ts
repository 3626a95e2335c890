import type { IncomingHttpHeaders } from 'node:http';
import { md5 } from './digest.ts';
import type { StandinState } from './state.ts';

export function signFor(accessKey: string, secret: string, timestamp: string): string {
  return md5(`${md5(`${accessKey}-${secret}`)}-${timestamp}`);
}

export function tokenFor(token: string, timestamp: string): string {
  return md5(`${token}-${timestamp}`);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export interface Signed {
  accessKey: string;
  timestamp: string;
  /** the raw Token header, when one came */
  tokenHeader: string | undefined;
}

/**
 * Checks AccessKey/Sign/TimeStamp. Old time stamps are fine: the app signs once per page
 * and reuses the headers. The default pair only opens device registration.
 */
export function verifySignature(
  headers: IncomingHttpHeaders,
  state: StandinState,
  allowDefault: boolean,
): Signed | undefined {
  const accessKey = header(headers, 'accesskey');
  const sign = header(headers, 'sign');
  const timestamp = header(headers, 'timestamp');
  if (!accessKey || !sign || !timestamp || !/^\d{1,16}$/.test(timestamp)) return undefined;
  const secret =
    state.keys.get(accessKey)?.sign ??
    (allowDefault && accessKey === state.defaultKey ? state.defaultKey : undefined);
  if (secret === undefined || signFor(accessKey, secret, timestamp) !== sign) return undefined;
  return { accessKey, timestamp, tokenHeader: header(headers, 'token') };
}
