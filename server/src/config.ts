/** Settings of the stand-in; the env names are the only knobs. */

/** The four-letter key the app writes into AccessKey and Sign before its first registration. */
export const DEFAULT_KEY: string = process.env['STANDIN_DEFAULT_KEY'] || 'ORVA';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

/** An SMS code stays good this long after it was issued. */
export const SMS_TTL_MS = 10 * 60 * 1000;

/** Avatars come as base64 JPEG at quality 100, so the body limit is generous. */
export const BODY_LIMIT = 12 * 1024 * 1024;
export const AVATAR_MAX_BYTES = 8 * 1024 * 1024;
