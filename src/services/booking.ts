import { Id } from './data/records';
import { StorageService } from './storage.service';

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
export function cartTheme(record: { id: Id; name?: unknown; classname?: unknown; price?: unknown; image?: unknown }): CartTheme {
  return { id: record.id, name: record.name, classname: record.classname, price: record.price, image: record.image };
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
export function cartAddress(record: { id?: unknown; name?: unknown; phone?: unknown; address?: unknown }): CartAddress {
  return { id: record.id as Id, name: record.name, phone: record.phone, address: record.address };
}

/** A coupon record with exactly the stored members, in the stored order. */
export function cartCode(record: { id?: unknown; name?: unknown; amount?: unknown }): CartCode {
  return { id: record.id as Id, name: record.name, amount: record.amount };
}

export { isRecord } from './shapes';

/** Element `index` of a stored positional list; nothing when the value is not a list. */
export function element(value: unknown, index: number): unknown {
  return Array.isArray(value) ? value[index] : undefined;
}

/**
 * Typed reads and writes of the booking list over a given store. Every value stays under
 * its own key and is written the moment the caller writes it.
 */
export class BookingList {
  constructor(private readonly storage: StorageService) {}

  read<K extends CartKey>(key: K): CartValues[K] | undefined {
    return this.storage.read<CartValues[K]>(key);
  }

  /** A key counts as stored when the store gives a value for it; an empty list is a value. */
  has(key: CartKey): boolean {
    return this.storage.read(key) !== undefined;
  }

  write<K extends CartKey>(key: K, value: CartValues[K]): void {
    this.storage.write(key, value);
  }

  remove(key: CartKey): void {
    this.storage.remove(key);
  }

  /** The booked themes, or nothing when no list is stored. */
  themes(): CartTheme[] | undefined {
    const list = this.storage.read('carttheme');
    return Array.isArray(list) ? (list as CartTheme[]) : undefined;
  }

  /** The chosen staff names by role, "默认" where nobody was chosen. */
  staffNames(): [unknown, unknown, unknown] {
    const [a, b, c] = STAFF_KEYS.map((k) => (this.has(k) ? element(this.read(k), 1) : DEFAULT_STAFF));
    return [a, b, c];
  }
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
  return String(date.getFullYear()).padStart(4, '0') + '-' + twoDigits(date.getMonth() + 1) + '-' + twoDigits(date.getDate());
}

/** The local calendar day after `now`, as "YYYY-MM-DD". */
export function tomorrow(now: Date = new Date()): string {
  // Built from the calendar fields, so a short or long day (clock changes) cannot skip or repeat a date.
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}
