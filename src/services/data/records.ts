import type { CartTheme } from '../booking';

/** Server ids come as numbers or texts, as the server sends them. */
export type Id = number | string;

export interface ClassRecord {
  id: Id;
  name: string;
}

export interface ThemeAttrRecord {
  id: Id;
  name: string;
  child?: { id: Id; name: string }[];
}

export interface ThemeRecord {
  id: Id;
  name?: string;
  image?: string;
  classname?: string;
  label?: string;
  content?: string;
  price?: number | string;
  store?: { image?: string; name?: string }[];
  [field: string]: unknown;
}

export interface ServiceRecord {
  id: Id;
  name?: string;
  image?: string;
  price?: number | string;
  label?: string;
  content?: string;
  rulesdesc?: string;
  [field: string]: unknown;
}

export interface GuestRecord {
  id: Id;
  name?: string;
  image?: string;
  label?: string;
  content?: string;
  clothes?: { id: Id; image?: string; name?: string }[];
  [field: string]: unknown;
}

export interface ActiveRecord {
  id: Id;
  name?: string;
  image?: string;
  label?: string;
  content?: string;
  [field: string]: unknown;
}

export interface StoreRecord {
  id: Id;
  name?: string;
  minname?: string;
  image?: string;
  address?: string;
  addr?: string;
  tel?: string;
  phone?: string;
  label?: string;
  content?: string;
  location?: string;
  [field: string]: unknown;
}

export interface AboutRecord {
  name?: string;
  image?: string;
  content?: string;
  [field: string]: unknown;
}

/** The picture shown for a member without one of their own. */
export const DEFAULT_AVATAR = 'assets/img/member/avatar.png';

export interface MemberRecord {
  name?: string;
  phone?: string;
  avatar?: string;
  sex?: string;
  like?: unknown;
  collect?: unknown;
  comment?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** A favourite as the member's list gives it: `id` is the entry's own, `collectid` the item's. */
export interface CollectRecord {
  id: Id;
  collectid?: Id;
  type?: unknown;
  image?: string;
  name?: string;
  [field: string]: unknown;
}

/** An order as the server returns it; every value is shown as it comes. */
export interface OrderRecord {
  id?: Id;
  ordernumber?: unknown;
  orderstatusname?: unknown;
  storename?: unknown;
  themecount?: unknown;
  photodate?: unknown;
  iscomment?: unknown;
  pricepay?: unknown;
  orderstatus?: unknown;
  process?: unknown;
  sheying?: unknown;
  zaoxing?: unknown;
  guwen?: unknown;
  servicename?: unknown;
  remark?: unknown;
  addressname?: unknown;
  addressphone?: unknown;
  addressaddress?: unknown;
  pricetotal?: unknown;
  priceservice?: unknown;
  priceother?: unknown;
  pricecode?: unknown;
  paymethod?: unknown;
  addtime?: unknown;
}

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

/** The record sent as `data` of the order creation, members in wire order. */
export interface OrderBody {
  storeid: Id;
  serviceid: Id;
  sheying: string;
  zaoxing: string;
  guwen: string;
  datetime: string;
  themelist: CartTheme[];
  price_service?: unknown;
  price_other?: unknown;
  price_code?: unknown;
  price_total?: unknown;
  price_pay?: unknown;
  address_name: unknown;
  address_phone: unknown;
  address_address: unknown;
  codeid?: unknown;
  paymethod: number | string;
  remark: string;
}
