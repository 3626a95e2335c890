/*
 * Keeps the server's working data in memory: device keys, login tokens, SMS codes, members and
 * orders. All methods work on the maps, order list and id counters of one StandinState, and time
 * comes from the injected now function, so a test can fix it. The constructor loads each seeded
 * member and then replays that member's past orders through createOrder, which prices and stamps
 * them. Tokens hold a member id and not the member, so a token lookup ends in the members map.
 */
import { randomInt } from 'node:crypto';
import { DEFAULT_KEY, SMS_TTL_MS } from './config.ts';
import { addDays, localDate, localDateTime } from './dates.ts';
import { hashSecret, md5, randomHex, verifySecret, type PasswordHash } from './digest.ts';
import {
  catalogue,
  idText,
  type Catalogue,
  type AddressSeed,
  type MemberSeed,
  type ServiceSeed,
  type StoreSeed,
  type ThemeSeed,
} from './fixtures.ts';
import { priceBooking, type PriceFigures } from './pricing.ts';

/**
 * accessKey names the device in a request, while sign is the secret mixed into the request digest
 * and looked up by verifySignature. issuedAt is in epoch milliseconds.
 */
export interface KeyPair {
  accessKey: string;
  sign: string;
  device: unknown;
  issuedAt: number;
}

/**
 * One object is filed under both phone and device, and consumeSmsCode compares by identity, so the
 * two maps must share it and not hold clones.
 */
export interface SmsCode {
  phone: string;
  code: string;
  accessKey: string;
  issuedAt: number;
}

/**
 * Hash and regcode belong together: changing one alone makes checkPassword reject the right
 * password.
 */
export interface Credentials extends PasswordHash {
  /** the SMS code of the registration or last reset; the login digest is salted with it */
  regcode: string;
}

/**
 * type and collectid say what was collected; id names the record and comes from a counter shared
 * by all members.
 */
export interface Favourite {
  id: number;
  type: 1 | 2 | 3;
  collectid: string;
}

/** A member's mailing address, the same shape as its seed. */
export type Address = AddressSeed;

export interface Coupon {
  id: number;
  name: string;
  amount: number;
  min: number;
  required: string;
  remark: string;
  startdate: string;
  enddate: string;
  used: boolean;
}

/**
 * credentials stays null until a password is set, and checkPassword answers false until then.
 */
export interface Member {
  id: number;
  phone: string;
  name: string;
  /** a picture file name, an uploaded avatar's name, or empty */
  avatar: string;
  sex: string;
  like: string;
  comment: string;
  message: string;
  credentials: Credentials | null;
  favourites: Favourite[];
  addresses: Address[];
  coupons: Coupon[];
}

/**
 * A copy of the theme as ordered, with its class already resolved to a name, so replacing the
 * catalogue later leaves placed orders as they were.
 */
export interface OrderTheme {
  id: string;
  name: string;
  classname: string;
  price: number;
  image: string;
}

/**
 * Store, service and address texts are copied in at booking, so later edits to an address do not
 * reach the order. codeid is null when no coupon lowered the price.
 */
export interface Order {
  id: number;
  memberId: number;
  ordernumber: string;
  orderstatus: number;
  storeid: string;
  storename: string;
  serviceid: string;
  servicename: string;
  themes: OrderTheme[];
  sheying: string;
  zaoxing: string;
  guwen: string;
  photodate: string;
  remark: string;
  addressname: string;
  addressphone: string;
  addressaddress: string;
  price: PriceFigures;
  codeid: number | null;
  paymethod: '1' | '2';
  addtime: string;
  process: { processname: string; addtime: string }[];
  iscomment: 0 | 1;
}

/**
 * Carries resolved records and not ids, so unknown stores and themes have to be turned away before
 * createOrder. service is undefined for a booking without a package.
 */
