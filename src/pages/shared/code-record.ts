import type { CodeRecord } from '../../services/data/records';
import { asRecords, isRecord } from '../../services/shapes';

export type CodeListKey = 'alist' | 'blist' | 'clist';

/** The `data` of the coupon list: not yet used, used, expired. */
export type CodeLists = Record<CodeListKey, CodeRecord[]>;

/**
 * The three lists when the data holds all of them as lists, each of its records only (an
 * element that is no record is neither drawn nor counted); nothing otherwise.
 */
export function codeLists(data: unknown): CodeLists | undefined {
  if (!isRecord(data)) return undefined;
  const ok = (['alist', 'blist', 'clist'] as const).every((key) => Array.isArray(data[key]));
  if (!ok) return undefined;
  return {
    alist: asRecords<CodeRecord>(data['alist']),
    blist: asRecords<CodeRecord>(data['blist']),
    clist: asRecords<CodeRecord>(data['clist']),
  };
}
