import { Id } from './data/records';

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
