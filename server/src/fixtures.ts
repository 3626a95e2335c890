import { readFileSync } from 'node:fs';

/*
 * Seed data, read once per process and shared (frozen) by every instance.
 *
 * Id types are deliberate, the way a real PHP back end mixes them:
 * - texts: themes, packages, client sample sets and activities ("1", "2", ...), since the
 *   home page only opens a detail page for an id that is a text; stores ("s01", ...).
 * - numbers: theme/package/client-sample classes, theme attributes and their children,
 *   staff, coupons, addresses, favourite entries, regions (pid/cid/did), orders, members.
 * Prices are numbers in the catalogue and in Cart replies; order money fields are texts
 * with two decimals, as the order table would hand them out.
 */

export interface ClassRecord {
  id: number;
  name: string;
}

export interface ThemeAttr {
  id: number;
  name: string;
  child: ClassRecord[];
}

export interface ThemeSeed {
  id: string;
  classid: number;
  name: string;
  label: string;
  price: number;
  image: string;
  index: boolean;
  /** attribute id -> child id; the price band (attribute 13) is derived from the price */
  attrs: Record<string, number>;
  storeids: string[];
  /** false: the detail record carries no `store` field at all */
  showStores?: boolean;
  content: string;
}

export interface ServiceSeed {
  id: string;
  classid: number;
  name: string;
  label: string;
  price: number;
  image: string;
  index: boolean;
  /** themes the package covers; they cost nothing extra when booked with it */
  themeids: string[];
  /** one icon column each; `icon` picks ico_service1..6 (camera, hanger, lipstick, album, picture, gift) */
  features: { icon: 1 | 2 | 3 | 4 | 5 | 6; text: string }[];
  rulesdesc: string;
}

export interface GuestSeed {
  id: string;
  classid: number;
  name: string;
  label: string;
  image: string;
  clothes?: string[];
  showClothes?: boolean;
  content: string;
}

export interface ActiveSeed {
  id: string;
  name: string;
  label: string;
  image: string;
  content: string;
}

export interface StoreSeed {
  id: string;
  name: string;
  minname: string;
  addr: string;
  tel: string;
  phone: string;
  label: string;
  image: string;
  /** "lng,lat" */
  location: string;
  content: string;
}

export interface StaffSeed {
  id: number;
  storeid: string;
  role: 1 | 2 | 3;
  name: string;
  sex: string;
  label: string;
  image: string;
}

export interface ArticleSeed {
  id: number;
  name: string;
  image: string;
  content: string;
}

export interface DistrictSeed {
  did: number;
  dname: string;
}
export interface CitySeed {
  cid: number;
  cname: string;
  districts: DistrictSeed[];
}
export interface ProvinceSeed {
  pid: number;
  pname: string;
  cities: CitySeed[];
}

export interface CouponSeed {
  id: number;
  name: string;
  amount: number;
  /** minimum booking total for the coupon to apply */
  min: number;
  required: string;
  remark: string;
  /** validity as day offsets from the day the state is seeded, so seeds never go stale */
  days: [number, number];
  used: boolean;
}

export interface AddressSeed {
  id: number;
  name: string;
  phone: string;
  province: number;
  city: number;
  district: number;
  address: string;
  isdefault: 0 | 1;
}

export interface OrderSeed {
  id: number;
  placedDaysAgo: number;
  photoDaysAgo: number;
  storeid: string;
  serviceid: string;
  themeids: string[];
  sheying: string;
  zaoxing: string;
  guwen: string;
  orderstatus: number;
  paymethod: '1' | '2';
  remark: string;
  address: number;
  codeid: number | null;
}

export interface MemberSeed {
  id: number;
  phone: string;
  /** only the demo member has one, and only here; see members.json */
  password: string;
  regcode: string;
  name: string;
  avatar: string;
  sex: string;
  like: string;
  comment: string;
  message: string;
  favourites: { id: number; type: 1 | 2 | 3; collectid: string }[];
  addresses: AddressSeed[];
  coupons: CouponSeed[];
  orders: OrderSeed[];
}

const FIXTURES = new URL('../fixtures/', import.meta.url);

function load<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')) as T;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** Price bands of attribute 13, kept in step with the child ids in themes.json. */
function priceBand(price: number): number {
  if (price < 1000) return 1301;
  if (price < 2000) return 1302;
  return 1303;
}

export const PRICE_ATTR = 13;