export interface NewOrder {
  member: Member;
  store: StoreSeed;
  service: ServiceSeed | undefined;
  themes: ThemeSeed[];
  coupon: Coupon | undefined;
  sheying: string;
  zaoxing: string;
  guwen: string;
  photodate: string;
  remark: string;
  address: { name: string; phone: string; address: string };
  paymethod: '1' | '2';
}

/**
 * The numbers carry meaning beyond the labels: stepsReached computes the length of the process log
 * from them.
 */
export const ORDER_STATUS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '已取消',
  3: '已付款',
  4: '待确认',
  5: '客服已确认',
  6: '已拍摄',
  7: '已选片',
  8: '制作中',
  9: '配送中',
  10: '已完成',
};

/**
 * Entries pair by position with the stamps array in createOrder, so the two must change together.
 */
const PROCESS_STEPS = [
  '提交订单',
  '支付成功',
  '客服确认',
  '拍摄完成',
  '到店选片',
  '冲洗制框',
  '配送邮寄',
  '订单完成',
];

/** How many process log entries an order of this status has reached. */
function stepsReached(status: number): number {
  if (status < 3) return 1;
  // Status 4 still waits for confirmation, so it shows the same two entries as status 3.
  if (status < 5) return 2;
  // From 5 on, each status adds one step: 5 gives 3 entries, 6 gives 4 and 10 gives all 8.
  return Math.min(PROCESS_STEPS.length, status - 2);
}

/**
 * Kept at module level so that instances share it. The key is the salted digest, so another seed
 * password or regcode gets a hash of its own.
 */
const demoHashes = new Map<string, PasswordHash>();

/** scrypt is slow on purpose; tests build many instances, so the seed hash is made once. */
function seedHash(outer: string): PasswordHash {
  let hash = demoHashes.get(outer);
  if (!hash) {
    hash = hashSecret(outer);
    demoHashes.set(outer, hash);
  }
  return hash;
}

export class StandinState {
  /** the seed catalogue, or a longer one a control route put in its place */
  catalogue: Catalogue = catalogue();
  readonly keys = new Map<string, KeyPair>();
  /** login token -> member id */
  readonly tokens = new Map<string, number>();
  readonly members = new Map<number, Member>();
  /**
   * Holds the newest code per phone; issuing another overwrites it.
   */
  readonly smsByPhone = new Map<string, SmsCode>();
  /** checksmscode carries no phone, so the last code is also kept per device key */
  readonly smsByDevice = new Map<string, SmsCode>();
  /**
   * Kept in creation order; ordersOf sorts a copy.
   */
  readonly orders: Order[] = [];
  /** uploaded avatars, served under /pictures/ */
  readonly uploads = new Map<string, Buffer>();
  private nextMemberId = 1;
  private nextOrderId = 1001;
  private nextFavouriteId = 1;
  private nextAddressId = 1;

  constructor(
    readonly now: () => Date = () => new Date(),
    readonly defaultKey: string = DEFAULT_KEY,
  ) {
    // Field initialisers have already run here, so the catalogue, maps and counters exist when
    // seedMember needs them.
    for (const seed of this.catalogue.members) this.seedMember(seed);
  }

  today(): string {
    return localDate(this.now());
  }

  // --- device keys -------------------------------------------------------

  issueKeyPair(device: unknown): KeyPair {
    const pair: KeyPair = {
      accessKey: randomHex(8),
      sign: randomHex(8),
      device,
      issuedAt: this.now().getTime(),
    };
    this.keys.set(pair.accessKey, pair);
    return pair;
  }

  // --- login tokens ------------------------------------------------------

  issueToken(member: Member): string {
    const token = randomHex(16);
    // The raw token is the key because tokenFromHeader has to recompute the digest for each time
    // stamp.
    this.tokens.set(token, member.id);
    return token;
  }

  /** The Token header is md5(token-TimeStamp), so each live token is tried in turn. */
  tokenFromHeader(header: string, timestamp: string): string | undefined {
    for (const token of this.tokens.keys()) {
      if (md5(`${token}-${timestamp}`) === header) return token;
    }
    return undefined;
  }

