import type { Id } from './data/records';
import { isRecord } from './shapes';
import type { StorageService } from './storage.service';
import { isId } from './truth';

/**
 * The booking list lives only in the store, under these keys. Values keep ids, names and
 * prices exactly as the server gave them.
 */
export const CART_KEYS = [
  'cartstore',
  'cartsheying',
  'cartzaoxing',
  'cartguwen',
  'cartdatetime',
  'cartservice',
  'carttheme',
  'cartaddress',
  'cartcode',
] as const;

/** [store id, store name, store short name] */
export type CartStore = [Id, string, string];
/** [staff id, staff name] */
export type CartStaff = [Id, string];
/** [package id, package name, rules text shown as the package tip] */
export type CartService = [Id, string, string];
/** The chosen photographer, stylist and consultant by name, "默认" for each not chosen. */
export type StaffNames = [string, string, string];

export interface CartTheme {
  id: Id;
  name: unknown;
  classname: unknown;
  price: unknown;
  image: unknown;
}

export interface CartAddress {
  id: Id;
  name: unknown;
  phone: unknown;
  address: unknown;
}

export interface CartCode {
  id: Id;
  name: unknown;
  amount: unknown;
}

/** A booked theme record with exactly the stored members, in the stored order. */
export function cartTheme(record: {
  id: Id;
  name?: unknown;
  classname?: unknown;
  price?: unknown;
  image?: unknown;
}): CartTheme {
  return {
    id: record.id,
    name: record.name,
    classname: record.classname,
    price: record.price,
    image: record.image,
  };
}

/** The value held under each booking-list key. */
export interface CartValues {
  cartstore: CartStore;
  cartsheying: CartStaff;
  cartzaoxing: CartStaff;
  cartguwen: CartStaff;
  cartdatetime: string;
  cartservice: CartService;
  carttheme: CartTheme[];
  cartaddress: CartAddress;
  cartcode: CartCode;
}

export type CartKey = keyof CartValues;

/** Shown for a role nobody was chosen for. */
export const DEFAULT_STAFF = '默认';

/** The staff keys in the order the staff label shows them: photographer, stylist, consultant. */
export const STAFF_KEYS = ['cartsheying', 'cartzaoxing', 'cartguwen'] as const;

/** An address record with exactly the stored members, in the stored order. */
export function cartAddress(record: {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  address?: unknown;
}): CartAddress {
  return { id: record.id as Id, name: record.name, phone: record.phone, address: record.address };
}

/** A coupon record with exactly the stored members, in the stored order. */
export function cartCode(record: { id?: unknown; name?: unknown; amount?: unknown }): CartCode {
  return { id: record.id as Id, name: record.name, amount: record.amount };
}

