/*
 * Checks how GlobalService signs requests, sends them, drives the loading overlay and keeps the
 * login state, against a fake HTTP backend and fake overlays. A typical test writes values into
 * StorageService, calls the service, answers the captured request by hand and then looks at the
 * result, the store or the overlay log. The store is the state shared between the steps: AccessKey
 * and Sign decide whether a request is signed, Token and Member hold the login. Where a reply is
 * expected, the request has to be flushed before its promise is awaited, as nothing else would
 * answer it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { GlobalService, HeaderSet, segment } from './global.service';
import { StorageService } from './storage.service';
import { kvMirror } from './platform/kv-mirror';
import { md5 } from './md5';
import { OverlayLog, overlayFakes, settle } from '../testing/ionic-fakes';
import { SETTINGS } from '../app/settings';

describe('GlobalService', () => {
  let global: GlobalService;
  let store: StorageService;
  let http: HttpTestingController;
  let log: OverlayLog;

  // Storage is emptied before the mirror loads, so that keys written by one test are not there for
  // the next. The overlay log is new for each test too, which lets the tests count overlays from
  // zero.
  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...overlayFakes(log)],
    });
    global = TestBed.inject(GlobalService);
    store = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Some tests freeze the date or fake the timers; without this the fake clock would carry over
  // into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('createheader', () => {
    it('adds the signed headers in order and the token digest only with a stored token', () => {
      // Only Date is faked: the time stamp is fixed at 1700000000123 while timers keep running for
      // real.
      vi.useFakeTimers({ now: 1700000000123, toFake: ['Date'] });
      store.write('AccessKey', 'ak1');
      store.write('Sign', 'sk1');
      const headers: HeaderSet = {};
      global.createheader(headers);
      // Key order is compared as a list, because toEqual on two records ignores the order of their
      // keys.
      expect(Object.keys(headers)).toEqual(['Content-Type', 'AccessKey', 'Sign', 'TimeStamp']);
      // Sign is digested twice: first md5 of 'ak1-sk1', then md5 of that digest joined with
      // '-1700000000123'. The same milliseconds go out as TimeStamp, so the digest can be worked
      // out again from the headers and the stored pair.
      expect(headers).toEqual({
        'Content-Type': 'application/json',
        AccessKey: 'ak1',
        Sign: md5(md5('ak1-sk1') + '-1700000000123'),
        TimeStamp: '1700000000123',
      });

      // The token header comes last and carries md5 of 'tok-1700000000123', built with the same
      // time stamp as Sign, not the token itself.
      store.write('Token', 'tok');
      const withToken: HeaderSet = {};
      global.createheader(withToken);
      expect(Object.keys(withToken)).toEqual([
        'Content-Type',
        'AccessKey',
        'Sign',
        'TimeStamp',
        'Token',
      ]);
      expect(withToken['Token']).toBe(md5('tok-1700000000123'));
    });

    // Half a pair is as good as none. The value 0 stands for a key that is stored but false, while
    // undefined means the key is never written.
    it.each([
      ['no keys', undefined, undefined],
      ['no Sign', 'ak', undefined],
      ['no AccessKey', undefined, 'sk'],
      ['a false AccessKey', 0, 'sk'],
    ])('adds nothing at all with %s', (_label, accessKey, sign) => {
      if (accessKey !== undefined) store.write('AccessKey', accessKey);
      if (sign !== undefined) store.write('Sign', sign);
      const headers: HeaderSet = {};
      global.createheader(headers);
      // Not even Content-Type is set: without a usable pair the header record stays exactly as it
      // was handed in.
      expect(headers).toEqual({});
    });

    // AccessKey travels as a header value, so text that a header cannot carry unchanged rules out
    // the pair; a blank at the end, for one, would be trimmed on the way and no longer match the
    // digest. 1025 characters is one over the longest key accepted, and records and lists are no
    // keys at all.
    it.each<[string, unknown, unknown]>([
      ['a line break in the AccessKey', 'ak\n1', 'sk'],
      ['a Chinese character in the AccessKey', '钥', 'sk'],
      ['a control character in the AccessKey', 'ak\x7f', 'sk'],
      ['a blank at the end of the AccessKey', 'ak ', 'sk'],
      ['an AccessKey of 1025 characters', 'k'.repeat(1025), 'sk'],
      ['a record as AccessKey', { k: 'ak' }, 'sk'],
      ['a list as Sign', 'ak', ['sk']],
    ])('counts a stored pair with %s as no pair', (_label, accessKey, sign) => {
      store.write('AccessKey', accessKey);
      store.write('Sign', sign);
      const headers: HeaderSet = {};
      global.createheader(headers);
      expect(headers).toEqual({});
    });

    // Sign only goes into the digest; AccessKey goes on the wire as it is.
    it.each<[string, unknown, unknown, string]>([
      ['a number as AccessKey', 1234, 'sk', '1234'],
      ['an inner blank in the AccessKey', 'a k', 'sk', 'a k'],
      ['a Latin-1 letter in the AccessKey', 'aké', 'sk', 'aké'],
      ['an AccessKey of 1024 characters', 'k'.repeat(1024), 'sk', 'k'.repeat(1024)],
      ['a line break and blanks in the Sign', 'ak', ' s\r\nk ', 'ak'],
      ['a Chinese Sign', 'ak', '签名', 'ak'],
    ])('signs with a stored pair with %s', (_label, accessKey, sign, wire) => {
      // The clock is frozen here as well, so every row signs with the same time stamp.
      vi.useFakeTimers({ now: 1700000000123, toFake: ['Date'] });
      store.write('AccessKey', accessKey);
      store.write('Sign', sign);
      const headers: HeaderSet = {};
      global.createheader(headers);
      expect(headers['AccessKey']).toBe(wire);
      // The digest is built from the text forms: the number 1234 as AccessKey is sent as '1234'
      // and signed as '1234-sk'. Sign goes in untrimmed, with its blanks and line break.
      expect(headers['Sign']).toBe(
        md5(md5(wire + '-' + String(sign)) + '-' + headers['TimeStamp']),
      );
    });

    // The digest depends on nothing but the pair and the millisecond; a random part or a counter
    // would make the two header records differ.
    it('signs the same millisecond identically', () => {
      vi.useFakeTimers({ now: 1700000000999, toFake: ['Date'] });
      store.write('AccessKey', 'ak');
      store.write('Sign', 'sk');
      const a: HeaderSet = {};
      const b: HeaderSet = {};
      global.createheader(a);
      global.createheader(b);
      expect(a).toEqual(b);
    });

    // The form-encoded variant has its own Content-Type but signs in the same way. The clock is
    // real in this test, so the expected digest is computed from the TimeStamp the headers carry.
    it('never puts the raw token into the form-encoded twin', () => {
      store.write('AccessKey', 'ak');
      store.write('Sign', 'sk');
      store.write('Token', 'secret-token');
      const headers: HeaderSet = {};
      global.createheaderfile(headers);
      expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
      expect(Object.values(headers)).not.toContain('secret-token');
      expect(headers['Token']).toBe(md5('secret-token-' + headers['TimeStamp']));
    });
  });

  describe('one-shot requests', () => {
    // Runs after the outer set-up, which empties the store, so the requests of this group start
    // with a usable pair.
    beforeEach(() => {
      store.write('AccessKey', 'ak');
      store.write('Sign', 'sk');
    });

    it('posts a record as JSON text with fresh headers and closes the overlay before decoding', async () => {
      const result = global.postData('Cart/cartcheck', { storeid: 's01', themelist: [] });
      // There is no await between the call and expectOne, so the test also demands that the
      // request leaves within postData itself, before it first yields.
      const req = http.expectOne(SETTINGS.hosturl + '/Cart/cartcheck');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"storeid":"s01","themelist":[]}');
      expect(req.request.headers.get('AccessKey')).toBe('ak');
      // Lets the pending overlay steps finish; the overlay must then still be open, because the
      // reply has not come yet.
      await settle();
      expect(global.loadingIsOpen).toBe(true);
      req.flush('{"status":1,"info":"ok"}');
      expect(await result).toEqual({ status: 1, info: 'ok' });
      expect(global.loadingIsOpen).toBe(false);
    });

    // The blank after the colon is the point: encoding the text again would wrap it in quotes, and
    // parsing and rewriting it would lose the blank.
    it('sends a text body unchanged', async () => {
      const result = global.postData('Cart/cartconfirm', '{"a": 1}');
      const req = http.expectOne(SETTINGS.hosturl + '/Cart/cartconfirm');
      expect(req.request.body).toBe('{"a": 1}');
      req.flush('[]');
      expect(await result).toEqual([]);
    });

    // The last column tells whether the overlay is still open once the result is in. An error
    // status or a lost connection leaves it open, while a body that is not JSON did arrive, so the
    // overlay is closed before decoding fails.
    it.each([
      [
        'HTTP 500 with a JSON body',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('{"status":1,"info":"boom"}', { status: 500, statusText: 'x' }),
        true,
      ],
      [
        'no connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
        true,
      ],
      [
        'a body that is not JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>oops'),
        false,
      ],
    ])('gives undefined after %s', async (_label, answer, overlayStays) => {
      const result = global.getData('Member/orderlist');
      answer(http.expectOne(SETTINGS.hosturl + '/Member/orderlist'));
      expect(await result).toBeUndefined();
      // Only a reply that arrived closes the overlay; failures leave it to its timer.
      expect(global.loadingIsOpen).toBe(overlayStays);
      // The service raises no alert of its own after a failure; the caller learns of it from
      // undefined alone.
      expect(log.lastAlert).toBeUndefined();
    });

    it('gives undefined after the 30000 ms time-out and the overlay closes after 10000 ms', async () => {
      // The timers are faked before the request is made, so that the overlay's timer and the
      // request's time-out both run on the fake clock.
      vi.useFakeTimers();
      const result = global.getData('Theme/themelist');
      const req = http.expectOne(SETTINGS.hosturl + '/Theme/themelist');
      // Steps to either side of the overlay's limit: open at 9999 ms, closed at 10000 ms. The
      // further 20000 ms bring the total to 30000 ms, where the request itself gives up.
      await vi.advanceTimersByTimeAsync(9999);
      expect(global.loadingIsOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(global.loadingIsOpen).toBe(false);
      expect(log.openLoadings).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(20000);
      expect(await result).toBeUndefined();
      // The time-out cancels the request as well, instead of leaving it running with its reply
      // ignored.
      expect(req.cancelled).toBe(true);
    });

    it('get shows no overlay', async () => {
      const result = global.get('Loginregforgot/autologin');
      http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin').flush('{}');
      await result;
      // The log keeps dismissed overlays too, so a length of zero means none was shown, not merely
      // that none is open now.
      expect(log.loadings).toHaveLength(0);
    });
  });

  describe('deferred requests', () => {
    // A deferred request differs from the one-shot kind in two ways: nothing is sent until someone
    // subscribes, and a bad body or an error status reaches the subscriber as an error instead of
    // undefined.
    it('requests on each subscription and errors to the subscriber', async () => {
      const deferred = global.deferred(
        { method: 'GET', url: 'http://x/Theme/themedetail/id/1', headers: {} },
        false,
      );
      http.expectNone('http://x/Theme/themedetail/id/1');
      const first = firstValueFrom(deferred);
      http.expectOne('http://x/Theme/themedetail/id/1').flush('{"id":1}');
      expect(await first).toEqual({ id: 1 });
      // Subscribing to the same observable again sends a new request; the first reply is not kept
      // and replayed.
      const second = firstValueFrom(deferred);
      http.expectOne('http://x/Theme/themedetail/id/1').flush('not json');
      await expect(second).rejects.toBeTruthy();
      const third = firstValueFrom(deferred);
      http
        .expectOne('http://x/Theme/themedetail/id/1')
        .flush('{}', { status: 500, statusText: 'x' });
      await expect(third).rejects.toBeTruthy();
    });
  });

  describe('loading overlay', () => {
    // Were the first overlay not dismissed when the second opens, the single hideLoading below
    // would close only one of them and the other would stay on screen.
    it('keeps one slot: a second overlay replaces the first and nothing is left open', async () => {
      await global.showLoading();
      await global.showLoading('Load...');
      await settle();
      expect(log.loadings).toHaveLength(2);
      expect(log.loadings[0].dismissed).toBe(true);
      global.hideLoading();
      await settle();
      expect(log.openLoadings).toHaveLength(0);
      expect(log.loadings[1].options['message']).toBe('Load...');
      // Hiding once more with nothing open must be harmless, since a reply and the overlay's timer
      // may both ask for it.
      global.hideLoading();
      expect(global.loadingIsOpen).toBe(false);
    });

    it('closes an overlay hidden before it was presented', async () => {
      const showing = global.showLoading();
      // Called before showLoading is awaited, so the hide arrives while the overlay is still being
      // made. It has to be remembered and applied afterwards, or the overlay would open with
      // nobody left to close it.
      global.hideLoading();
      await showing;
      await settle();
      expect(log.openLoadings).toHaveLength(0);
    });
  });

  describe('registration and member check', () => {
    // The reply has status 0 and its keys are stored all the same: for registration the keys
    // count, not the status.
    it('posts the device record and stores the issued pair, whatever the status', async () => {
      store.write('AccessKey', SETTINGS.defaultKey);
      store.write('Sign', SETTINGS.defaultKey);
      const done = global.initDevice();
      // The request does not leave within the call, so expectOne is tried again, as it throws
      // while there is no match, for up to 3000 ms.
      await vi
        .waitFor(() => http.expectOne(SETTINGS.hosturl + '/Init/index'), { timeout: 3000 })
        .then((req) => {
          const body = JSON.parse(req.request.body as string);
          // The body holds the key device and nothing else, and the device record must not contain
          // an ip.
          expect(Object.keys(body)).toEqual(['device']);
          expect(body.device).not.toHaveProperty('ip');
          expect(req.request.headers.get('AccessKey')).toBe(SETTINGS.defaultKey);
          req.flush('{"status":0,"AccessKey":"newak","Sign":"newsk"}');
        });
      await done;
      expect(store.read('AccessKey')).toBe('newak');
      expect(store.read('Sign')).toBe('newsk');
    });

    // Runs one registration to its end with the given reply text and passes on what initDevice
    // gives.
    async function register(reply: string): Promise<unknown> {
      const done = global.initDevice();
      const req = await vi.waitFor(() => http.expectOne(SETTINGS.hosturl + '/Init/index'), {
        timeout: 3000,
      });
      req.flush(reply);
      return done;
    }

    // Each key on its own: a text as it is, a number as its text, anything else no value; an
    // AccessKey that cannot go in a header is no value too.
    it.each<[string, string, unknown, unknown]>([
      ['an empty record', '{}', undefined, undefined],
      ['null', 'null', undefined, undefined],
      ['a number', '7', undefined, undefined],
      ['a text', '"ok"', undefined, undefined],
      ['a list holding a pair', '[{"AccessKey":"a1","Sign":"s1"}]', undefined, undefined],
      ['no Sign', '{"AccessKey":"a1"}', 'a1', undefined],
      ['no AccessKey', '{"status":1,"Sign":"s1"}', undefined, 's1'],
      ['an empty AccessKey', '{"AccessKey":"","Sign":"s1"}', undefined, 's1'],
      ['a Sign that is no value', '{"AccessKey":"a1","Sign":null}', 'a1', undefined],
      ['numbers for both keys', '{"AccessKey":12345678,"Sign":87654321}', '12345678', '87654321'],
      ['a record as Sign', '{"AccessKey":"a1","Sign":{"v":"s1"}}', 'a1', undefined],
      ['a yes as AccessKey', '{"AccessKey":true,"Sign":"s1"}', undefined, 's1'],
      [
        'a line break in the AccessKey',
        '{"AccessKey":"a1\\r\\nX-Evil: 1","Sign":"s1"}',
        undefined,
        's1',
      ],
      ['a Chinese character in the AccessKey', '{"AccessKey":"钥a1","Sign":"s1"}', undefined, 's1'],
      ['a blank at the start of the AccessKey', '{"AccessKey":" a1","Sign":"s1"}', undefined, 's1'],
      [
        'an AccessKey of 1025 characters',
        `{"AccessKey":"${'k'.repeat(1025)}","Sign":"s1"}`,
        undefined,
        's1',
      ],
      ['an inner blank in the AccessKey', '{"AccessKey":"a 1","Sign":"s1"}', 'a 1', 's1'],
      ['blanks and a tab in the Sign', '{"AccessKey":"a1","Sign":" s\\t1 "}', 'a1', ' s\t1 '],
      ['a Chinese Sign', '{"AccessKey":"a1","Sign":"签名"}', 'a1', '签名'],
    ])(
      'a registration reply with %s stores its keys as the reply gives them',
      async (_label, reply, accessKey, sign) => {
        const errors = vi.spyOn(console, 'error');
        // An old pair is stored first, so that undefined afterwards proves a key was removed. With
        // '{"AccessKey":"a1"}' the store ends with 'a1' and no Sign; 'olds' must not survive
        // beside the new AccessKey.
        store.write('AccessKey', 'old');
        store.write('Sign', 'olds');
        await register(reply);
        expect([store.read('AccessKey'), store.read('Sign')]).toEqual([accessKey, sign]);
        // Odd replies are ordinary cases here, not errors that get caught and logged.
        expect(errors).not.toHaveBeenCalled();
      },
    );

    // Follows from the removal of both keys: createheader finds no pair and adds nothing.
    it('a registration reply without keys leaves the requests of the run unsigned', async () => {
      store.write('AccessKey', 'old');
      store.write('Sign', 'olds');
      await register('{"status":1}');
      const headers: HeaderSet = {};
      global.createheader(headers);
      expect(headers).toEqual({});
    });

    it('gives the reply', async () => {
      const reply = await register('{"AccessKey":"K~9!x","Sign":"s-1_Z"}');
      expect(reply).toEqual({ AccessKey: 'K~9!x', Sign: 's-1_Z' });
    });

    // A failed request differs from a reply without keys: the 502 gives undefined and leaves the
    // old pair in place, so later requests can still be signed with it.
    it('keeps the keys when registration fails', async () => {
      store.write('AccessKey', 'old');
      store.write('Sign', 'olds');
      const done = global.initDevice();
      const req = await vi.waitFor(() => http.expectOne(SETTINGS.hosturl + '/Init/index'), {
        timeout: 3000,
      });
      req.flush('x', { status: 502, statusText: 'bad' });
      expect(await done).toBeUndefined();
      expect(store.read('AccessKey')).toBe('old');
    });

    // The status counts the same as a number or as text. Status 1 replaces the member and keeps
    // the token; status 0 removes both.
    it.each([
      ['status 1', '{"status":1,"data":{"name":"小满"}}', { name: '小满' }, 'tok'],
      ['status "1"', '{"status":"1","data":{"name":"B"}}', { name: 'B' }, 'tok'],
      ['status 0', '{"status":0,"info":"请先登录"}', undefined, undefined],
      ['status "0"', '{"status":"0"}', undefined, undefined],
    ])('member check with %s', async (_label, reply, member, token) => {
      store.write('AccessKey', 'ak');
      store.write('Sign', 'sk');
      store.write('Token', 'tok');
      store.write('Member', { name: 'old' });
      const done = global.checkMemberStatus();
      http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin').flush(reply);
      await done;
      expect(store.read('Member')).toEqual(member);
      expect(store.read('Token')).toBe(token);
    });

    // The server did not confirm the login: whatever the reply holds, the member is logged out.
    it.each([
      ['an empty record', '{}'],
      ['null', 'null'],
      ['a number', '5'],
      ['a text', '"logged out"'],
      ['a list', '[{"status":1}]'],
      ['a record without status', '{"info":"请先登录"}'],
      ['a status that is no value', '{"status":null,"data":{"name":"x"}}'],
      ['status 2', '{"status":2,"data":{"name":"x"}}'],
    ])('member check answered with %s logs out, logging no error', async (_label, reply) => {
      // The spy shows that replies which are not records, such as null or 5, are handled without
      // an exception ending up in the log.
      const errors = vi.spyOn(console, 'error');
      store.write('Token', 'tok');
      store.write('Member', { name: 'old' });
      const done = global.checkMemberStatus();
      http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin').flush(reply);
      await done;
      expect([store.read('Token'), store.read('Member')]).toEqual([undefined, undefined]);
      expect(errors).not.toHaveBeenCalled();
    });

    // The login is confirmed but there is no usable member record, so the check neither logs out
    // nor overwrites the stored member.
    it.each([
      ['no member record', '{"status":1,"data":null}'],
      ['a text for the member', '{"status":1,"data":"小满"}'],
      ['a list for the member', '{"status":"1","data":[{"name":"x"}]}'],
    ])('member check with status 1 and %s writes nothing', async (_label, reply) => {
      store.write('Token', 'tok');
      store.write('Member', { name: 'old' });
      const done = global.checkMemberStatus();
      http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin').flush(reply);
      await done;
      expect([store.read('Token'), store.read('Member')]).toEqual(['tok', { name: 'old' }]);
    });

    // Each reply contradicts the step taken while the check was under way. The refusal in the
    // first row concerns the old token; applied late, it would remove the token 'fresh' that the
    // login has just stored.
    it.each([
      [
        'a login',
        () => {
          store.write('Token', 'fresh');
          store.write('Member', { name: '新会员' });
        },
        '{"status":0,"info":"请先登录"}',
      ],
      [
        'a logout',
        () => (store.remove('Token'), store.remove('Member')),
        '{"status":1,"data":{"name":"old"}}',
      ],
      ['a profile change', () => store.write('Member', { name: '改名' }), '{"status":0}'],
    ])(
      'a member check sent before %s leaves the store as that step left it',
      async (_label, step, reply) => {
        store.write('Token', 'tok');
        store.write('Member', { name: 'old' });
        const done = global.checkMemberStatus();
        // The step must run after the check is sent and before the reply is flushed. In the
        // profile row only Member changes and the token stays the same, so comparing tokens alone
        // would not show that the reply is out of date.
        step();
        const after = [store.read('Token'), store.read('Member')];
        http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin').flush(reply);
        await done;
        expect([store.read('Token'), store.read('Member')]).toEqual(after);
      },
    );

    it('only the latest member check changes the store, whichever reply comes last', async () => {
      store.write('Token', 'tok');
      store.write('Member', { name: 'old' });
      const first = global.checkMemberStatus();
      const second = global.checkMemberStatus();
      // match returns the open requests in the order they were sent, so the first belongs to the
      // older check. The newer one is answered first, and the older refusal, coming last, would
      // log the member out if it still counted.
      const [oldReq, newReq] = http.match(SETTINGS.hosturl + '/Loginregforgot/autologin');
      newReq.flush('{"status":1,"data":{"name":"latest"}}');
      await second;
      oldReq.flush('{"status":0}');
      await first;
      expect(store.read('Member')).toEqual({ name: 'latest' });
      expect(store.read('Token')).toBe('tok');
    });

    // Only a decoded reply with a success status may change the login. The refusal sent with HTTP
    // 500 has the same body that logs out under a success status, yet here token and member stay.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
      [
        'HTTP 500 with a JSON refusal',
        (r) => r.flush('{"status":0}', { status: 500, statusText: 'x' }),
      ],
      ['a body that is not JSON', (r) => r.flush('<html>logged out')],
    ])('member check changes nothing after %s', async (_label, answer) => {
      store.write('Token', 'tok');
      store.write('Member', { name: 'old' });
      const done = global.checkMemberStatus();
      answer(http.expectOne(SETTINGS.hosturl + '/Loginregforgot/autologin'));
      await done;
      expect(store.read('Member')).toEqual({ name: 'old' });
      expect(store.read('Token')).toBe('tok');
    });
  });

  describe('alerts and toasts', () => {
    it('alerts with the title 提示 and one button 确定; toasts 3000 ms at the bottom', async () => {
      global.alert('请登录');
      global.toast('修改成功!');
      // Neither call is awaited, so pending steps get time to reach the log before it is read.
      await settle();
      expect(log.alerts[0]).toEqual({ header: '提示', message: '请登录', buttons: ['确定'] });
      expect(log.toasts[0]).toEqual({ message: '修改成功!', duration: 3000, position: 'bottom' });
    });
  });

  describe('list utilities', () => {
    // The two functions compare differently: '5' is not found by inArrById, yet removeArrById
    // takes out the first entry with id 5 for it and leaves the second. Then 7 removes the entry
    // with id '7', and 9 matches nothing and changes nothing. The list is changed in place.
    it('inArrById compares strictly, removeArrById loosely and only the first match', () => {
      const list: { id: unknown }[] = [{ id: 5 }, { id: '7' }, { id: 5 }];
      expect(global.inArrById(list, 5)).toBe(true);
      expect(global.inArrById(list, '5')).toBe(false);
      expect(global.inArrById([], 5)).toBe(false);
      global.removeArrById(list, '5');
      expect(list).toEqual([{ id: '7' }, { id: 5 }]);
      global.removeArrById(list, 7);
      expect(list).toEqual([{ id: 5 }]);
      global.removeArrById(list, 9);
      expect(list).toEqual([{ id: 5 }]);
    });

    // The same strict and loose split on bare values: '1' is not found in [1, '2', 1], but
    // removing '1' drops the first 1.
    it('the by-value pair does the same on the elements', () => {
      const list: unknown[] = [1, '2', 1];
      expect(global.inArrByValue(list, '1')).toBe(false);
      expect(global.inArrByValue(list, 1)).toBe(true);
      global.removeArrByValue(list, '1');
      expect(list).toEqual(['2', 1]);
    });
  });

  // An id holding slashes must not reach another endpoint: each slash becomes %2F, so the text
  // stays one segment even with '..' inside. An undefined id gives an empty segment, not the word
  // 'undefined'.
  it('percent-encodes a path placeholder as one segment, leaving digit ids as they are', () => {
    expect(segment(17)).toBe('17');
    expect(segment('17')).toBe('17');
    expect(segment('1/../Member/logout')).toBe('1%2F..%2FMember%2Flogout');
    expect(segment(undefined)).toBe('');
  });
});
