/*
 * Serves the signed-in member's own data: favourites, orders, coupons, addresses and profile. Each
 * handler that touches such data starts from requireMember and searches only that member's lists,
 * so another member's id looks like one that does not exist. Changes are made directly on the
 * stored member and address objects. Handlers therefore finish their checks before the first
 * write, and lists are copied before sorting.
 */
import { AVATAR_MAX_BYTES } from '../config.ts';
import {
  bodyRecord,
  get,
  isNone,
  ok,
  param,
  post,
  recordOrJson,
  refuse,
  requireMember,
  text,
  type ApiContext,
  type Controller,
} from '../api.ts';
import { randomHex } from '../digest.ts';
import {
  addressRecord,
  couponRecord,
  favouriteRecord,
  memberRecord,
  orderDetail,
  orderSummary,
} from '../records.ts';
import type { Address, Member } from '../state.ts';
import { PHONE } from './loginregforgot.ts';

/**
 * Three or four digits starting with 0, an optional hyphen, then seven or eight digits.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;

/**
 * Converted to a number because favourites are compared by numeric type, as in favouriteRecord.
 */
function favouriteType(v: unknown): 1 | 2 | 3 {
  const t = text(v);
  if (t !== '1' && t !== '2' && t !== '3') refuse('收藏类型有误');
  return Number(t) as 1 | 2 | 3;
}

/**
 * The mapping of types to catalogue lookups must stay the same as in favouriteRecord, or a
 * favourite would be checked as one thing and shown as another.
 */
function itemExists(ctx: ApiContext, type: 1 | 2 | 3, id: string): boolean {
  const cat = ctx.state.catalogue;
  return !!(type === 1 ? cat.theme(id) : type === 2 ? cat.guest(id) : cat.service(id));
}

/**
 * Returns the stored object itself, not a copy; addressdelete and addresssave depend on that.
 */
function ownAddress(m: Member, id: unknown): Address {
  const key = text(id);
  return m.addresses.find((a) => String(a.id) === key) ?? refuse('地址不存在');
}

/**
 * Absent, empty and false forms mean 0, and anything that is neither these nor a form of 1 is
 * refused.
 */
function defaultFlag(v: unknown): 0 | 1 {
  if (v === undefined || v === null || v === 0 || v === '0' || v === false || v === '') return 0;
  if (v === 1 || v === '1' || v === true) return 1;
  return refuse('默认地址参数有误');
}

/** Region choice must be one chain province > city > district. */
function regionOf(ctx: ApiContext, data: Record<string, unknown>) {
  const [p, c, d] = [data['province'], data['city'], data['district']];
  if (isNone(p) || isNone(c) || isNone(d)) refuse('请选择所在地区');
  const province = ctx.state.catalogue.province(p);
  // The city brings its own province along, which is compared by identity with the one looked up.
  // The district is searched only within that city, so a valid city under the wrong province is
  // refused.
  const found = ctx.state.catalogue.city(c);
  const district = found?.city.districts.find((x) => String(x.did) === text(d));
  if (!province || !found || found.province !== province || !district) refuse('所在地区有误');
  // The catalogue's own ids are returned, not the values sent, so stored addresses hold ids of one
  // type.
  return { province: province.pid, city: found.city.cid, district: district.did };
}

/**
 * Empty and too long get separate messages; exactly max characters is still accepted.
 */
function limited(v: unknown, max: number, missing: string, tooLong: string): string {
  const t = text(v) ?? '';
  if (t === '') refuse(missing);
  if (t.length > max) refuse(tooLong);
  return t;
}

/**
 * The captured group is the base64 part alone; line breaks inside it are allowed.
 */
const JPEG_DATA = /^data:image\/jpe?g;base64,([A-Za-z0-9+/=\r\n]+)$/;