  memberOfToken(token: string): Member | undefined {
    const id = this.tokens.get(token);
    // An unknown token and a token whose member is missing both give undefined.
    return id === undefined ? undefined : this.members.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeTokensOf(member: Member): void {
    // Deleting the current key while iterating a Map does not disturb the rest of the walk.
    for (const [token, id] of this.tokens) if (id === member.id) this.tokens.delete(token);
  }

  // --- SMS codes ---------------------------------------------------------

  issueSmsCode(phone: string, accessKey: string): string {
    // The upper bound is exclusive, so codes run from 0000 to 9999; 42 becomes "0042".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const entry: SmsCode = { phone, code, accessKey, issuedAt: this.now().getTime() };
    this.smsByPhone.set(phone, entry);
    this.smsByDevice.set(accessKey, entry);
    return code;
  }

  /** The last code issued to the phone, expired or not (for tests and the control route). */
  lastSmsCode(phone: string): string | undefined {
    return this.smsByPhone.get(phone)?.code;
  }

  private live(entry: SmsCode | undefined): SmsCode | undefined {
    // A code aged exactly SMS_TTL_MS still counts. Expired entries are not removed, which is why
    // lastSmsCode can still return them.
    return entry && this.now().getTime() - entry.issuedAt <= SMS_TTL_MS ? entry : undefined;
  }

  smsOfPhone(phone: string): SmsCode | undefined {
    return this.live(this.smsByPhone.get(phone));
  }

  smsOfDevice(accessKey: string): SmsCode | undefined {
    return this.live(this.smsByDevice.get(accessKey));
  }

  /** A code registers or resets once. */
  consumeSmsCode(phone: string): void {
    const entry = this.smsByPhone.get(phone);
    this.smsByPhone.delete(phone);
    // The device may have requested a code for another phone since then; that newer entry must
    // survive.
    if (entry && this.smsByDevice.get(entry.accessKey) === entry) {
      this.smsByDevice.delete(entry.accessKey);
    }
  }

  // --- members -----------------------------------------------------------

  memberByPhone(phone: string): Member | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m;
    return undefined;
  }

  /**
   * Does not look for an existing member with this phone, so a caller that wants one member per
   * phone must check first.
   */
  createMember(phone: string): Member {
    const member: Member = {
      id: this.nextMemberId++,
      phone,
      name: `会员${phone.slice(-4)}`,
      avatar: '',
      sex: '3',
      like: '0',
      comment: '0',
      message: '0',
      credentials: null,
      favourites: [],
      addresses: [],
      coupons: [],
    };
    this.members.set(member.id, member);
    return member;
  }

  /** `outer` is md5(md5(phone-password)-code); it is hashed, never kept. */
  setPassword(member: Member, outer: string, code: string): void {
    // Replaces the whole record, so the old password stops matching at once. Login tokens are left
    // alone; revokeTokensOf ends those.
    member.credentials = { regcode: code, ...hashSecret(outer) };
  }

  /** `inner` is the login digest md5(phone-password). */
  checkPassword(member: Member, inner: string): boolean {
    const cred = member.credentials;
    // Salting the login digest with the stored regcode rebuilds the outer value that setPassword
    // hashed.
    return !!cred && verifySecret(md5(`${inner}-${cred.regcode}`), cred);
  }

  favourite(member: Member, type: number, collectid: string): Favourite | undefined {
    return member.favourites.find((f) => f.type === type && f.collectid === collectid);
  }

  /**
   * Adds without a duplicate check; favourite() tells whether the item is already there.
   */
  addFavourite(member: Member, type: 1 | 2 | 3, collectid: string): Favourite {
    const fav: Favourite = { id: this.nextFavouriteId++, type, collectid };
    member.favourites.push(fav);
    return fav;
  }

