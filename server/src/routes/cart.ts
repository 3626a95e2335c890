/*
 * Takes a booking from the first check to the stored order. cartcheck validates store, themes and
 * date, cartconfirm prices the choice and offers the default address, and createorder validates
 * everything again before storing it. No cart is kept between the calls, so each one resolves the
 * ids it is sent against the catalogue through the shared helpers. A refusal in a helper ends the
 * request, which lets the code after it rely on valid values.
 */
import {
  bodyRecord,
  isNone,
  isRecord,
  ok,
  post,
  recordOrJson,
  refuse,
  requireMember,
  text,
  type ApiContext,
  type Controller,
} from '../api.ts';
import { isCalendarDate } from '../dates.ts';
import type { ServiceSeed, StoreSeed, ThemeSeed } from '../fixtures.ts';
import { couponRefusal, priceBooking } from '../pricing.ts';
import type { Coupon, Member } from '../state.ts';

/**
 * A missing choice and an unknown id get different messages.
 */
function storeOf(ctx: ApiContext, id: unknown): StoreSeed {
  if (isNone(id)) refuse('请选择门店');
  return ctx.state.catalogue.store(id) ?? refuse('所选门店不存在');
}

/** The booked themes, looked up on the server; the app's copies only give the ids. */
function themesOf(ctx: ApiContext, list: unknown, allowEmpty: boolean): ThemeSeed[] {
  if (!Array.isArray(list)) refuse('主题列表有误');
  if (list.length === 0 && !allowEmpty) refuse('请选择主题');
  // Keyed by theme id, so a theme sent twice is booked and priced once: ids 5, 7, 5 give the
  // themes 5 and 7, in the order of first appearance.
  const themes = new Map<string, ThemeSeed>();
  for (const entry of list) {
    // An entry may be a whole theme record or just its id.
    const id = text(isRecord(entry) ? entry['id'] : entry);
    if (id === undefined || id === '') refuse('主题列表有误');
    const theme = ctx.state.catalogue.theme(id) ?? refuse(`所选主题不存在（${id}）`);
    themes.set(theme.id, theme);
  }
  return [...themes.values()];
}

function shootingDate(ctx: ApiContext, value: unknown): string {
  // The text 未选择 counts as no date chosen, like an empty or absent value.
  if (value === undefined || value === '' || value === '未选择') refuse('请选择拍摄日期');
  if (!isCalendarDate(value)) refuse('拍摄日期有误');
  // Compared as text, which gives date order only while both sides share one year-first,
  // zero-padded format. Today itself is accepted.
  if (value < ctx.state.today()) refuse('拍摄日期不能早于今天');
  return value;
}

/**
 * A service is optional: none sent gives undefined, but an id that is sent must exist.
 */
function serviceOf(ctx: ApiContext, id: unknown): ServiceSeed | undefined {
  if (isNone(id)) return undefined;
  return ctx.state.catalogue.service(id) ?? refuse('所选套系不存在');
}

/**
 * cartconfirm sends the coupon record, createorder only its id; someone else's is no coupon.
 * `asked` tells whether a coupon was sent at all.
 */
function couponOf(
  ctx: ApiContext,
  m: Member,
  value: unknown,
): { asked: boolean; coupon: Coupon | undefined } {
  const id = isRecord(value) ? value['id'] : value;
  if (isNone(id)) return { asked: false, coupon: undefined };
  // An id that is not among this member's coupons keeps asked true with no coupon, so callers can
  // tell it from a booking without one.
  return { asked: true, coupon: ctx.state.coupon(m, id) };
}

/**
 * Null, absent and empty values all give the fallback; a value of exactly max characters still
 * passes.
 */
function optionalText(v: unknown, max: number, refusal: string, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  const t = text(v);
  if (t === undefined || t.length > max) refuse(refusal);
  return t === '' ? fallback : t;
}

export const cartRoutes: Controller = {
  cartcheck: post('member', (ctx) => {
    // The resolved values are discarded; the calls matter only for their refusals, and the first
    // failing check decides the message.
    const body = bodyRecord(ctx);
    storeOf(ctx, body['storeid']);
    themesOf(ctx, body['themelist'], false);
    shootingDate(ctx, body['datetime']);
    return ok('ok');
  }),

  cartconfirm: post('member', (ctx) => {
    const m = requireMember(ctx);
    const body = bodyRecord(ctx);
    // An empty theme list is allowed for pricing, though createorder will refuse it.
    const themes = themesOf(ctx, body['themelist'], true);
    const service = serviceOf(ctx, body['serviceid']);
    const { asked, coupon } = couponOf(ctx, m, body['codeid']);
    const today = ctx.state.today();
    const price = priceBooking(themes, service, coupon, today);
    // a coupon that cannot be spent prices at 0 off, which the app reads as "not usable"
    const refusal = asked ? couponRefusal(coupon, price.total, today) : undefined;
    // Without a default address the reply has no address key at all.
    const home = m.addresses.find((a) => a.isdefault === 1);
    const data: Record<string, unknown> = { price };
    if (home) {
      data['address'] = {
        id: home.id,
        name: home.name,
        phone: home.phone,
        address: ctx.state.addressText(home),
      };
    }
    // The coupon's refusal goes out as the info of a successful reply, so the app still receives
    // the price.
    return ok(refusal ?? 'ok', { data });
  }),

  createorder: post('member', (ctx) => {
    const m = requireMember(ctx);
    const order = recordOrJson(bodyRecord(ctx)['data']) ?? refuse('订单数据有误');
    const store = storeOf(ctx, order['storeid']);
    const themes = themesOf(ctx, order['themelist'], false);
    const photodate = shootingDate(ctx, order['datetime']);
    const service = serviceOf(ctx, order['serviceid']);
    const { asked, coupon } = couponOf(ctx, m, order['codeid']);
    // Unlike cartconfirm, an unusable coupon stops the request here. The total is worked out
    // without the coupon, since the coupon's own conditions are tested against it.
    if (asked) {
      // an order is never priced without the coupon the member chose
      const { total } = priceBooking(themes, service, undefined, ctx.state.today());
      const refusal = couponRefusal(coupon, total, ctx.state.today());
      if (refusal) refuse(refusal);
    }
    // An absent or null method counts as '1'; an empty string does not and is refused.
    const pay = text(order['paymethod'] ?? '1');
    if (pay !== '1' && pay !== '2') refuse('支付方式有误');
    // The optional texts are checked while this argument is being built, so a refusal among them
    // comes before anything is stored.
    const created = ctx.state.createOrder({
      member: m,
      store,
      service,
      themes,
      coupon,
      sheying: optionalText(order['sheying'], 20, '工作人员有误', '默认'),
      zaoxing: optionalText(order['zaoxing'], 20, '工作人员有误', '默认'),
      guwen: optionalText(order['guwen'], 20, '工作人员有误', '默认'),
      photodate,
      remark: optionalText(order['remark'], 200, '订单留言不能超过200字'),
      address: {
        name: optionalText(order['address_name'], 20, '收件人有误'),
        phone: optionalText(order['address_phone'], 20, '收件电话有误'),
        address: optionalText(order['address_address'], 200, '收件地址有误'),
      },
      paymethod: pay,
    });
    // Marked only after the order exists and has recorded a coupon id, so a refused booking leaves
    // the coupon unspent. The flag moves it to the used list of codelist.
    if (coupon && created.codeid !== null) coupon.used = true;
    return ok('下单成功', { data: { id: created.id, ordernumber: created.ordernumber } });
  }),
};