/** A text the screens show as it is: a text, a number, or nothing from the server. */
function isShown(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A list whose [0] is an id and whose later elements, up to `length`, are shown texts. */
function isIdList(value: unknown, length: number): boolean {
  if (!Array.isArray(value) || value.length < length || !isId(value[0])) return false;
  return value.slice(1, length).every(isShown);
}

/** "YYYY-MM-DD" of a day that exists. */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** A booked theme as the booking screens use it: a record with an id. */
function isThemeRecord(value: unknown): value is CartTheme {
  return isRecord(value) && isId(value['id']);
}

/** The shape each booking key must have to be used; anything else reads as not stored. */
const CART_SHAPES: { readonly [K in CartKey]: (value: unknown) => boolean } = {
  cartstore: (v) => isIdList(v, 3),
  cartsheying: (v) => isIdList(v, 2),
  cartzaoxing: (v) => isIdList(v, 2),
  cartguwen: (v) => isIdList(v, 2),
  cartdatetime: isDateText,
  cartservice: (v) => isIdList(v, 3),
  carttheme: (v) => Array.isArray(v),
  // The order goes with these three texts; an address without them is no address.
  cartaddress: (v) =>
    isRecord(v) && ['name', 'phone', 'address'].every((f) => isShown(v[f]) && v[f] !== null),
  cartcode: (v) =>
    isRecord(v) && isId(v['id']) && isShown(v['name'] ?? null) && isShown(v['amount'] ?? null),
};

/** The theme filter's picks: "全部" is 0 or no pick. */
export const FILTER_PICK_KEYS = ['sthemeclass', 'sattr1', 'sattr5', 'sattr8', 'sattr13'] as const;
export type FilterPickKey = (typeof FILTER_PICK_KEYS)[number];

/** A stored filter pick when it is an id (0 included); a pick of any other shape reads as none. */
export function readFilterPick(storage: StorageService, key: FilterPickKey): Id | undefined {
  const value = storage.read(key);
  return isId(value) ? value : undefined;
}

/**
 * Typed reads and writes of the booking list over a given store. Every value stays under
 * its own key and is written the moment the caller writes it.
 */
export class BookingList {
  constructor(private readonly storage: StorageService) {}

  /** The value under a key, or nothing when none is stored or it has not the key's shape. */
  read<K extends CartKey>(key: K): CartValues[K] | undefined {
    const value = this.storage.read(key);
    if (value === undefined || !CART_SHAPES[key](value)) return undefined;
    return key === 'carttheme'
      ? (this.keptThemes(value as unknown[]) as CartValues[K])
      : (value as CartValues[K]);
  }

  /** A key counts as stored when it holds a value of its shape; an empty list is a value. */
  has(key: CartKey): boolean {
    return this.read(key) !== undefined;
  }

  write<K extends CartKey>(key: K, value: CartValues[K]): void {
    this.storage.write(key, value);
  }

  remove(key: CartKey): void {
    this.storage.remove(key);
  }

  /** The booked themes, or nothing when no list is stored. */
  themes(): CartTheme[] | undefined {
    return this.read('carttheme');
  }

  /** Elements that are not theme records are left out, so nothing is drawn or sent for them. */
  private keptThemes(list: unknown[]): CartTheme[] {
    return list.filter(isThemeRecord);
  }

  /** The chosen staff names by role, "默认" where nobody was chosen. */
  staffNames(): StaffNames {
    const [a, b, c] = STAFF_KEYS.map((k) => {
      const chosen = this.read(k);
      return chosen !== undefined ? chosen[1] : DEFAULT_STAFF;
    });
    return [a, b, c];
  }
}

/** What the booking list screen and the confirmation show of the booking list. */
export interface BookingSummary {
  /** 0 when no store is booked. */
  storeid: Id;
  store: string;
  /** 0 when no package is booked. */
  serviceid: Id;
  service: string;
  servicetips: string;
  /** The booked themes; empty when none are stored. */
  themes: CartTheme[];
  theme: string;
  staff: StaffNames;
  employees: string;
}

/**
 * The booking list as both booking screens read it; `unchosen` is what a missing store,
 * package or theme shows ("请选择" on the list screen, "未选择" on the confirmation).
 */
export function bookingSummary(booking: BookingList, unchosen: string): BookingSummary {
  const store = booking.read('cartstore');
  const service = booking.read('cartservice');
  const themes = booking.themes() ?? [];
  const staff = booking.staffNames();
  return {
    storeid: store !== undefined ? store[0] : 0,
    store: store !== undefined ? store[1] : unchosen,
    serviceid: service !== undefined ? service[0] : 0,
    service: service !== undefined ? service[1] : unchosen,
    servicetips: service !== undefined ? service[2] : '',
    themes,
    theme: themes.length > 0 ? '已选择(可继续选择)' : unchosen,
    staff,
    employees: staffLabel(staff),
  };
}

/** The staff label: the three names joined by " , ". */
export function staffLabel(names: readonly unknown[]): string {
  return names.join(' , ');
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a local calendar date. */
export function ymd(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') +
    '-' +
    twoDigits(date.getMonth() + 1) +
    '-' +
    twoDigits(date.getDate())
  );
}

/** The local calendar day after `now`, as "YYYY-MM-DD". */
export function tomorrow(now: Date = new Date()): string {
  // Built from the calendar fields, so a short or long day (clock changes) cannot skip or repeat a date.
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}
