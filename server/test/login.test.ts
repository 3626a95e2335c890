import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, StandinClient, loginDigest, resetDigest } from '../src/testing.ts';
import { fresh } from './helpers.ts';

describe('login', () => {
  it('logs the demo member in with the digest the login page sends', async () => {
    const { client } = await fresh({ login: false });
    const reply = await client.login(DEMO.phone, DEMO.password);
    assert.equal(reply.status, 1);
    assert.equal(reply.info, '登录成功');
    assert.match(reply.token, /^[0-9a-f]{32}$/);
    assert.deepEqual(
      {
        name: reply.data.name,
        phone: reply.data.phone,
        sex: reply.data.sex,
        collect: reply.data.collect,
      },
      { name: '小满', phone: DEMO.phone, sex: '2', collect: '5' },
    );
    assert.match(reply.data.avatar, /^http:\/\/.+\/pictures\/avatar-demo\.jpg$/);
  });

  it('refuses a wrong password, an unknown phone and a plain-text password alike', async () => {
    const { client } = await fresh({ login: false });
    // All five must get the same answer, even the empty body, so a reply does not tell whether the
    // phone or the password was wrong.
    const attempts = [
      { phone: DEMO.phone, time: 1, password: loginDigest(DEMO.phone, 'orvane2025') },
      { phone: '13900000000', time: 1, password: loginDigest('13900000000', DEMO.password) },
      { phone: DEMO.phone, time: 1, password: DEMO.password },
      // the digest of another phone with the right password
      { phone: DEMO.phone, time: 1, password: loginDigest('13800138001', DEMO.password) },
      {},
    ];
    for (const body of attempts) {
      assert.deepEqual(await client.post('Loginregforgot/tologin', body), {
        status: 0,
        info: '手机号码或密码错误',
      });
    }
  });

  it('keeps no password: only a salted hash tied to the registration code', async () => {
    const { standin } = await fresh({ login: false });
    const member = standin.state.memberByPhone(DEMO.phone);
    // Turning the whole member into text finds the password or the login digest in whatever field
    // it might be stored.
    const stored = JSON.stringify(member);
    assert.ok(!stored.includes(DEMO.password));
    assert.ok(!stored.includes(loginDigest(DEMO.phone, DEMO.password)));
    assert.match(member?.credentials?.hash ?? '', /^[0-9a-f]{64}$/);
  });
});

