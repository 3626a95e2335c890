import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createStandin } from '../src/app.ts';
import { parseFault } from '../src/faults.ts';
import { StandinClient } from '../src/testing.ts';
import { fresh } from './helpers.ts';

describe('injected faults', () => {
  it('answers with each kind of fault, then serves normally once it is used up', async () => {
    const { standin, client } = await fresh();
    // The path is armed without parameters yet catches Theme/themedetail/id/1. HTTP code 503 and
    // body status 1 contradict each other, and both must come through unchanged. With times at 1,
    // the request for id 2 already gets its real record.
    standin.faults.set('Theme/themedetail', {
      kind: 'status',
      code: 503,
      body: { status: 1, info: 'x' },
      times: 1,
    });
    const failed = await client.call('GET', 'Theme/themedetail/id/1');
    assert.equal(failed.status, 503);
    assert.deepEqual(failed.json, { status: 1, info: 'x' });
    assert.equal((await client.call('GET', 'Theme/themedetail/id/2')).json.id, '2');

    // This reply has HTTP status 200 but a body that does not parse, so json is undefined while
    // text is filled. The two rounds of the loop use the fault up, and the third request gets the
    // list.
    standin.faults.set('Theme/themelist', { kind: 'nonjson', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await client.call('GET', 'Theme/themelist/classid/1');
      assert.equal(res.status, 200);
      assert.equal(res.json, undefined);
      assert.ok(res.text.length > 0);
    }
    assert.ok(Array.isArray(await client.get('Theme/themelist')));

    // Without times the fault stays armed: two requests get the same reply, and only clear brings
    // back the two real orders. The status is text here and must not be turned into a number.
    standin.faults.set('Member/orderlist', {
      kind: 'reply',
      body: { status: '1', info: '', data: [] },
    });
    assert.deepEqual(await client.get('Member/orderlist'), { status: '1', info: '', data: [] });
    assert.deepEqual(await client.get('Member/orderlist'), { status: '1', info: '', data: [] });
    standin.faults.clear('Member/orderlist');
    assert.equal((await client.get('Member/orderlist')).data.length, 2);
  });

  it('delays and then gives the real reply, through auth as usual', async () => {
    const { standin, client } = await fresh();
    standin.faults.set('Member/codelist', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const reply = await client.get('Member/codelist');
    // The limit is 10 ms below the armed 150 ms, because timers and the clock may round
    // differently.
    assert.ok(Date.now() - started >= 140);
    assert.equal(reply.data.alist.length, 3);
    // The fault is still armed, so this request meets the delay too, yet it must end in the login
    // refusal: a delay does not get past the token check.
    client.token = undefined;
    assert.equal((await client.get('Member/codelist')).info, '请先登录');
  });

  it('fails whole controllers with a wildcard; exact paths win', async () => {
    const { standin, client } = await fresh();
    // A status fault without a code answers 500, as the order list shows below.
    standin.faults.set('Member/*', { kind: 'status' });
    standin.faults.set('Member/codelist', { kind: 'reply', body: [] });
    assert.equal((await client.call('GET', 'Member/orderlist')).status, 500);
    assert.deepEqual(await client.get('Member/codelist'), []);
    // Another controller stays untouched by the Member wildcard.
    assert.equal((await client.call('GET', 'Theme/themeclass')).status, 200);
    // Called without a path, clear removes the wildcard as well as the exact fault.
    standin.faults.clear();
    assert.equal((await client.call('GET', 'Member/orderlist')).status, 200);
  });

  it('alters the real reply: the endpoint runs, members go or change as told', async () => {
    const { standin, client } = await fresh({ login: false });
    standin.faults.set('Loginregforgot/tologin', { kind: 'alter', omit: ['token'], times: 1 });
    const login = await client.login();
    // Status 1 and the phone number show that the login really ran and that only the token was
    // taken out of its reply.
    assert.equal(login.status, 1);
    assert.equal(login.data.phone, '13800138000');
    assert.equal('token' in login, false);

    // This second server comes with its member logged in, since the login reply above had lost its
    // token.
    const other = await fresh();
    other.standin.faults.set('Member/orderlist', { kind: 'alter', set: { info: '', extra: [1] } });
    const orders = await other.client.get('Member/orderlist');
    // The set values replace the existing info and add a new member, while status 1 and the two
    // orders stay as the endpoint gave them.
    assert.deepEqual([orders.status, orders.info, orders.extra], [1, '', [1]]);
    assert.equal(orders.data.length, 2);
    standin.faults.set('Init/index', { kind: 'alter', omit: ['AccessKey', 'Sign'] });
    const reply = await client.post('Init/index', JSON.stringify({ device: {} }));
    assert.equal(reply.AccessKey, undefined);
    assert.equal(reply.Sign, undefined);
  });

  it('drops the connection without a reply, and the request is still recorded', async () => {
    // A broken connection needs a real socket, so this test listens on a port. Port 0 lets the
    // system pick a free one, and listen returns the address to call.
    const standin = createStandin({ log: () => {}, control: true });
    const base = await standin.listen(0);
    try {
      standin.faults.set('Theme/themelist', { kind: 'drop', times: 1 });
      const client = StandinClient.forUrl(base);
      await client.register();
      await assert.rejects(client.call('GET', 'Theme/themelist'));
      // Count before the next request, which would add a second record for the same endpoint.
      assert.equal(standin.requests.filter((r) => r.endpoint === 'Theme/themelist').length, 1);
      assert.ok(Array.isArray(await client.get('Theme/themelist')));
    } finally {
      // Close the server even when an assertion fails; an open port would keep the test process
      // running.
      await standin.close();
    }
  });

  it('rejects malformed faults', () => {
    // Each entry breaks a rule of its own: a code below the HTTP range, a delay without ms, a
    // reply without a body, zero times, an alter that changes nothing, an omit that is no list, a
    // set that is no plain object.
    const bad = [
      null,
      {},
      { kind: 'explode' },
      { kind: 'status', code: 99 },
      { kind: 'delay' },
      { kind: 'reply' },
      { kind: 'nonjson', times: 0 },
      { kind: 'alter' },
      { kind: 'alter', omit: 'token' },
      { kind: 'alter', set: [1] },
    ];
    for (const f of bad) assert.throws(() => parseFault(f), TypeError, JSON.stringify(f));
    const standin = createStandin();
    // A path must name an endpoint or a wildcard, so a bare controller is refused when the fault
    // is set and not at the first request.
    assert.throws(() => standin.faults.set('Theme', { kind: 'nonjson' }), TypeError);
  });
});

describe('control routes', () => {
  it('are absent unless asked for', async () => {
    const standin = createStandin();
    const res = await standin.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal(res.statusCode, 404);
  });

  it('answer loopback callers only, and no foreign web page', async () => {
    const standin = createStandin({ control: true });
    const remote = await standin.inject({
      method: 'GET',
      url: '/__control/faults',
      remoteAddress: '10.0.0.7',
    });
    assert.equal(remote.statusCode, 403);
    // No remote address is given here, so the Origin header alone causes the refusal. The next
    // request differs in its localhost origin and passes, even with another port.
    const foreign = await standin.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(foreign.statusCode, 403);
    const local = await standin.inject({
      method: 'GET',
      url: '/__control/faults',
      headers: { origin: 'http://localhost:4200' },
    });
    assert.equal(local.statusCode, 200);
  });

  it('arm faults, show SMS codes, requests and orders, and reset the state', async () => {
    const { standin, client } = await fresh({ control: true });
    // The path is armed with its /index.php/ prefix and still hits the client's Store/storelist
    // call, so both spellings name the same endpoint.
    const arm = await standin.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: JSON.stringify({
        path: '/index.php/Store/storelist',
        fault: { kind: 'status', code: 500, times: 1 },
      }),
    });
    assert.equal(arm.statusCode, 200);
    assert.equal((await client.call('GET', 'Store/storelist')).status, 500);
    const badArm = await standin.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: '{"path":"Store/storelist","fault":{"kind":"?"}}',
    });
    assert.equal(badArm.statusCode, 400);

    await client.post('Loginregforgot/getsmscode', { phone: '13600000000' });
    const sms = await standin.inject({ method: 'GET', url: '/__control/sms/13600000000' });
    assert.equal(sms.json().code, standin.state.lastSmsCode('13600000000'));
    assert.equal(
      (await standin.inject({ method: 'GET', url: '/__control/sms/13600000001' })).statusCode,
      404,
    );

    const requests = await standin.inject({
      method: 'GET',
      url: '/__control/requests?endpoint=Store/storelist',
    });
    // The one record is the store list call that got the 500, so requests answered by a fault are
    // recorded too.
    assert.equal(requests.json().length, 1);

    const orders = await standin.inject({
      method: 'GET',
      url: '/__control/orders?phone=13800138000',
    });
    assert.deepEqual(
      orders.json().map((o: { id: number }) => o.id),
      [1001, 1002],
    );

    // Adds a favourite so that the reset has something to undo; the collect count of '5' at the
    // end shows that it is gone.
    await client.post('Member/collectadd', { collectid: '2', type: 1 });
    const before = standin.state;
    assert.equal(
      (await standin.inject({ method: 'POST', url: '/__control/reset' })).statusCode,
      200,
    );
    // A reset puts a new state object in place instead of emptying the old one, so read
    // standin.state again afterwards and do not hold on to an earlier reference.
    assert.notEqual(standin.state, before);
    // Check this before the client sends anything more, since its next request would be recorded
    // again.
    assert.equal(standin.requests.length, 0);
    // the device's keys are gone with the old state, so it must register again
    assert.equal((await client.get('Theme/themeclass')).info, '签名错误');
    const again = StandinClient.forStandin(standin);
    await again.register();
    await again.login();
    assert.equal((await again.get('Loginregforgot/autologin')).data.collect, '5');
  });

  it("lengthen the theme list and a member's orders until the next reset", async () => {
    const { standin, client } = await fresh({ control: true });
    const lists = (payload: unknown) =>
      standin.inject({ method: 'POST', url: '/__control/lists', payload: JSON.stringify(payload) });

    const grown = await lists({ themes: 500, orders: 300, phone: '13800138000' });
    assert.deepEqual(grown.json(), { status: 1, themes: 500, orders: 300 });
    const themes = (await client.get('Theme/themelist')) as { id: string; image: string }[];
    assert.equal(themes.length, 500);
    // Only 14 themes are seeded, so most of the 500 are copies; the sets prove that no copy shares
    // an id or a picture address with another theme.
    assert.equal(new Set(themes.map((t) => t.id)).size, 500);
    assert.equal(new Set(themes.map((t) => t.image)).size, 500);
    // a copy is a theme of its own: its detail opens, its picture is served
    const copy = await client.get('Theme/themedetail/id/500');
    assert.equal(copy.id, '500');
    // The query stays in the address, so the picture is requested exactly as the client would load
    // it.
    const picture = await standin.inject({
      method: 'GET',
      url: new URL(copy.image).pathname + new URL(copy.image).search,
    });
    assert.equal(picture.statusCode, 200);
    const orders = (await client.get('Member/orderlist')).data as {
      id: number;
      ordernumber: string;
    }[];
    assert.equal(orders.length, 300);
    assert.equal(new Set(orders.map((o) => o.id)).size, 300);
    assert.equal(new Set(orders.map((o) => o.ordernumber)).size, 300);
    assert.ok((await client.post('Member/orderdetail', { id: orders[0]?.id })).data.ordernumber);

    // A longer theme list must leave the index list at its six entries.
    assert.equal(((await client.get('Theme/themeindexlist')) as unknown[]).length, 6);

    // fewer themes than the seeds: the first ones, in their order; then as many again
    await lists({ themes: 7 });
    // The number is a total and not an addition: asking for 7 after 500 leaves the first seven
    // seeds in their order.
    assert.deepEqual(
      ((await client.get('Theme/themelist')) as { id: string }[]).map((t) => t.id),
      ['1', '2', '3', '4', '5', '6', '7'],
    );
    await lists({ themes: 20 });
    const names = ((await client.get('Theme/themelist')) as { name: string }[]).map((t) => t.name);
    // Index 14 is the fifteenth theme and the first copy after the 14 seeds. Copying starts over
    // at the first seed and appends the new position, hence the first name followed by 15.
    assert.equal(names[14], `${names[0]} 15`);

    // Counts must be whole, not negative and real numbers rather than text, and orders need a
    // phone that fits a member. Either refusal code will do for each row.
    for (const bad of [{ themes: -1 }, { themes: 2.5 }, { themes: '9' }, { orders: 3, phone: '1' }])
      assert.ok([400, 404].includes((await lists(bad)).statusCode), JSON.stringify(bad));

    await standin.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal(standin.state.catalogue.themes.length, 14);
  });
});
