/** The records as they go on the wire; field names are the app's. */
import type {
  ActiveSeed,
  Catalogue,
  GuestSeed,
  ServiceSeed,
  StaffSeed,
  StoreSeed,
  ThemeSeed,
} from './fixtures.ts';
import {
  ORDER_STATUS,
  type Address,
  type Coupon,
  type Favourite,
  type Member,
  type Order,
  type StandinState,
} from './state.ts';
import type { Urls } from './urls.ts';

/**
 * An unknown classid yields an empty classname instead of failing the whole list.
 */
export function themeSummary(cat: Catalogue, t: ThemeSeed, urls: Urls) {
  return {
    id: t.id,
    name: t.name,
    classid: t.classid,
    classname: cat.themeClass(t.classid)?.name ?? '',
    label: t.label,
    price: t.price,
    image: urls.picture(t.image),
  };
}

/**
 * Builds on the summary, so a theme shows the same name, price and image in lists and on its own
 * page.
 */
export function themeDetail(cat: Catalogue, t: ThemeSeed, urls: Urls) {
  const record: Record<string, unknown> = {
    ...themeSummary(cat, t, urls),
    content: urls.html(t.content),
  };
  // Only an explicit false leaves the key out; a theme without the flag still gets its stores.
  if (t.showStores !== false) {
    // Ids with no store behind them are dropped and the order of storeids is kept: [2, 99, 1] with
    // no store 99 gives the stores 2 and 1.
    record['store'] = t.storeids
      .map((id) => cat.store(id))
      .filter((s): s is StoreSeed => !!s)
      .map((s) => ({ image: urls.picture(s.image), name: s.name }));
  }
  return record;
}

export function serviceSummary(s: ServiceSeed, urls: Urls) {
  return {
    id: s.id,
    name: s.name,
    classid: s.classid,
    label: s.label,
    price: s.price,
    image: urls.picture(s.image),
    rulesdesc: s.rulesdesc,
  };
}

/** The app puts the content in a row of class ico_service; each feature is an icon column. */
export function serviceDetail(s: ServiceSeed, urls: Urls) {
  // The icon value is glued straight onto the class name, so icon 3 gives "col ico_service3".
  // Joining with an empty string keeps the commas of a plain array conversion out of the markup;
  // no features means empty content.
  const content = s.features
    .map((f) => `<div class="col ico_service${f.icon}">${f.text}</div>`)
    .join('');
  return { ...serviceSummary(s, urls), content };
}

export function guestSummary(g: GuestSeed, urls: Urls) {
  return {
    id: g.id,
    name: g.name,
    classid: g.classid,
    label: g.label,
    image: urls.picture(g.image),
  };
}

export function guestDetail(cat: Catalogue, g: GuestSeed, urls: Urls) {
  const record: Record<string, unknown> = {
    ...guestSummary(g, urls),
    content: urls.html(g.content),
  };
  // As with the stores of a theme, only an explicit false removes the key. A guest without a
  // clothes list gets an empty array.
  if (g.showClothes !== false) {
    // Clothes are theme ids; those the catalogue does not know are skipped, so the app never gets
    // a null entry here.
    record['clothes'] = (g.clothes ?? [])
      .map((id) => cat.theme(id))
      .filter((t): t is ThemeSeed => !!t)
      .map((t) => ({ id: t.id, image: urls.picture(t.image), name: t.name }));
  }
  return record;
}

export function activeSummary(a: ActiveSeed, urls: Urls) {
  return { id: a.id, name: a.name, label: a.label, image: urls.picture(a.image) };
}

export function activeDetail(a: ActiveSeed, urls: Urls) {
  return { ...activeSummary(a, urls), content: urls.html(a.content) };
}

/**
 * The one field addr goes out under two keys, addr and address, while tel and phone are separate
 * values in the seed.
 */
export function storeSummary(s: StoreSeed, urls: Urls) {
  return {
    id: s.id,
    name: s.name,
    minname: s.minname,
    addr: s.addr,
    address: s.addr,
    tel: s.tel,
    phone: s.phone,
    label: s.label,
    image: urls.picture(s.image),
    location: s.location,
  };
}