describe('registration and password reset by SMS code', () => {
  const phone = '13912345678';

  it('registers with an SMS code and logs in with the same password afterwards', async () => {
    const { standin, client } = await fresh({ login: false });
    assert.equal((await client.post('Loginregforgot/regcheckphone', { phone })).status, 1);
    // The umlauts and the space make sure that registration and login encode the password alike;
    // the plain-letter spelling must fail further down.
    const reg = await client.signUp(phone, 'pässwörd 6');
    assert.equal(reg.status, 1);
    assert.equal(reg.info, '注册成功');
    assert.equal(reg.data.phone, phone);
    assert.equal((await client.get('Loginregforgot/autologin')).data.phone, phone);

    // A second device holds no token from the sign-up, so its login depends on the stored password
    // alone.
    const other = StandinClient.forStandin(standin);
    await other.register();
    assert.equal((await other.login(phone, 'pässwörd 6')).status, 1);
    assert.equal((await other.login(phone, 'password 6')).status, 0);
    assert.deepEqual(await other.post('Loginregforgot/regcheckphone', { phone }), {
      status: 0,
      info: '该手机号已注册',
    });
  });

  it('resets the password, ends the old sessions and forgets the old password', async () => {
    const { standin, client } = await fresh();
    // Kept from before the reset, to show below that this session no longer works.
    const oldToken = client.token;
    const forgetter = StandinClient.forStandin(standin);
    await forgetter.register();
    assert.equal(
      (await forgetter.post('Loginregforgot/loginforgotcheckphone', { phone: DEMO.phone })).status,
      1,
    );
    // The third argument makes signUp reset the password of an existing member, and the unchanged
    // name shows that no new member was made.
    const reset = await forgetter.signUp(DEMO.phone, 'newpass99', true);
    assert.equal(reset.info, '密码重置成功');
    assert.equal(reset.data.name, '小满');

    client.token = oldToken;
    assert.equal((await client.get('Loginregforgot/autologin')).status, 0);
    assert.equal((await client.login(DEMO.phone, DEMO.password)).status, 0);
    assert.equal((await client.login(DEMO.phone, 'newpass99')).status, 1);
  });

  it('checks a code against the last one sent to the asking device', async () => {
    const { standin, client } = await fresh({ login: false });
    const other = StandinClient.forStandin(standin);
    await other.register();
    assert.deepEqual(await client.post('Loginregforgot/checksmscode', { smscode: '1234' }), {
      status: 0,
      info: '请先获取验证码',
    });
    await client.post('Loginregforgot/getsmscode', { phone });
    const code = standin.state.lastSmsCode(phone) as string;
    assert.match(code, /^\d{4}$/);
    // Adds one and wraps at 10000, then pads to four digits: 0041 becomes 0042 and 9999 becomes
    // 0000. The result has the right form but can never equal the code.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    assert.equal(
      (await client.post('Loginregforgot/checksmscode', { smscode: wrong })).info,
      '验证码错误',
    );
    // The wrong attempt just before must not use up the code.
    assert.equal((await client.post('Loginregforgot/checksmscode', { smscode: code })).status, 1);
    // the code went to the first device, not to this one
    assert.equal(
      (await other.post('Loginregforgot/checksmscode', { smscode: code })).info,
      '请先获取验证码',
    );
  });

  it('refuses registration with a code for another phone, a used code or a bad digest', async () => {
    const { standin, client } = await fresh({ login: false });
    await client.post('Loginregforgot/getsmscode', { phone: '13700000001' });
    const foreign = standin.state.lastSmsCode('13700000001') as string;
    // By default the password is a proper digest for this phone and code. Passing the second
    // argument sends that text as it is, which is how the plain abc123 gets in below.
    const body = (code: string, password = resetDigest(phone, 'abc123', code)) => ({
      phone,
      code,
      password,
    });
    // The code is genuine but was sent to 13700000001, so for this phone the server answers as if
    // none had been requested.
    assert.equal((await client.post('Loginregforgot/toreg', body(foreign))).info, '请先获取验证码');

    await client.post('Loginregforgot/getsmscode', { phone });
    const code = standin.state.lastSmsCode(phone) as string;
    // A malformed digest must leave the code usable, because the next call registers with the same
    // one.
    assert.equal(
      (await client.post('Loginregforgot/toreg', body(code, 'abc123'))).info,
      '密码格式有误',
    );
    assert.equal((await client.post('Loginregforgot/toreg', body(code))).status, 1);

    // a code registers once; it cannot reset the password afterwards
    assert.equal((await client.post('Loginregforgot/toforgot', body(code))).info, '请先获取验证码');
  });

  it('validates phone numbers for the phone checks', async () => {
    const { client } = await fresh({ login: false });
    // A 1 stands for an accepted number and a text for the expected info. A registered phone
    // passes the reset check and fails the registration check, and an unregistered one does the
    // opposite. Numbers starting with 12, with ten digits or with +86 fail both. The undefined in
    // the last row is dropped when the body becomes JSON, so it tests a missing phone.
    const table: [phone: unknown, reg: string | 1, forgot: string | 1][] = [
      ['13800138000', '该手机号已注册', 1],
      ['19912345678', 1, '该手机号未注册'],
      ['12912345678', '手机号码有误', '手机号码有误'],
      ['1380013800', '手机号码有误', '手机号码有误'],
      ['+8613800138000', '手机号码有误', '手机号码有误'],
      ['', '手机号码有误', '手机号码有误'],
      [undefined, '手机号码有误', '手机号码有误'],
    ];
    for (const [p, reg, forgot] of table) {
      const r = await client.post('Loginregforgot/regcheckphone', { phone: p });
      const f = await client.post('Loginregforgot/loginforgotcheckphone', { phone: p });
      assert.equal(reg === 1 ? r.status : r.info, reg, `regcheckphone ${String(p)}`);
      assert.equal(forgot === 1 ? f.status : f.info, forgot, `loginforgotcheckphone ${String(p)}`);
    }
  });
});
