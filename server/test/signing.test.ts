/*
 * Pins down the two gates in front of the endpoints: a signature over an access key, a secret and
 * a time stamp, and a login token for member and cart calls. The default pair is good for
 * registration only, which issues the pair that the other calls sign with; login then adds the
 * token. Most refusals start from headers built by `signedHeaders` and change one part, and the
 * message tells which gate closed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createStandin } from '../src/app.ts';
import { DEFAULT_KEY, StandinClient, md5, signedHeaders } from '../src/testing.ts';
import { fresh } from './helpers.ts';

const device = JSON.stringify({ device: { uuid: 'u-1', platform: 'android' } });

describe('request signing', () => {
  it('registers with the default pair and hands out a fresh pair each time', async () => {
    const standin = createStandin();
    const keys = { accessKey: DEFAULT_KEY, sign: DEFAULT_KEY };
    const replies = [];
    // Both rounds send the same device and the same default pair, yet the access keys must differ,
    // so a pair is not derived from the device.
    for (let i = 0; i < 2; i++) {
      const res = await standin.inject({
        method: 'POST',
        url: '/index.php/Init/index',
        headers: signedHeaders(keys),
        payload: device,
      });
      replies.push(res.json());
    }
    for (const r of replies) {
      assert.equal(r.status, 1);
      assert.match(r.AccessKey, /^[0-9a-f]{16}$/);
      assert.match(r.Sign, /^[0-9a-f]{16}$/);
    }
    assert.notEqual(replies[0].AccessKey, replies[1].AccessKey);
    // The inner object is stored under the issued access key, without the `device` wrapper of the
    // body.
    assert.deepEqual(standin.state.keys.get(replies[0].AccessKey)?.device, {
      uuid: 'u-1',
      platform: 'android',
    });
  });

  it('refuses a wrong or missing signature with 签名错误', async () => {
    // Without a login only the signature gate is in play.
    const { standin, client } = await fresh({ login: false });
    const good = signedHeaders(client.keys);
    // The first altered stamp is one higher than the one that was signed, so the sign no longer
    // fits. Hex digits in upper case are refused too, as the comparison is exact. In the last row
    // the sign does fit the word `soon`, so the refusal must come from the time stamp itself.
    const cases: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['sign of another time stamp', { ...good, TimeStamp: String(Number(good['TimeStamp']) + 1) }],
      [
        'sign with the wrong secret',
        signedHeaders({ accessKey: client.keys.accessKey, sign: 'nope' }),
      ],
      [
        'unknown access key',
        signedHeaders({ accessKey: 'feedfacefeedface', sign: client.keys.sign }),
      ],
      ['upper-case sign', { ...good, Sign: (good['Sign'] as string).toUpperCase() }],
      ['time stamp that is not a number', signedHeaders(client.keys, undefined, 'soon')],
    ];
    for (const [name, headers] of cases) {
      const res = await standin.inject({
        method: 'GET',
        url: '/index.php/Theme/themelist',
        headers,
      });
      assert.equal(res.statusCode, 200, name);
      assert.deepEqual(res.json(), { status: 0, info: '签名错误' }, name);
    }
  });

  it('takes the default pair for registration only; the issued pair opens the rest', async () => {
    const standin = createStandin();
    const client = StandinClient.forStandin(standin);
    assert.equal((await client.call('GET', 'Theme/themeclass')).json.info, '签名错误');
    await client.register();
    assert.ok(Array.isArray(await client.get('Theme/themeclass')));
    // a registered device registers again with its own pair, as the app does at each start
    const before = client.keys.accessKey;
    // This registration is signed with the issued pair and replaces it, so the client has to sign
    // later calls with the new one.
    await client.register();
    assert.notEqual(client.keys.accessKey, before);
  });

  it('refuses device registration without any headers', async () => {
    const standin = createStandin();
    const res = await standin.inject({
      method: 'POST',
      url: '/index.php/Init/index',
      payload: device,
    });
    assert.deepEqual(res.json(), { status: 0, info: '签名错误' });
    // A refused registration must not leave a pair behind.
    assert.equal(standin.state.keys.size, 0);
  });

  it('accepts headers signed long ago, since pages reuse theirs', async () => {
    const { standin, client } = await fresh();
    // Three days are 3 × 86,400,000 = 259,200,000 ms. Sign and token digest are both made from
    // this old stamp and so still agree; an age limit on the stamp would break such calls.
    const old = signedHeaders(client.keys, client.token, String(Date.now() - 3 * 86400_000));
    const res = await standin.inject({
      method: 'GET',
      url: '/index.php/Member/codelist',
      headers: old,
    });
    assert.equal(res.json().status, 1);
  });
});

describe('login token', () => {
  // `as const` keeps the verbs as literal types, which `inject` expects for `method`; otherwise
  // they would widen to `string`.
  const gated = [
    ['GET', 'Member/orderlist'],
    ['GET', 'Member/collectstatus/type/1/id/1'],
    ['POST', 'Member/addresssave'],
    ['POST', 'Cart/cartcheck'],
    ['POST', 'Cart/createorder'],
  ] as const;

  it('opens Member/* and Cart/* and refuses them with 请先登录 otherwise', async () => {
    const { standin, client } = await fresh();
    // One stamp and one key pair serve all variants, so the signature is valid throughout and only
    // the token can decide.
    const ts = String(Date.now());
    const noToken = signedHeaders(client.keys, undefined, ts);
    const variants: [name: string, headers: Record<string, string>, opens: boolean][] = [
      ['valid token', signedHeaders(client.keys, client.token, ts), true],
      ['no token', noToken, false],
      ['unknown token', signedHeaders(client.keys, 'f'.repeat(32), ts), false],
      ['raw token instead of its digest', { ...noToken, Token: client.token ?? '' }, false],
    ];
    for (const [method, path] of gated) {
      for (const [name, headers, opens] of variants) {
        const res = await standin.inject({
          method,
          url: `/index.php/${path}`,
          headers,
          payload: '{}',
        });
        const body = res.json();
        // With the empty body `{}` an opened endpoint may still refuse for reasons of its own, so
        // only the login message is ruled out.
        if (opens) assert.notEqual(body.info, '请先登录', `${path} with ${name}`);
        else assert.deepEqual(body, { status: 0, info: '请先登录' }, `${path} with ${name}`);
      }
    }
  });

  it('autologin gives the member while the token lives; logout ends it', async () => {
    const { client } = await fresh();
    const live = await client.get('Loginregforgot/autologin');
    assert.equal(live.status, 1);
    assert.equal(live.data.phone, '13800138000');
    // Putting the token back after the logout shows that the server has ended it, and not merely
    // that the client stopped sending it.
    const token = client.token;
    assert.deepEqual(await client.logout(), { status: 1, info: '退出成功' });
    client.token = token; // a page that signed its headers before the logout
    assert.deepEqual(await client.get('Loginregforgot/autologin'), { status: 0, info: '请先登录' });
    assert.equal((await client.get('Member/orderlist')).info, '请先登录');
  });

  it('keeps a token valid across a new device registration', async () => {
    const { client } = await fresh();
    // The new registration changes the key pair, so a token must not be bound to the pair under
    // which it was issued.
    await client.register();
    assert.equal((await client.get('Loginregforgot/autologin')).status, 1);
  });

  it('matches the Token header only as md5(token-TimeStamp) of the same time stamp', async () => {
    const { standin, client } = await fresh();
    const headers = signedHeaders(client.keys, client.token, '1000');
    // Only the token digest moves to stamp 1001, while the sign still fits 1000. The reply is
    // therefore the login message and not 签名错误.
    headers['Token'] = md5(`${client.token}-1001`);
    const res = await standin.inject({ method: 'GET', url: '/index.php/Member/codelist', headers });
    assert.equal(res.json().info, '请先登录');
  });
});
