/**
 * The one truth rule of the app: no value, false, 0, NaN and the empty text are false;
 * everything else, empty lists and records included, is true.
 */
export function isTrue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** Loose id equality: the number 5 equals the text "5". */
export function sameId(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** `status` of an API reply compared loosely with 1. */
export function isOk(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && sameId((reply as { status?: unknown }).status, 1);
}

/** A value as the screen shows it: the empty text for a missing value. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text or a number as it stands; anything else (nothing, yes/no, a record, a list) is the empty text. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The app's own text for a request that got no usable reply. */
export const NO_REPLY_TEXT = '网络连接错误！';

/**
 * A reply's `info` as an alert or toast shows it, whatever its status. An `info` that is no
 * text or number counts as none: an alert then shows its title alone.
 */
export function alertInfo(reply: unknown): string {
  return reply !== null && typeof reply === 'object'
    ? plainText((reply as { info?: unknown }).info)
    : '';
}

/** Whether a row is the chosen one, ids compared loosely; when nothing is chosen no row is. */
export function isChosenId(chosen: unknown, id: unknown): boolean {
  return chosen !== undefined && chosen !== null && sameId(chosen, id);
}
