/*
 * Drives the login page without rendering its template: local input checks, the posted request,
 * and what each kind of reply does to the store, the page stack, the menu and the app events.
 * Every test builds the page in an injection context against fakes for the navigator, the menu and
 * the overlays, while the services and the event bus come from the test injector. The usual path
 * is to set the inputs and start a login, answer the captured request by hand, await the login,
 * then inspect the store and the logs. Those fakes and logs are rebuilt before each test, so no
 * test depends on another.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { LoginPage } from './login.page';
import { ForgotPage } from '../forgot/forgot.page';
import { RegisterPage } from '../register/register.page';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { LoginregService } from '../../../services/data/loginreg.service';
import { EventsService } from '../../../services/events.service';
import { kvMirror } from '../../../services/platform/kv-mirror';
import { md5 } from '../../../services/md5';
import { OverlayLog, overlayFakes, settle } from '../../../testing/ionic-fakes';
import { SETTINGS } from '../../../app/settings';

const LOGIN_URL = SETTINGS.hosturl + '/Loginregforgot/tologin';
const MEMBER = { name: '小满', phone: '13800138000', avatar: 'http://img/a.jpg' };

describe('LoginPage', () => {
  let log: OverlayLog;
  let http: HttpTestingController;
  let store: StorageService;
  let host: HTMLElement;
  // The element the fake navigator reports as active; a test reassigns it to act as if another
  // page had come on top.
  let onTop: HTMLElement | undefined;
  let nav: {
    push: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    getActive: () => Promise<unknown>;
  };
  let menu: { open: ReturnType<typeof vi.fn> };
  // Events in order of arrival, one text per event, so a single comparison checks both order and
  // content.
  let seen: string[];

  function create(): LoginPage {
    // inject() works only inside an injection context, and a plain constructor call has none. No
    // fixture is made, so lifecycle hooks run only when a test calls them.
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  /** Taps "登录" and lets the request go out; the result settles when the reply is handled. */
  async function loginWith(
    page: LoginPage,
    phone: string,
    password: string,
  ): Promise<{ done: Promise<void> }> {
    page.phone.set(phone);
    page.password.set(password);
    // Not awaited here: a login that sends a request stays pending until the test flushes an
    // answer.
    const done = page.login();
    await settle();
    // The promise is wrapped in an object because an async function adopts a promise it returns.
    // Returned bare, awaiting loginWith would wait for a reply that the test can flush only
    // afterwards, and the test would hang.
    return { done };
  }

  beforeEach(async () => {
    // Cleared ahead of the mirror's load, so entries left by an earlier test are gone by then.
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    host = document.createElement('page-login');
    onTop = host;
    nav = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      // Reads onTop at call time, so a change made while a request is out is what the page sees
      // when the reply arrives.
      getActive: async () => ({ element: onTop }),
    };
    menu = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(log),
        GlobalService,
        StorageService,
        LoginregService,
        { provide: IonNav, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    seen = [];
    const events = TestBed.inject(EventsService);
    // What the subscribers find in the store when each event comes.
    events.subscribe('changemembermenu', (tag) =>
      seen.push(`changemembermenu:${tag}:${(store.read('Member') as { name?: string })?.name}`),
    );
    events.subscribe('updateindexavatar', (tag) => seen.push(`updateindexavatar:${tag}`));
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, which also catches an
    // unwanted extra login.
    http.verify();
    vi.useRealTimers();
  });

  describe('local checks', () => {
    // The cases cover length (10 and 12 digits), a second digit of 2 or 0, and foreign characters.
    // '1380013800a' has the right 11 characters, so a length check alone would let it through;
    // '+8613800138000' contains a valid number, so the whole text has to match.
    it.each([
      '',
      '1380013800',
      '138001380001',
      '12800138000',
      '10800138000',
      '+8613800138000',
      '138 0013 800',
      '1380013800a',
    ])('refuses the phone %j and sends nothing', async (phone) => {
      const page = create();
      await loginWith(page, phone, 'secret');
      http.expectNone(LOGIN_URL);
      expect(log.alerts.map((a) => a.message)).toEqual(['手机号码有误，请重新填写！']);
    });

    it('asks for the password when it is empty, and only then', async () => {
      const page = create();
      await loginWith(page, '13800138000', '');
      http.expectNone(LOGIN_URL);
      expect(log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', '请输入密码!']]);
    });

    it('sends a password of blanks as typed', async () => {
      const page = create();
      await loginWith(page, '13800138000', '   ');
      const req = http.expectOne(LOGIN_URL);
      // The three blanks must reach the digest untrimmed: the hashed text is the phone, a hyphen,
      // then the blanks.
      expect(JSON.parse(req.request.body as string).password).toBe(md5('13800138000-   '));
      req.flush({ status: 0, info: 'x' });
    });
  });

  it('posts phone, time and the digest of phone-password, in that order, signed', async () => {
    // Only Date is frozen; timers stay real so that awaited steps can still finish. The trailing
    // 500 shows that the time is sent in milliseconds, not cut to whole seconds.
    vi.useFakeTimers({ now: 1700000000500, toFake: ['Date'] });
    // Written before the login because the AccessKey header checked below carries this value.
    store.write('AccessKey', 'ak');
    store.write('Sign', 'sk');
    const page = create();
    await loginWith(page, '13800138000', 'pa ss密码');
    const req = http.expectOne(LOGIN_URL);
    expect(req.request.method).toBe('POST');
    expect(typeof req.request.body).toBe('string');
    const body = JSON.parse(req.request.body as string);
    // toEqual ignores the order of members, so the order is checked on the key list by itself.
    expect(Object.keys(body)).toEqual(['phone', 'time', 'password']);
    expect(body).toEqual({
      phone: '13800138000',
      time: 1700000000500,
      password: md5('13800138000-pa ss密码'),
    });
    // The expected digest above comes from the same md5 helper, so this pins its form
    // independently: 32 lower-case hex digits.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(req.request.headers.get('AccessKey')).toBe('ak');
    req.flush({ status: 0, info: 'x' });
  });

  describe('replies', () => {
    it.each([1, '1'])(
      'status %j with token and member: stores both, closes the page, opens the menu, then tells the app',
      async (status) => {
        const page = create();
        const { done } = await loginWith(page, '13800138000', 'orvane2026');
        http.expectOne(LOGIN_URL).flush({ status, info: '登录成功', token: 'tok-1', data: MEMBER });
        await done;
        expect(store.read('Token')).toBe('tok-1');
        expect(store.read('Member')).toEqual(MEMBER);
        expect(nav.pop).toHaveBeenCalledTimes(1);
        expect(menu.open).toHaveBeenCalledWith('menu_home');
        // The name in the first entry is read from the store as the event fires, so it proves the
        // member was stored before the app was told.
        expect(seen).toEqual([
          'changemembermenu:membermenu:小满',
          'updateindexavatar:updateindexavatar',
        ]);
        expect(log.alerts).toEqual([]);
      },
    );

    it('a refusal shows its info and changes nothing', async () => {
      store.write('Token', 'old');
      const page = create();
      const { done } = await loginWith(page, '13800138000', 'wrong');
      http.expectOne(LOGIN_URL).flush({ status: 0, info: '密码错误' });
      await done;
      expect(log.lastAlert).toBe('密码错误');
      expect(store.read('Token')).toBe('old');
      expect(store.read('Member')).toBeUndefined();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
      // Both inputs survive a refusal, so the member can correct them and try again.
      expect(page.phone()).toBe('13800138000');
      expect(page.password()).toBe('wrong');
    });

    // A decoded reply that is no success shows its info, or the title alone when it has none.
    it.each<[string, unknown, string]>([
      ['status 0 without info', { status: '0' }, ''],
      ['status 0 with an empty info', { status: 0, info: '' }, ''],
      ['status 0 with a record as info', { status: 0, info: { text: '错' } }, ''],
      ['status 2 with a number as info', { status: 2, info: 404 }, '404'],
      ['an empty record', {}, ''],
      ['a number', 7, ''],
    ])('%s: the alert shows the info it has', async (_label, answer, shown) => {
      const page = create();
      const { done } = await loginWith(page, '13800138000', 'wrong');
      http.expectOne(LOGIN_URL).flush(answer as object);
      await done;
      // Exactly one alert is expected even when there is no text to show. The number 404 is shown
      // as '404', while a record as info gives an empty message.
      expect(log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', shown]]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
    });

    // Any success logs in as far as the reply goes: with a member it stores the token (none
    // when it has none) and the member; without one both stay. The page always closes.
    it.each<[string, Record<string, unknown>, unknown, unknown]>([
      ['no token', { status: 1, info: '登录成功', data: MEMBER }, undefined, MEMBER],
      ['an empty token', { status: 1, token: '', data: MEMBER }, undefined, MEMBER],
      ['a token that is a record', { status: 1, token: {}, data: MEMBER }, undefined, MEMBER],
      ['a token that is a number', { status: '1', token: 42, data: MEMBER }, '42', MEMBER],
      ['no data', { status: 1, info: '登录成功', token: 'tok' }, 'earlier', { name: '旧' }],
      ['data 0', { status: '1', info: '', token: 'tok', data: 0 }, 'earlier', { name: '旧' }],
      ['data an empty text', { status: 1, token: 'tok', data: '' }, 'earlier', { name: '旧' }],
      ['data a text', { status: 1, token: 'tok', data: '小满' }, 'tok', '小满'],
    ])(
      'a success with %s closes the page, opens the menu and tells the app, alerting nothing',
      async (_label, reply, token, member) => {
        // Earlier values make "cleared" and "left alone" distinguishable: the row without a token
        // must end with undefined, the row without data must still read 'earlier'.
        store.write('Token', 'earlier');
        store.write('Member', { name: '旧' });
        const page = create();
        const { done } = await loginWith(page, '13800138000', 'orvane2026');
        http.expectOne(LOGIN_URL).flush(reply);
        await done;
        expect([store.read('Token'), store.read('Member')]).toEqual([token, member]);
        expect(nav.pop).toHaveBeenCalledTimes(1);
        expect(menu.open).toHaveBeenCalledWith('menu_home');
        // For the row whose member is the text '小满', name is undefined, so the expected entry ends
        // in ':undefined', just as the subscriber builds it.
        expect(seen).toEqual([
          `changemembermenu:membermenu:${(member as { name?: string }).name}`,
          'updateindexavatar:updateindexavatar',
        ]);
        expect(log.alerts).toEqual([]);
      },
    );

    // Each case passes a function because the request to answer exists only after the login has
    // started.
    it.each([
      [
        'a server error',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('x', { status: 500, statusText: 'x' }),
      ],
      [
        'a body that is not JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>'),
      ],
      [
        'no connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('%s: nothing happens', async (_label, answer) => {
      const page = create();
      const { done } = await loginWith(page, '13800138000', 'orvane2026');
      answer(http.expectOne(LOGIN_URL));
      await done;
      expect(log.alerts).toEqual([]);
      expect(store.read('Token')).toBeUndefined();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
    });
  });

  describe('while a login is out', () => {
    it('a second tap sends nothing more; once the reply is in, a tap sends again', async () => {
      const page = create();
      const { done: first } = await loginWith(page, '13800138000', 'wrong');
      // Can be awaited directly: a tap during a pending login returns without waiting for the
      // reply. The expectOne below would fail if it had sent a second request.
      await page.login();
      await settle();
      const req = http.expectOne(LOGIN_URL);
      req.flush({ status: 0, info: '密码错误' });
      await first;
      // Goes out only if the refusal released the block on further logins.
      const { done: again } = await loginWith(page, '13800138000', 'orvane2026');
      http.expectOne(LOGIN_URL).flush({ status: 0, info: '密码错误' });
      await again;
      expect(log.alerts.map((a) => a.message)).toEqual(['密码错误', '密码错误']);
    });

    it('a late success does not pop the page now on top, yet logs in', async () => {
      const page = create();
      const { done } = await loginWith(page, '13800138000', 'orvane2026');
      // Swapped after the request went out and before its answer, so the active element is no
      // longer this page's host when the success is handled.
      onTop = document.createElement('page-register');
      http.expectOne(LOGIN_URL).flush({ status: 1, token: 'tok', data: MEMBER });
      await done;
      expect(nav.pop).not.toHaveBeenCalled();
      expect(store.read('Member')).toEqual(MEMBER);
      expect(menu.open).toHaveBeenCalledWith('menu_home');
      expect(seen).toHaveLength(2);
    });

    it('a success after the page was closed pops nothing', async () => {
      const page = create();
      const { done } = await loginWith(page, '13800138000', 'orvane2026');
      // Called by hand, since no fixture destroys the page.
      page.ngOnDestroy();
      onTop = document.createElement('page-tabs');
      http.expectOne(LOGIN_URL).flush({ status: 1, token: 'tok', data: MEMBER });
      await done;
      expect(nav.pop).not.toHaveBeenCalled();
      expect(store.read('Token')).toBe('tok');
    });
  });

  it('opens the reset and registration pages by name on its own stack, without parameters', async () => {
    const page = create();
    // @ts-expect-error a name the registry does not hold fails the build
    page.openPage('NoSuchPage');
    page.openPage('ForgotPage');
    // The push can come after openPage returns, so it is waited for; doing so before the next call
    // also fixes the order of the two pushes.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    page.openPage('RegisterPage');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    // Compares the whole call list, so a push for the unknown name would show up here as well.
    expect(nav.push.mock.calls).toEqual([
      [ForgotPage, null],
      [RegisterPage, null],
    ]);
  });
});