  /**
   * Only reserves the number; storing the address is up to the caller.
   */
  newAddressId(): number {
    return this.nextAddressId++;
  }

  coupon(member: Member, id: unknown): Coupon | undefined {
    const key = idText(id);
    // Ids are compared as text, so 1 and "1" find the same coupon.
    return member.coupons.find((c) => String(c.id) === key);
  }

  // --- orders ------------------------------------------------------------

  createOrder(input: NewOrder, placedAt: Date = this.now(), status = 1): Order {
    const id = this.nextOrderId++;
    // The placing day is passed and not today, which matters for seeded orders from the past.
    const price = priceBooking(input.themes, input.service, input.coupon, localDate(placedAt));
    // A date and time without a zone is read as local time, so this is 15:00 local on the shooting
    // day.
    const shotAt = new Date(`${input.photodate}T15:00:00`);
    // One time per PROCESS_STEPS entry: payment ten minutes after placing, confirmation a day
    // after, the rest counted from the shoot. Entries beyond the reached step go unused.
    const stamps = [
      placedAt,
      new Date(placedAt.getTime() + 10 * 60 * 1000),
      addDays(placedAt, 1),
      shotAt,
      addDays(shotAt, 3),
      addDays(shotAt, 7),
      addDays(shotAt, 12),
      addDays(shotAt, 15),
    ];
    // The order number joins the placing day and the padded id: id 1001 placed on 2030-01-05 gives
    // OV20300105001001. This method does not set the coupon's used flag.
    const order: Order = {
      id,
      memberId: input.member.id,
      ordernumber: `OV${localDate(placedAt).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
      orderstatus: status,
      storeid: input.store.id,
      storename: input.store.name,
      serviceid: input.service?.id ?? '',
      servicename: input.service?.name ?? '',
      themes: input.themes.map((t) => ({
        id: t.id,
        name: t.name,
        classname: this.catalogue.themeClass(t.classid)?.name ?? '',
        price: t.price,
        image: t.image,
      })),
      sheying: input.sheying,
      zaoxing: input.zaoxing,
      guwen: input.guwen,
      photodate: input.photodate,
      remark: input.remark,
      addressname: input.address.name,
      addressphone: input.address.phone,
      addressaddress: input.address.address,
      price,
      codeid: price.code > 0 && input.coupon ? input.coupon.id : null,
      paymethod: input.paymethod,
      addtime: localDateTime(placedAt),
      process: PROCESS_STEPS.slice(0, stepsReached(status)).map((processname, i) => ({
        processname,
        addtime: localDateTime(stamps[i] ?? placedAt),
      })),
      iscomment: 0,
    };
    this.orders.push(order);
    return order;
  }

  /** Fills the member's orders up to `count` with copies of their own, each under a new id. */
  repeatOrders(member: Member, count: number): void {
    // Oldest first. ordersOf returns a fresh array, so reversing it leaves this.orders alone.
    const own = this.ordersOf(member).reverse();
    // Copies cycle through the originals: with 3 own orders and a count of 5, rounds 3 and 4 copy
    // own[0] and own[1]. A member without orders has nothing to copy and gets none.
    for (let i = own.length; i < count && own.length > 0; i++) {
      const id = this.nextOrderId++;
      const model = own[i % own.length] as Order;
      // The copy is shallow, so themes, price and process are the same objects as in the model.
      this.orders.push({
        ...model,
        id,
        ordernumber: `${model.ordernumber.slice(0, -6)}${String(id).padStart(6, '0')}`,
      });
    }
  }

  ordersOf(member: Member): Order[] {
    // filter builds a new array, so the sort does not reorder this.orders. The id decides what is
    // newest, not addtime.
    return this.orders.filter((o) => o.memberId === member.id).sort((a, b) => b.id - a.id);
  }

  /** Newest first; empty for an unknown phone. */
  ordersOfPhone(phone: string): Order[] {
    const member = this.memberByPhone(phone);
    return member ? this.ordersOf(member) : [];
  }

  /** One-line address text, as the app's address picker builds it. */
  addressText(a: Address): string {
    // The district is searched only within the city found, and parts the catalogue does not know
    // are left out of the text.
    const found = this.catalogue.city(a.city);
    const province = this.catalogue.province(a.province);
    const district = found?.city.districts.find((d) => d.did === a.district);
    return [province?.pname, found?.city.cname, district?.dname, a.address]
      .filter((p): p is string => !!p)
      .join('');
  }

  // --- seeding -----------------------------------------------------------

  private seedMember(seed: MemberSeed): void {
    // Seed dates are day offsets from now, so the demo coupons and orders do not age with the
    // calendar.
    const today = this.now();
    const member: Member = {
      id: seed.id,
      phone: seed.phone,
      name: seed.name,
      avatar: seed.avatar,
      sex: seed.sex,
      like: seed.like,
      comment: seed.comment,
      message: seed.message,
      // The demo login's password lives in members.json only; here it becomes the same
      // digests the app would send at registration, and only their scrypt hash is kept.
      credentials: {
        regcode: seed.regcode,
        ...seedHash(md5(`${md5(`${seed.phone}-${seed.password}`)}-${seed.regcode}`)),
      },
      favourites: seed.favourites.map((f) => ({ ...f })),
      addresses: seed.addresses.map((a) => ({ ...a })),
      coupons: seed.coupons.map((c) => ({
        id: c.id,
        name: c.name,
        amount: c.amount,
        min: c.min,
        required: c.required,
        remark: c.remark,
        startdate: localDate(addDays(today, c.days[0])),
        enddate: localDate(addDays(today, c.days[1])),
        used: c.used,
      })),
    };
    this.members.set(member.id, member);
    // Keeps createMember from reusing a seeded id, whatever order the seeds come in.
    this.nextMemberId = Math.max(this.nextMemberId, member.id + 1);
    for (const f of member.favourites)
      this.nextFavouriteId = Math.max(this.nextFavouriteId, f.id + 1);
    for (const a of member.addresses) this.nextAddressId = Math.max(this.nextAddressId, a.id + 1);

    // Worked out before the loop, because the loop overwrites the counter.
    const nextOrderId = Math.max(this.nextOrderId, ...seed.orders.map((o) => o.id + 1));
    for (const o of seed.orders) {
      const store = this.catalogue.store(o.storeid);
      if (!store) throw new Error(`seed order ${o.id}: unknown store ${o.storeid}`);
      const address = member.addresses.find((a) => a.id === o.address);
      // Reads the coupons built above, so the member must be complete before its orders are
      // replayed.
      const coupon = o.codeid === null ? undefined : this.coupon(member, o.codeid);
      // createOrder takes its id from this counter, so setting it gives the order its seeded id.
      this.nextOrderId = o.id;
      this.createOrder(
        {
          member,
          store,
          service: this.catalogue.service(o.serviceid),
          themes: o.themeids.map((id) => {
            const t = this.catalogue.theme(id);
            if (!t) throw new Error(`seed order ${o.id}: unknown theme ${id}`);
            return t;
          }),
          // the seeded coupon was spent on this very order
          coupon: coupon && { ...coupon, used: false },
          sheying: o.sheying,
          zaoxing: o.zaoxing,
          guwen: o.guwen,
          photodate: localDate(addDays(today, -o.photoDaysAgo)),
          remark: o.remark,
          address: address
            ? { name: address.name, phone: address.phone, address: this.addressText(address) }
            : { name: '', phone: '', address: '' },
          paymethod: o.paymethod,
        },
        addDays(today, -o.placedDaysAgo),
        o.orderstatus,
      );
    }
    // Without this the next booking would continue from the last seeded order and could repeat an
    // id.
    this.nextOrderId = nextOrderId;
  }
}
