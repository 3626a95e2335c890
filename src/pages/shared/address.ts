import type { Id } from '../../services/data/records';
import { asRecords } from '../../services/shapes';
import { textOf } from '../../services/truth';

/** A mailing address as the server returns it; values are shown as they come. */
export interface AddressRecord {
  id: Id;
  name?: unknown;
  phone?: unknown;
  pname?: unknown;
  cname?: unknown;
  dname?: unknown;
  address?: unknown;
  isdefault?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  [field: string]: unknown;
}

/** The rows of an address list reply: anything but a list shows no rows, and an element that is no record none. */
export function addressRows(list: unknown): AddressRecord[] {
  return asRecords<AddressRecord>(list);
}

/** Heading of a row: recipient, a space, phone. */
export function addressHeading(row: AddressRecord): string {
  return textOf(row.name) + ' ' + textOf(row.phone);
}

/** Second line of a row: the region names and the street, one space apart; a missing part leaves its place empty. */
export function addressLine(row: AddressRecord): string {
  return [row.pname, row.cname, row.dname, row.address].map(textOf).join(' ');
}

/** The default mark: filled for 1, outlined for 0 (number or text), none for anything else. */
export function defaultMark(
  isdefault: unknown,
): 'checkmark-circle' | 'checkmark-circle-outline' | undefined {
  if (readsAs(isdefault, 1)) return 'checkmark-circle';
  if (readsAs(isdefault, 0)) return 'checkmark-circle-outline';
  return undefined;
}

/** A number, or a text that reads as that number; an empty text reads as nothing. */
export function readsAs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n;
  return false;
}

/**
 * Id equality of the region selects: a number equals a text that reads as the same number,
 * two texts only when identical. Unlike `==`, 0 (nothing chosen) never equals an empty text.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return a === b;
}
