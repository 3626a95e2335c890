/*
 * Exercises the cart routes through a signed client: the price preview, the check before booking
 * and the creation of an order. Each test calls fresh() for its server and client and sends real
 * request bodies. Many tests run a table of cases, with the case name or body as the assertion
 * message. Where an order is involved, the tests also read the server's state directly, so a
 * refusal is checked for side effects as well as for its text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { StandinClient } from '../src/testing.ts';
import { dayOffset, fresh } from './helpers.ts';

// Theme "1" costs 2999 and theme "5" 1699; package "1" costs 5999 and covers themes 1, 2 and 3.
const theme = (id: string | number, price = 1) => ({
  id,
  name: 'x',
  classname: 'x',
  price,
  image: 'x',
});

describe('Cart/cartconfirm prices', () => {
  // In the third case the package covers theme 1, so only theme 5 is added: 5999 + 1699 = 7698.
  // The 99999 sent as its price has no effect. Ids arrive both as text and as numbers, and both
  // forms must match.
  it('computes every figure from its own prices, whatever the body claims', async () => {
    const { client } = await fresh();
    const cases: [name: string, body: object, price: object][] = [
      [
        'theme alone',
        { themelist: [theme('1')], serviceid: 0, codeid: '' },
        { service: 0, other: 2999, code: 0, total: 2999, pay: 2999 },
      ],
      [
        'package covers its themes',
        { themelist: [theme('1'), theme('2')], serviceid: '1', codeid: '' },
        { service: 5999, other: 0, code: 0, total: 5999, pay: 5999 },
      ],
      [
        'themes outside the package',
        { themelist: [theme('1'), theme(5, 99999)], serviceid: 1, codeid: '' },
        { service: 5999, other: 1699, code: 0, total: 7698, pay: 7698 },
      ],
      [
        'a theme listed twice counts once',
        { themelist: [theme('5'), theme(5)], serviceid: '', codeid: '' },
        { service: 0, other: 1699, code: 0, total: 1699, pay: 1699 },
      ],
      [
        'nothing booked',
        { themelist: [], serviceid: 0, codeid: '' },
        { service: 0, other: 0, code: 0, total: 0, pay: 0 },
      ],
    ];
    for (const [name, body, price] of cases) {
      // The false totals come after the spread, so every case carries them and none may show up in
      // the reply.
      const reply = await client.post('Cart/cartconfirm', {
        ...body,
        price_total: 1,
        price: { pay: 1 },
      });
      assert.equal(reply.status, 1, name);
      assert.deepEqual(reply.data.price, price, name);
    }
  });

  // The name and amount sent with a coupon are bait: coupon 1 claims 9999 and 0 in turn, yet takes
  // off 200 both times. Coupon 2 needs 5000, which package 1 with theme 5 reaches at 7698, while
  // theme 1 alone stays at 2999.
  it('applies a coupon only when it is the member’s, unused, in date and its condition is met', async () => {
    const { standin, client } = await fresh();
    // a refused coupon still gets status 1 with code 0 (the app then drops it), the reason in info
    const cases: [
      name: string,
      themes: string[],
      serviceid: string,
      codeid: unknown,
      code: number,
      info: string,
    ][] = [
      [
        'unused, minimum 1000 met',
        ['1'],
        '',
        { id: 1, name: '新人专享券', amount: 9999 },
        200,
        'ok',
      ],
      ['same coupon by text id', ['1'], '', { id: '1', name: '?', amount: 0 }, 200, 'ok'],
      ['minimum 1000 not met', ['8'], '', { id: 1 }, 0, '未满足优惠券使用条件（满1000元可用）'],
      ['minimum 5000 met by package and theme', ['1', '5'], '1', { id: 2 }, 500, 'ok'],
      ['minimum 5000 not met', ['1'], '', { id: 2 }, 0, '未满足优惠券使用条件（满5000元可用）'],
      ['no minimum', ['11'], '', { id: 3 }, 50, 'ok'],
      ['already used', ['1'], '1', { id: 4 }, 0, '优惠券已使用'],
      ['expired', ['1'], '1', { id: 5 }, 0, '优惠券已过期'],
      ['not the member’s', ['1'], '1', { id: 77, amount: 500 }, 0, '优惠券不存在'],
      ['no coupon', ['1'], '1', '', 0, 'ok'],
    ];
    for (const [name, themes, serviceid, codeid, code, info] of cases) {
      const reply = await client.post('Cart/cartconfirm', {
        themelist: themes.map((id) => theme(id)),
        serviceid,
        codeid,
      });
      // total is taken from the reply, so this loop checks the discount and the subtraction; the
      // totals themselves are covered by the test above.
      const { total, pay } = reply.data.price;
      assert.equal(reply.status, 1, name);
      assert.equal(reply.info, info, name);
      assert.equal(reply.data.price.code, code, name);
      // With theme 1 and coupon 1 this is 2999 - 200 = 2799. The amount to pay may not fall below
      // 0.
      assert.equal(pay, Math.max(0, total - code), name);
    }
    // coupon 3 (50, no minimum) not valid before its first day
    const c3 = standin.state.memberByPhone('13800138000')?.coupons.find((c) => c.id === 3);
    assert.ok(c3);
    // This is the member's live coupon object, so the next request sees the new date. It has to
    // happen after the loop, where coupon 3 is still expected to give 50.
    c3.startdate = dayOffset(1);
    const early = await client.post('Cart/cartconfirm', {
      themelist: [theme('11')],
      serviceid: '',
      codeid: { id: 3 },
    });
    assert.equal(early.data.price.code, 0);
    assert.equal(early.info, '优惠券尚未生效');
  });

  // The same preview body is sent before and after the order, so only the spent coupon can explain
  // the change from 200 to 0. The order names the coupon by its bare id, the preview by an object.
  it('prices a coupon at 0 off, with the reason, once the member’s own order has spent it', async () => {
    const { client } = await fresh();
    const body = { themelist: [theme('1')], serviceid: '', codeid: { id: 1 } };
    assert.equal((await client.post('Cart/cartconfirm', body)).data.price.code, 200);
    const order = await client.post('Cart/createorder', {
      data: { storeid: 's01', datetime: dayOffset(2), themelist: [theme('1')], codeid: 1 },
    });
    assert.equal(order.status, 1);
    const after = await client.post('Cart/cartconfirm', body);
    assert.deepEqual([after.status, after.info, after.data.price.code], [1, '优惠券已使用', 0]);
  });

  it('sends the default address as one text, and none when there is no default', async () => {
    const { client } = await fresh();
    const first = await client.post('Cart/cartconfirm', {
      themelist: [theme('1')],
      serviceid: '',
      codeid: '',
    });
    // The address text joins province, city, district and street without separators, so the city
    // name appears twice in a row.
    assert.deepEqual(first.data.address, {
      id: 1,
      name: '小满',
      phone: '13800138000',
      address: '上海市上海市静安区南京西路1266号12楼',
    });
    // Both addresses are deleted so that no other one can stand in as the default.
    await client.get('Member/addressdelete/id/1');
    await client.get('Member/addressdelete/id/2');
    const none = await client.post('Cart/cartconfirm', {
      themelist: [theme('1')],
      serviceid: '',
      codeid: '',
    });
    // Checks that the key itself is missing; a null address would fail here.
    assert.equal('address' in none.data, false);
  });
});

describe('Cart/cartcheck', () => {
  it('accepts a known store, known themes and a date from today on', async () => {
    const { client } = await fresh();
    // Today is the first day allowed, and a date 400 days ahead is still accepted.
    for (const datetime of [dayOffset(0), dayOffset(1), dayOffset(400)]) {
      assert.deepEqual(
        await client.post('Cart/cartcheck', {
          themelist: [theme('1'), theme(14)],
          storeid: 's04',
          datetime,
        }),
        { status: 1, info: 'ok' },
      );
    }
  });

  it('refuses with a clear reason', async () => {
    const { client } = await fresh();
    // A body that would pass, so each case below fails only because of the one field it changes.
    const good = { themelist: [theme('1')], storeid: 's01', datetime: dayOffset(1) };
    // Undefined values vanish when the body is turned into JSON, so those cases test a missing
    // field. The date cases cover a day that does not exist, slashes, missing zero padding and a
    // number in place of text.
    const cases: [change: object, info: string][] = [
      [{ storeid: undefined }, '请选择门店'],
      [{ storeid: 0 }, '请选择门店'],
      [{ storeid: 's99' }, '所选门店不存在'],
      [{ themelist: undefined }, '主题列表有误'],
      [{ themelist: '1' }, '主题列表有误'],
      [{ themelist: { id: '1' } }, '主题列表有误'],
      [{ themelist: [] }, '请选择主题'],
      [{ themelist: [{ name: 'no id' }] }, '主题列表有误'],
      [{ themelist: [theme('1'), theme('99')] }, '所选主题不存在（99）'],
      [{ datetime: undefined }, '请选择拍摄日期'],
      [{ datetime: '2026-02-30' }, '拍摄日期有误'],
      [{ datetime: '2030/01/01' }, '拍摄日期有误'],
      [{ datetime: '2030-1-1' }, '拍摄日期有误'],
      [{ datetime: 20300101 }, '拍摄日期有误'],
      [{ datetime: dayOffset(-1) }, '拍摄日期不能早于今天'],
    ];
    for (const [change, info] of cases) {
      // The change is spread last so that it replaces the good value.
      const reply = await client.post('Cart/cartcheck', { ...good, ...change });
      assert.deepEqual(reply, { status: 0, info }, JSON.stringify(change));
    }
  });
});

describe('Cart/createorder', () => {
  // The price fields contradict the catalogue on purpose, so a server that copied them would fail
  // the figure checks. Extra fields are spread last inside data and override the defaults; an
  // undefined one is dropped from the request altogether.
  const orderBody = (extra: object = {}) => ({
    data: {
      storeid: 's01',
      serviceid: '1',
      sheying: '阿杰',
      zaoxing: '默认',
      guwen: '周莉',
      datetime: dayOffset(3),
      themelist: [theme('1'), theme('5')],
      price_service: 1,
      price_other: 1,
      price_code: 5000,
      price_total: 2,
      price_pay: 0,
      address_name: '小满',
      address_phone: '13800138000',
      address_address: '上海市上海市静安区南京西路1266号12楼',
      codeid: 1,
      paymethod: '2',
      remark: '请安排上午',
      ...extra,
    },
  });

  // Package 1 covers theme 1, so the figures are 5999 + 1699 = 7698, less 200 for coupon 1, which
  // leaves 7498.
  it('stores exactly one order with recomputed figures and spends the coupon', async () => {
    const { standin, client } = await fresh();
    // Counted first, because the seeded state may already hold orders.
    const before = standin.state.orders.length;
    const reply = await client.post('Cart/createorder', orderBody());
    assert.equal(reply.status, 1);
    assert.equal(reply.info, '下单成功');
    assert.equal(standin.state.orders.length, before + 1);

    const list = await client.get('Member/orderlist');
    // The newest order is listed first, so the one just placed must be at index 0.
    assert.equal(list.data[0].id, reply.data.id);
    assert.equal(list.data[0].pricepay, '7498.00');
    // Both themes count, although the package already covers one of them.
    assert.equal(list.data[0].themecount, '2');
    // The id goes back as text, while the reply to createorder is passed on unchanged elsewhere.
    const detail = (await client.post('Member/orderdetail', { id: String(reply.data.id) })).data;
    assert.deepEqual(
      [
        detail.pricetotal,
        detail.priceservice,
        detail.priceother,
        detail.pricecode,
        detail.pricepay,
      ],
      ['7698.00', '5999.00', '1699.00', '200.00', '7498.00'],
    );
    // The codes sent come back as labels: payment method 2 and the starting status 1 are shown by
    // name.
    assert.deepEqual(
      [
        detail.storename,
        detail.servicename,
        detail.sheying,
        detail.zaoxing,
        detail.guwen,
        detail.paymethod,
        detail.remark,
        detail.orderstatusname,
      ],
      [
        'Orvane影像 上海静安旗舰店',
        '臻爱婚纱套系',
        '阿杰',
        '默认',
        '周莉',
        '支付宝',
        '请安排上午',
        '待付款',
      ],
    );
    assert.equal(detail.process[0].processname, '提交订单');

    const codes = await client.get('Member/codelist');
    // Coupon 1 has left the usable list for the other one; 4 and 5 were used and expired from the
    // start.
    assert.deepEqual(
      codes.data.alist.map((c: { id: number }) => c.id),
      [2, 3],
    );
    assert.ok(codes.data.blist.some((c: { id: number }) => c.id === 1));

    // the spent coupon is refused, not silently left out of the price
    const orders = standin.state.orders.length;
    // Exactly the same body succeeded above, so the spent coupon is the only reason left for a
    // refusal.
    assert.deepEqual(await client.post('Cart/createorder', orderBody()), {
      status: 0,
      info: '优惠券已使用',
    });
    assert.equal(standin.state.orders.length, orders);
  });

  it('refuses an order whose coupon the member can no longer use, storing nothing', async () => {
    const { standin, client } = await fresh();
    // A second client on the same server has its own key pair and token but shares the state.
    const stranger = StandinClient.forStandin(standin);
    await stranger.register();
    // signUp keeps the returned token, so the stranger is logged in from here on, as a new member
    // without coupons.
    await stranger.signUp('13511113333', 'hello123');
    const count = standin.state.orders.length;
    const member = standin.state.memberByPhone('13800138000');
    const c3 = member?.coupons.find((c) => c.id === 3);
    assert.ok(c3);
    // Moves the first valid day to tomorrow, which makes coupon 3 too early for an order placed
    // today.
    c3.startdate = dayOffset(1);
    // coupon 4 is used, 5 expired, 3 starts tomorrow, 2 wants 5000 and theme 8 alone is less
    const cases: [who: StandinClient, extra: object, info: string][] = [
      [client, { codeid: 4 }, '优惠券已使用'],
      [client, { codeid: '5' }, '优惠券已过期'],
      [client, { codeid: 3 }, '优惠券尚未生效'],
      [client, { codeid: 77 }, '优惠券不存在'],
      [client, { codeid: { id: 4 } }, '优惠券已使用'],
      [
        client,
        { codeid: 2, serviceid: 0, themelist: [theme('8')] },
        '未满足优惠券使用条件（满5000元可用）',
      ],
      [stranger, { codeid: 1 }, '优惠券不存在'],
    ];
    // The preview answers such coupons with status 1 and no discount; creating an order must
    // answer with status 0.
    for (const [who, extra, info] of cases) {
      assert.deepEqual(
        await who.post('Cart/createorder', orderBody(extra)),
        { status: 0, info },
        JSON.stringify(extra),
      );
    }
    assert.equal(standin.state.orders.length, count);
    // The stranger asked for coupon 1, which belongs to the seeded member and must remain unspent.
    assert.equal(member?.coupons.find((c) => c.id === 1)?.used, false);
  });

  it('refuses a bad order without storing anything or spending the coupon', async () => {
    const { standin, client } = await fresh();
    const count = standin.state.orders.length;
    // The default body carries a usable coupon 1, so each refusal comes from the field changed
    // here. The remark has 201 characters, one over the limit.
    const cases: [body: object, info: string][] = [
      [{}, '订单数据有误'],
      [{ data: 'nope' }, '订单数据有误'],
      [orderBody({ datetime: '未选择' }), '请选择拍摄日期'],
      [orderBody({ datetime: dayOffset(-2) }), '拍摄日期不能早于今天'],
      [orderBody({ storeid: 0 }), '请选择门店'],
      [orderBody({ themelist: [] }), '请选择主题'],
      [orderBody({ serviceid: '42' }), '所选套系不存在'],
      [orderBody({ paymethod: 3 }), '支付方式有误'],
      [orderBody({ remark: '长'.repeat(201) }), '订单留言不能超过200字'],
    ];
    for (const [body, info] of cases) {
      assert.deepEqual(await client.post('Cart/createorder', body), { status: 0, info }, info);
    }
    // Checked once after the loop: a single stored order from any case would change the count.
    assert.equal(standin.state.orders.length, count);
    assert.equal(
      standin.state.memberByPhone('13800138000')?.coupons.find((c) => c.id === 1)?.used,
      false,
    );
  });

  // codeid is undefined and so not sent, and the payment method is a number here where other
  // orders send text.
  it('keeps orders per member', async () => {
    const { standin, client } = await fresh();
    const created = await client.post(
      'Cart/createorder',
      orderBody({ codeid: undefined, paymethod: 1 }),
    );
    const stranger = StandinClient.forStandin(standin);
    await stranger.register();
    await stranger.signUp('13511112222', 'hello123');
    // The list is empty even though the other member has just placed an order on the same server.
    assert.deepEqual((await stranger.get('Member/orderlist')).data, []);
    // Another member's order gets the answer that the order does not exist, so the reply does not
    // confirm the id.
    assert.deepEqual(await stranger.post('Member/orderdetail', { id: created.data.id }), {
      status: 0,
      info: '订单不存在',
    });
  });
});