export const memberRoutes: Controller = {
  collectstatus: get('member', (ctx) => {
    const type = favouriteType(param(ctx, 'type'));
    const found = ctx.state.favourite(requireMember(ctx), type, param(ctx, 'id'));
    // Not being a favourite is an ordinary answer here, returned with status 0 and not refused.
    return found ? ok('已收藏') : { status: 0, info: '未收藏' };
  }),

  collectadd: post('member', (ctx) => {
    const m = requireMember(ctx);
    const body = bodyRecord(ctx);
    const type = favouriteType(body['type']);
    const id = text(body['collectid']) ?? '';
    if (id === '' || !itemExists(ctx, type, id)) refuse('收藏的内容不存在');
    // Keeps at most one favourite for each type and item, so collectstatus has a single entry to
    // find.
    if (ctx.state.favourite(m, type, id)) refuse('已存在收藏列表');
    ctx.state.addFavourite(m, type, id);
    return ok('收藏成功');
  }),

  collectlist: get('member', (ctx) => {
    const m = requireMember(ctx);
    // Sorting works in place, so a copy is sorted and the stored order stays. Highest id comes
    // first.
    const list = [...m.favourites].sort((a, b) => b.id - a.id);
    return ok('ok', { data: list.map((f) => favouriteRecord(ctx.state, f, ctx.urls)) });
  }),

  collectdelete: get('member', (ctx) => {
    const m = requireMember(ctx);
    const id = param(ctx, 'id');
    // This is the id of the favourite entry, not the collectid of the item it points to.
    const at = m.favourites.findIndex((f) => String(f.id) === id);
    if (at < 0) refuse('收藏不存在');
    m.favourites.splice(at, 1);
    return ok('删除成功');
  }),

  orderlist: get('member', (ctx) => {
    const orders = ctx.state.ordersOf(requireMember(ctx));
    return ok('ok', { data: orders.map(orderSummary) });
  }),

  orderdetail: post('member', (ctx) => {
    const id = text(bodyRecord(ctx)['id']);
    const order = ctx.state.ordersOf(requireMember(ctx)).find((o) => String(o.id) === id);
    if (!order) refuse('订单不存在');
    return ok('ok', { data: orderDetail(order, ctx.urls) });
  }),

  codelist: get('member', (ctx) => {
    const today = ctx.state.today();
    const coupons = requireMember(ctx).coupons;
    // Each coupon lands in exactly one list: usable, used or expired. Used wins over expired, and
    // a coupon whose enddate is today is still usable.
    return ok('ok', {
      data: {
        alist: coupons.filter((c) => !c.used && c.enddate >= today).map(couponRecord),
        blist: coupons.filter((c) => c.used).map(couponRecord),
        clist: coupons.filter((c) => !c.used && c.enddate < today).map(couponRecord),
      },
    });
  }),

  addresslist: get('member', (ctx) => {
    // The default address comes first, since 1 minus 0 sorts ahead; the rest follow by ascending
    // id.
    const list = [...requireMember(ctx).addresses].sort(
      (a, b) => b.isdefault - a.isdefault || a.id - b.id,
    );
    return ok('ok', { data: list.map((a) => addressRecord(ctx.state, a)) });
  }),

  addressget: get('member', (ctx) => {
    const address = ownAddress(requireMember(ctx), param(ctx, 'id'));
    return ok('ok', { data: addressRecord(ctx.state, address) });
  }),

  addressdelete: get('member', (ctx) => {
    const m = requireMember(ctx);
    const address = ownAddress(m, param(ctx, 'id'));
    // Found by identity, which works because ownAddress returned the very element of this array.
    m.addresses.splice(m.addresses.indexOf(address), 1);
    // a member with addresses always has a default one
    const next = m.addresses[0];
    // Only the loss of the default passes the flag on, to the first address left; deleting the
    // last address leaves nothing to mark.
    if (address.isdefault && next) next.isdefault = 1;
    return ok('删除成功');
  }),

  addresssave: post('member', (ctx) => {
    const m = requireMember(ctx);
    const data = recordOrJson(bodyRecord(ctx)['data']) ?? refuse('地址数据有误');
    // An addressid turns the call into an edit of one of the member's own addresses; without it a
    // new one is added.
    const existing = isNone(data['addressid']) ? undefined : ownAddress(m, data['addressid']);
    const name = limited(data['name'], 20, '请输入收件人', '收件人不能超过20个字');
    const phone = text(data['phone']) ?? '';
    if (phone === '') refuse('请输入电话');
    if (!PHONE.test(phone) && !LANDLINE.test(phone)) refuse('电话号码有误');
    const street = limited(data['address'], 100, '请输入地址', '地址不能超过100个字');
    const region = regionOf(ctx, data);
    let isdefault = defaultFlag(data['isdefault']);
    // A member's only address is made the default whatever the app sent, both when it is added and
    // when it is edited.
    if (m.addresses.length === 0 || (existing && m.addresses.length === 1)) isdefault = 1;
    // The first write, after all checks, so a refused form changes nothing. It also clears the
    // edited address, which gets its flag back from the fields below.
    if (isdefault) for (const a of m.addresses) a.isdefault = 0;
    const fields = { name, phone, address: street, ...region, isdefault };
    if (existing) {
      // Written into the existing object, so its id and its place in the list stay.
      Object.assign(existing, fields);
      return ok('保存成功');
    }
    m.addresses.push({ id: ctx.state.newAddressId(), ...fields });
    return ok('添加成功');
  }),

  /** getpcd/pcd/province[/id/<pid>] and getpcd/pcd/city/id/<cid> */
  getpcd: get('member', (ctx) => {
    const cat = ctx.state.catalogue;
    // Reduces each province to id and name, leaving out its nested cities; built only in the
    // branches that send it.
    const provinces = () => cat.regions.map((p) => ({ pid: p.pid, pname: p.pname }));
    const level = ctx.params['pcd'];
    const id = ctx.params['id'];
    // Without an id only the provinces are sent; with one, the branch below adds the cities of
    // that province.
    if (level === 'province' && (id === undefined || id === '')) {
      return ok('ok', { data: { province: provinces() } });
    }
    if (level === 'province') {
      const province = cat.province(id) ?? refuse('地区不存在');
      return ok('ok', {
        data: {
          province: provinces(),
          city: province.cities.map((c) => ({ cid: c.cid, cname: c.cname })),
        },
      });
    }
    if (level === 'city') {
      const found = cat.city(param(ctx, 'id')) ?? refuse('地区不存在');
      return ok('ok', {
        data: { district: found.city.districts.map((d) => ({ did: d.did, dname: d.dname })) },
      });
    }
    return refuse('地区参数有误');
  }),

  /** One change per call from the app; all given fields are checked before any is applied. */
  updateperson: post('member', (ctx) => {
    const m = requireMember(ctx);
    const body = bodyRecord(ctx);
    const changes: Partial<Pick<Member, 'sex' | 'name' | 'avatar'>> = {};
    let picture: Buffer | undefined;
    // Tests for the presence of the key, so a field sent as null is refused and not silently
    // skipped.
    if ('sex' in body) {
      const sex = text(body['sex']);
      if (sex !== '1' && sex !== '2' && sex !== '3') refuse('性别参数有误');
      changes.sex = sex;
    }
    if ('name' in body) {
      const name = typeof body['name'] === 'string' ? body['name'] : '';
      // Counts UTF-16 units, so an emoji usually takes two or more of the 20.
      if (name.length < 2 || name.length > 20) refuse('昵称须为2-20个字符');
      changes.name = name;
    }
    if ('avatar' in body) {
      const match = typeof body['avatar'] === 'string' ? JPEG_DATA.exec(body['avatar']) : null;
      if (!match) refuse('头像格式有误');
      picture = Buffer.from(match[1] as string, 'base64');
      // The limit applies to the decoded bytes, not to the base64 text, which is about a third
      // longer.
      if (picture.length > AVATAR_MAX_BYTES) refuse('头像图片过大');
      // A JPEG starts with the bytes FF D8 FF. The data URL only claims the type, and Buffer.from
      // does not throw on malformed base64, so the content is tested itself.
      if (picture.length < 4 || picture[0] !== 0xff || picture[1] !== 0xd8 || picture[2] !== 0xff) {
        refuse('头像格式有误');
      }
    }
    // The picture counts separately because changes.avatar is set only further down.
    if (!Object.keys(changes).length && !picture) refuse('没有要修改的内容');
    if (picture) {
      // The previous upload is removed, so a member keeps at most one picture in the map. An
      // avatar that is not an upload is left alone.
      if (ctx.state.uploads.has(m.avatar)) ctx.state.uploads.delete(m.avatar);
      // The random part gives each upload a new name, so a picture cached under the old one is not
      // shown in its place.
      changes.avatar = `avatar-${m.id}-${randomHex(4)}.jpg`;
      ctx.state.uploads.set(changes.avatar, picture);
    }
    Object.assign(m, changes);
    return ok('修改成功', { data: memberRecord(m, ctx.urls) });
  }),
};
