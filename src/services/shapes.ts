/** Shapes of what the server sends, checked in one place. */

/** The envelope every API reply comes in; what each field holds is the reader's to check. */
export interface ApiReply {
  status?: unknown;
  info?: unknown;
  data?: unknown;
  token?: unknown;
  [field: string]: unknown;
}

/** A record, as opposed to a list, a text or nothing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record as the given record type, or nothing for anything else. */
export function asRecord<R extends object>(value: unknown): R | undefined {
  return isRecord(value) ? (value as R) : undefined;
}

/**
 * A list reply as records: anything but a list reads as an empty list, and elements that are
 * not records (null, a number, a text) are left out, so a screen never draws them.
 */
export function asRecords<R extends object>(reply: unknown): R[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((item): item is R => isRecord(item));
}

/** A list's records, elements that are no record left out; nothing for a value that is no list. */
export function listOf<R extends object>(value: unknown): R[] | undefined {
  return Array.isArray(value) ? asRecords<R>(value) : undefined;
}

/**
 * A reply read as its envelope, or nothing when none came. A reply that is no record still came:
 * it reads as an empty envelope, no success and no info, as a refusal would.
 */
export function envelopeOf(reply: unknown): ApiReply | undefined {
  if (reply === undefined) return undefined;
  return isRecord(reply) ? reply : {};
}

/**
 * A reply in the envelope: a record that carries a status (any value but null), which
 * `isOk` then reads loosely. Anything else is treated like no reply.
 */
export function isApiReply(reply: unknown): reply is ApiReply {
  return isRecord(reply) && reply['status'] !== undefined && reply['status'] !== null;
}
