import type { AddressRecord } from '../../services/data/records';
import { readsAs, textOf } from '../../services/truth';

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

/** What the default mark says to a screen reader: only the default address is named. */
export function defaultMarkName(isdefault: unknown): string | undefined {
  return defaultMark(isdefault) === 'checkmark-circle' ? '默认地址' : undefined;
}