export function storeDetail(s: StoreSeed, urls: Urls) {
  return { ...storeSummary(s, urls), content: urls.html(s.content) };
}

export function staffRecord(e: StaffSeed, urls: Urls) {
  return { id: e.id, name: e.name, image: urls.picture(e.image), sex: e.sex, label: e.label };
}

/**
 * The collect count is taken from the favourites at each call, so adding or deleting one needs no
 * counter update. It goes out as text: three favourites give "3".
 */
export function memberRecord(m: Member, urls: Urls) {
  return {
    id: m.id,
    name: m.name,
    phone: m.phone,
    avatar: urls.avatar(m.avatar),
    sex: m.sex,
    like: m.like,
    collect: String(m.favourites.length),
    comment: m.comment,
    message: m.message,
  };
}

/**
 * Only ids are stored for the region; the names are resolved on each read. An id the catalogue no
 * longer knows gives an empty name, while the raw ids are still sent.
 */
export function addressRecord(state: StandinState, a: Address) {
  const cat = state.catalogue;
  // The lookup returns the city together with its province, hence the extra step through
  // found.city.
  const found = cat.city(a.city);
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    pname: cat.province(a.province)?.pname ?? '',
    cname: found?.city.cname ?? '',
    dname: found?.city.districts.find((d) => d.did === a.district)?.dname ?? '',
    address: a.address,
    isdefault: a.isdefault,
    province: a.province,
    city: a.city,
    district: a.district,
  };
}

/**
 * The used flag is not part of the record; codelist expresses it by the list a coupon is put in.
 * This is passed directly to map, so a second parameter would receive the array index.
 */
export function couponRecord(c: Coupon) {
  return {
    id: c.id,
    name: c.name,
    amount: c.amount,
    required: c.required,
    remark: c.remark,
    startdate: c.startdate,
    enddate: c.enddate,
  };
}

export function favouriteRecord(state: StandinState, f: Favourite, urls: Urls) {
  const cat = state.catalogue;
  // Type 1 is a theme, 2 a guest and anything else a service, the same mapping that itemExists
  // applies before a favourite is added.
  const item =
    f.type === 1
      ? cat.theme(f.collectid)
      : f.type === 2
        ? cat.guest(f.collectid)
        : cat.service(f.collectid);
  // A favourite whose item is gone still gets a record with blank name and image, so the member
  // can see its id and delete it.
  return {
    id: f.id,
    collectid: f.collectid,
    type: f.type,
    name: item?.name ?? '',
    image: item ? urls.picture(item.image) : '',
  };
}

/**
 * Amounts leave as text with two decimals: 1299 becomes "1299.00".
 */
const yuan = (n: number) => n.toFixed(2);

/**
 * A status without an entry in ORDER_STATUS gives an empty name. The order list passes this
 * function directly to map, so it must keep taking the order alone.
 */
export function orderSummary(o: Order) {
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    orderstatus: o.orderstatus,
    orderstatusname: ORDER_STATUS[o.orderstatus] ?? '',
    storename: o.storename,
    themecount: String(o.themes.length),
    photodate: o.photodate,
    iscomment: o.iscomment,
    pricepay: yuan(o.price.pay),
  };
}

/**
 * Process steps and themes are shallow copies, so the stored order is not handed out. In each
 * theme the image must come after the spread, or the stored name would overwrite the picture URL.
 * Any paymethod other than '2' is shown as WeChat Pay.
 */
export function orderDetail(o: Order, urls: Urls) {
  return {
    ...orderSummary(o),
    process: o.process.map((p) => ({ ...p })),
    sheying: o.sheying,
    zaoxing: o.zaoxing,
    guwen: o.guwen,
    servicename: o.servicename,
    themes: o.themes.map((t) => ({ ...t, image: urls.picture(t.image) })),
    remark: o.remark,
    addressname: o.addressname,
    addressphone: o.addressphone,
    addressaddress: o.addressaddress,
    pricetotal: yuan(o.price.total),
    priceservice: yuan(o.price.service),
    priceother: yuan(o.price.other),
    pricecode: yuan(o.price.code),
    paymethod: o.paymethod === '2' ? '支付宝' : '微信支付',
    addtime: o.addtime,
  };
}