export class Catalogue {
  readonly themeClasses: readonly ClassRecord[];
  readonly themeAttrs: readonly ThemeAttr[];
  readonly themes: readonly ThemeSeed[];
  readonly serviceClasses: readonly ClassRecord[];
  readonly services: readonly ServiceSeed[];
  readonly guestClasses: readonly ClassRecord[];
  readonly guests: readonly GuestSeed[];
  readonly actives: readonly ActiveSeed[];
  readonly stores: readonly StoreSeed[];
  readonly staff: readonly StaffSeed[];
  readonly about: readonly ArticleSeed[];
  readonly contact: Omit<ArticleSeed, 'id'>;
  readonly regions: readonly ProvinceSeed[];
  readonly members: readonly MemberSeed[];

  constructor() {
    const themes = load<{ classes: ClassRecord[]; attributes: ThemeAttr[]; themes: ThemeSeed[] }>(
      'themes.json',
    );
    for (const t of themes.themes) t.attrs[String(PRICE_ATTR)] = priceBand(t.price);
    const services = load<{ classes: ClassRecord[]; services: ServiceSeed[] }>('services.json');
    const guests = load<{ classes: ClassRecord[]; guests: GuestSeed[] }>('guests.json');
    const stores = load<{ stores: StoreSeed[]; staff: StaffSeed[] }>('stores.json');
    const articles = load<{ about: ArticleSeed[]; contact: Omit<ArticleSeed, 'id'> }>(
      'articles.json',
    );
    this.themeClasses = themes.classes;
    this.themeAttrs = themes.attributes;
    this.themes = themes.themes;
    this.serviceClasses = services.classes;
    this.services = services.services;
    this.guestClasses = guests.classes;
    this.guests = guests.guests;
    this.actives = load<ActiveSeed[]>('actives.json');
    this.stores = stores.stores;
    this.staff = stores.staff;
    this.about = articles.about;
    this.contact = articles.contact;
    this.regions = load<ProvinceSeed[]>('regions.json');
    this.members = load<{ members: MemberSeed[] }>('members.json').members;
    deepFreeze(this);
  }

  /**
   * This catalogue with exactly `count` themes: the seed themes in order, repeated under new ids.
   * A copy's picture URL is told apart by a query, so a browser fetches it on its own, and the
   * copies stay off the home page, whose theme block is not what a long list measures.
   */
  withThemeCount(count: number): Catalogue {
    const seeds = catalogue().themes;
    const themes = Array.from({ length: count }, (_, i) => {
      const seed = seeds[i % seeds.length] as ThemeSeed;
      if (i < seeds.length) return seed;
      return {
        ...seed,
        id: String(i + 1),
        name: `${seed.name} ${i + 1}`,
        image: `${seed.image}?copy=${i + 1}`,
        index: false,
      };
    });
    return deepFreeze(
      Object.assign(Object.create(Catalogue.prototype) as Catalogue, this, { themes }),
    );
  }

  theme(id: unknown): ThemeSeed | undefined {
    return byTextId(this.themes, id);
  }
  service(id: unknown): ServiceSeed | undefined {
    return byTextId(this.services, id);
  }
  guest(id: unknown): GuestSeed | undefined {
    return byTextId(this.guests, id);
  }
  active(id: unknown): ActiveSeed | undefined {
    return byTextId(this.actives, id);
  }
  store(id: unknown): StoreSeed | undefined {
    return byTextId(this.stores, id);
  }
  themeClass(id: number): ClassRecord | undefined {
    return this.themeClasses.find((c) => c.id === id);
  }
  province(pid: unknown): ProvinceSeed | undefined {
    return this.regions.find((p) => String(p.pid) === idText(pid));
  }
  city(cid: unknown): { province: ProvinceSeed; city: CitySeed } | undefined {
    for (const province of this.regions) {
      const city = province.cities.find((c) => String(c.cid) === idText(cid));
      if (city) return { province, city };
    }
    return undefined;
  }
}

/** Ids compare loosely, as the app does: 5 and "5" are the same record. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id.trim();
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

function byTextId<T extends { id: string }>(list: readonly T[], id: unknown): T | undefined {
  const key = idText(id);
  return key === undefined || key === '' ? undefined : list.find((r) => r.id === key);
}

let shared: Catalogue | undefined;

export function catalogue(): Catalogue {
  shared ??= new Catalogue();
  return shared;
}
