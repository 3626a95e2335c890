import { Id } from '../../../services/data/records';

/** A coupon as the server returns it; every value is shown as it comes. */
export interface CodeRecord {
  id?: Id;
  name?: unknown;
  amount?: unknown;
  required?: unknown;
  remark?: unknown;
  startdate?: unknown;
  enddate?: unknown;
}

export type CodeListKey = 'alist' | 'blist' | 'clist';

/** The `data` of the coupon list: not yet used, used, expired. */
export type CodeLists = Record<CodeListKey, (CodeRecord | null)[]>;

/** The three lists when the data holds all of them as lists; nothing otherwise. */
export function codeLists(data: unknown): CodeLists | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  const ok = (['alist', 'blist', 'clist'] as const).every((key) => Array.isArray(record[key]));
  return ok ? (record as unknown as CodeLists) : undefined;
}
