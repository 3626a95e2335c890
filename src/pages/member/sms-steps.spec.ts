/*
 * Runs one set of tests against both the registration and the forgotten-password page, which share
 * the SMS step flow and differ in two server paths. The helper at brings a page to a step by
 * answering the requests on the way, and answered carries one action from its request to the end
 * of its handling. Tests then check the step, the alerts, the exact request body, the store and
 * the events. The beforeEach block builds fresh fakes and afterEach fails a test that leaves a
 * request unanswered.
 */
import { ElementRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { RegisterPage } from './register/register.page';
import { ForgotPage } from './forgot/forgot.page';
import { SmsStepsPage } from './sms-steps';
import { StorageService } from '../../services/storage.service';
import { GlobalService } from '../../services/global.service';
import { LoginregService } from '../../services/data/loginreg.service';
import { EventsService } from '../../services/events.service';
import { kvMirror } from '../../services/platform/kv-mirror';
import { md5 } from '../../services/md5';
import { OverlayLog, overlayFakes, settle } from '../../testing/ionic-fakes';
import { SETTINGS } from '../../app/settings';

/**
 * Builds the full address, as expectOne compares a given string with the whole URL.
 */
const url = (action: string) => SETTINGS.hosturl + '/Loginregforgot/' + action;
const PHONE = '13912345678';
/**
 * The name and avatar are empty, so the phone is the field that identifies this member in the
 * events.
 */
const MEMBER = { name: '', phone: PHONE, avatar: '' };

/**
 * Answers a pending request in whatever way the test needs: a reply, an error status or a lost
 * connection.
 */
type Answer = (req: TestRequest) => void;
const ok: Answer = (r) => r.flush({ status: 1, info: 'ok' });
/**
 * Three different ways to get no usable reply. Steps 1 and 2 must treat them alike, with one and
 * the same alert.
 */
const TRANSPORT_FAILURES: [string, Answer][] = [
  ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ['a server error', (r) => r.flush('x', { status: 500, statusText: 'x' })],
  ['a body that is not JSON', (r) => r.flush('<html>')],
];

// The check path belongs to step 1 and the submit path to step 3; checksmscode and getsmscode are
// common to both pages. Each test below therefore runs twice.
describe.each([
  {
    name: 'RegisterPage',
    page: RegisterPage as Type<SmsStepsPage>,
    check: 'regcheckphone',
    submit: 'toreg',
  },
  {
    name: 'ForgotPage',
    page: ForgotPage as Type<SmsStepsPage>,
    check: 'loginforgotcheckphone',
    submit: 'toforgot',
  },
])('$name', ({ page: PageType, check, submit }) => {
  let log: OverlayLog;
  let http: HttpTestingController;
  let store: StorageService;
  let host: HTMLElement;
  // The element the fake nav reports as active. A test puts another element here to act as if a
  // different page were on top.
  let onTop: HTMLElement | undefined;
  let nav: {
    push: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    getActive: () => Promise<unknown>;
  };
  let menu: { open: ReturnType<typeof vi.fn> };
  // Event tags in order of arrival; for the menu event the stored phone is added.
  let seen: string[];

  // Builds the class without rendering a template. Angular therefore does not run its lifecycle
  // hooks, and tests that need the page to end call ngOnDestroy themselves.
  const create = () => TestBed.runInInjectionContext(() => new PageType());
  const alerts = () => log.alerts.map((a) => a.message);

  /** Runs an action up to its request, answers it, and waits for the handling. */
  async function answered(
    action: Promise<void>,
    path: string,
    answer: Answer,
  ): Promise<TestRequest> {
    // The action has started but may not have sent its request yet.
    await settle();
    // Fails on two matching requests as well as on none, which is what the double-tap tests rely
    // on.
    const req = http.expectOne(url(path));
    answer(req);
    // The action's promise ends after the reply has been handled, so the caller can check results
    // right away.
    await action;
    return req;
  }

  /** A page brought to the given step through the server's checks. */
  async function at(step: 2 | 3): Promise<SmsStepsPage> {
    const page = create();
    page.phone.set(PHONE);
    await answered(page.step1(), check, ok);
    if (step === 3) {
      // The leading zero matters: a code turned into a number would lose it.
      page.smscode.set('0427');
      await answered(page.step2(), 'checksmscode', ok);
    }
    // Makes a failed preparation show up here rather than in the test's own checks.
    expect(page.step()).toBe(step);
    return page;
  }

  beforeEach(async () => {
    // Emptied before the mirror loads, so nothing an earlier test left in localStorage can be
    // picked up.
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    host = document.createElement('page-steps');
    // At the start the page itself is on top, the condition under which a success closes it.
    onTop = host;
    nav = {
      push: vi.fn(async () => true),
      pop: vi.fn(async () => true),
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
    // The store is read while the event is being delivered. A phone from the new member proves
    // that the record was written before the event went out.
    events.subscribe('changemembermenu', (tag) =>
      seen.push(`${tag}:${(store.read('Member') as { phone?: string })?.phone}`),
    );
    events.subscribe('updateindexavatar', (tag) => seen.push(tag));
  });

  afterEach(() => {
    // Also covers tests that expect nothing to be sent: a stray request would be left open and
    // fail here.
    http.verify();
    // Countdown tests switch to fake timers; without this they would stay in force for the next
    // test.
    vi.useRealTimers();
  });

  // The undefined countdown number means that none has started, as opposed to 0, which means that
  // one has run out.
  it('opens on step 1 with the code button ready', () => {
    const page = create();
    expect([
      page.step(),
      page.phone(),
      page.smscode(),
      page.codevalue(),
      page.codestatus(),
      page.codenumber(),
    ]).toEqual([1, '', '', '获取验证码', false, undefined]);
  });

  describe('step 1', () => {
    it('refuses a phone that is no mobile number, sending nothing', async () => {
      const page = create();
      // Eleven digits like PHONE but starting with 129, so the length alone does not make a number
      // acceptable.
      page.phone.set('12912345678');
      await page.step1();
      http.expectNone(url(check));
      expect(alerts()).toEqual(['手机号码有误，请重新填写！']);
      expect(page.step()).toBe(1);
    });

    // The server's status may come as a number or as text; both must count as success.
    it.each([1, '1'])(
      'status %j of the phone check goes to step 2; the body holds the phone alone',
      async (status) => {
        const page = create();
        page.phone.set(PHONE);
        const req = await answered(page.step1(), check, (r) => r.flush({ status, info: '' }));
        expect(req.request.method).toBe('POST');
        // Compares the raw text, so an extra field would fail the test.
        expect(req.request.body).toBe(JSON.stringify({ phone: PHONE }));
        expect(page.step()).toBe(2);
        expect(alerts()).toEqual([]);
      },
    );

    it('a refusal shows its info and stays on step 1', async () => {
      const page = create();
      page.phone.set(PHONE);
      await answered(page.step1(), check, (r) => r.flush({ status: 0, info: '该手机号已注册' }));
      expect(alerts()).toEqual(['该手机号已注册']);
      expect(page.step()).toBe(1);
    });

    it.each(TRANSPORT_FAILURES)(
      '%s: "网络连接错误！" alone, step 1 stays',
      async (_label, answer) => {
        const page = create();
        page.phone.set(PHONE);
        await answered(page.step1(), check, answer);
        // The whole list is compared, so a second alert beside this one would fail.
        expect(alerts()).toEqual(['网络连接错误！']);
        expect(page.step()).toBe(1);
      },
    );

    it('a second tap while the check is out sends nothing more', async () => {
      const page = create();
      page.phone.set(PHONE);
      // Not awaited: the check stays open while the second call runs.
      const first = page.step1();
      // Returns without a request of its own, so this await ends although the first check is still
      // unanswered.
      await page.step1();
      await answered(first, check, ok);
      expect(page.step()).toBe(2);
    });
  });

  describe('step 2', () => {
    // In turn: empty, too short, too long, a letter inside, full-width digits, and a leading
    // blank. The last shows that the code is not trimmed.
    it.each(['', '042', '04271', '04a7', '０４２７', ' 0427'])(
      'refuses the code %j, sending nothing',
      async (code) => {
        const page = await at(2);
        // at(2) leaves the code empty, so the value under test is the one that gets checked.
        page.smscode.set(code);
        await page.step2();
        http.expectNone(url('checksmscode'));
        expect(alerts()).toEqual(['验证码有误，请重新填写！']);
        expect(page.step()).toBe(2);
      },
    );

    it('sends the code alone as typed; status 1 goes to step 3', async () => {
      const page = await at(2);
      // A code of zeros is falsy as a number but valid as text.
      page.smscode.set('0000');
      const req = await answered(page.step2(), 'checksmscode', ok);
      // The quotes are part of the check: the code travels as text and keeps its zeros. The phone
      // is not sent again.
      expect(req.request.body).toBe('{"smscode":"0000"}');
      expect(page.step()).toBe(3);
    });

    it('a refusal shows its info and stays on step 2', async () => {
      const page = await at(2);
      page.smscode.set('1111');
      await answered(page.step2(), 'checksmscode', (r) =>
        r.flush({ status: 0, info: '验证码错误' }),
      );
      expect(alerts()).toEqual(['验证码错误']);
      expect(page.step()).toBe(2);
    });

    it.each(TRANSPORT_FAILURES)(
      '%s: "网络连接错误！" alone, step 2 stays',
      async (_label, answer) => {
        const page = await at(2);
        page.smscode.set('1111');
        await answered(page.step2(), 'checksmscode', answer);
        expect(alerts()).toEqual(['网络连接错误！']);
        expect(page.step()).toBe(2);
      },
    );
  });

  describe('code button and countdown', () => {
    it('with no phone held asks for one and sends nothing', async () => {
      const page = create();
      // The page is fresh and still on step 1 with an empty phone, which is refused before a
      // request is made.
      await page.getCode();
      http.expectNone(url('getsmscode'));
      expect(alerts()).toEqual(['请输入正确手机号！']);
    });

    it('counts down from 60 one step a second, disabled meanwhile, then offers "重新获取"', async () => {
      // Just the interval functions are faked. Promises and setTimeout stay real, so waiting for
      // replies works while the test moves the countdown by hand.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      const req = await answered(page.getCode(), 'getsmscode', ok);
      expect(req.request.body).toBe(JSON.stringify({ phone: PHONE }));
      // Until the first tick the button is as it was.
      expect([page.codenumber(), page.codevalue(), page.codestatus()]).toEqual([
        60,
        '获取验证码',
        false,
      ]);
      // One millisecond short of the first tick, to show that the label does not change early.
      vi.advanceTimersByTime(999);
      expect(page.codevalue()).toBe('获取验证码');
      vi.advanceTimersByTime(1);
      expect([page.codenumber(), page.codevalue(), page.codestatus()]).toEqual([59, '59s', true]);
      // 58 more ticks take the number from 59 to 1, the last value at which the button is still
      // disabled.
      vi.advanceTimersByTime(58_000);
      expect([page.codevalue(), page.codestatus()]).toEqual(['1s', true]);
      vi.advanceTimersByTime(1000);
      expect([page.codenumber(), page.codevalue(), page.codestatus()]).toEqual([
        0,
        '重新获取',
        false,
      ]);
      // The interval is cleared on reaching 0; otherwise the number would go on below zero in the
      // next five seconds.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(5000);
      expect([page.codenumber(), page.codevalue()]).toEqual([0, '重新获取']);
    });

    it('a second success within the first second starts again from 60, still one step a second', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      await answered(page.getCode(), 'getsmscode', ok);
      // Half a second in, so an old timer left running would tick 500 ms after the restart.
      vi.advanceTimersByTime(500);
      await answered(page.getCode(), 'getsmscode', ok);
      // One timer means that the second success replaced the first; two would count down at double
      // speed.
      expect(vi.getTimerCount()).toBe(1);
      // 1499 ms after the first start and still no tick, so the second has to be measured from the
      // restart.
      vi.advanceTimersByTime(999);
      expect(page.codevalue()).toBe('获取验证码');
      vi.advanceTimersByTime(1);
      expect(page.codevalue()).toBe('59s');
      // From 59 it takes 59 more ticks to reach 0, when the label changes.
      vi.advanceTimersByTime(59_000);
      expect(page.codevalue()).toBe('重新获取');
    });

    it('a second tap while the code request is out sends no second code', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      // Left open on purpose, so that the second tap meets a request still under way.
      const first = page.getCode();
      await page.getCode();
      await answered(first, 'getsmscode', ok);
      // One request was answered, so one countdown runs.
      expect(vi.getTimerCount()).toBe(1);
    });

    // The third column holds the alerts expected: a refusal shows its info, a lost connection
    // shows nothing here, unlike in steps 1 and 2.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ status: 0, info: '发送太频繁' }), ['发送太频繁']],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error')), []],
    ] as [string, Answer, string[]][])('%s starts no countdown', async (_label, answer, shown) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      await answered(page.getCode(), 'getsmscode', answer);
      expect(alerts()).toEqual(shown);
      expect(vi.getTimerCount()).toBe(0);
      expect([page.codevalue(), page.codestatus(), page.codenumber()]).toEqual([
        '获取验证码',
        false,
        undefined,
      ]);
    });

    it('goes on in step 3 and stops when the page ends', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      await answered(page.getCode(), 'getsmscode', ok);
      page.smscode.set('0427');
      await answered(page.step2(), 'checksmscode', ok);
      // Three ticks from 60 give 57; moving on to step 3 did not stop or restart the count.
      vi.advanceTimersByTime(3000);
      expect([page.step(), page.codevalue()]).toEqual([3, '57s']);
      // Called by hand in place of Angular. It has to clear the interval, or the timer would
      // outlive the page.
      page.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(5000);
      expect(page.codevalue()).toBe('57s');
    });

    it('a code reply after the page has ended starts no timer', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await at(2);
      const pending = page.getCode();
      // The page ends while the code request is still pending, so there is no timer to clear yet.
      // The success arriving later has to notice that the page is gone.
      page.ngOnDestroy();
      await answered(pending, 'getsmscode', ok);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('step 3', () => {
    // The empty password is tested first, so two equal but empty fields ask for a password. The
    // comparison is exact: a trailing blank or another case counts as a difference.
    it.each([
      ['', 'anything', '请输入密码!'],
      ['', '', '请输入密码!'],
      ['secret', '', '两次密码不一致!'],
      ['secret', 'secret ', '两次密码不一致!'],
      ['Secret', 'secret', '两次密码不一致!'],
    ])('password %j, repeat %j: %s, nothing sent', async (password, repassword, message) => {
      const page = await at(3);
      page.password.set(password);
      page.repassword.set(repassword);
      await page.step3();
      http.expectNone(url(submit));
      expect(alerts()).toEqual([message]);
      expect(page.step()).toBe(3);
    });

    it('sends phone, code and the login digest salted with the code, in that order', async () => {
      const page = await at(3);
      // A leading blank, Chinese characters and an inner blank show that the password enters the
      // digest untrimmed and unaltered.
      page.password.set(' 密码 1');
      page.repassword.set(' 密码 1');
      // Status 0 ends the flow after the request, as just the body matters here.
      const req = await answered(page.step3(), submit, (r) => r.flush({ status: 0, info: 'x' }));
      const body = JSON.parse(req.request.body as string);
      // Object.keys gives string keys in the order of the JSON text, so this pins the order in
      // which the fields were written.
      expect(Object.keys(body)).toEqual(['phone', 'code', 'password']);
      // Two rounds: first phone and password joined by '-', then that digest joined with the SMS
      // code. With code 0427 the second input ends in '-0427'.
      const inner = md5(PHONE + '- 密码 1');
      expect(body).toEqual({ phone: PHONE, code: '0427', password: md5(inner + '-0427') });
      expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    });

    it('the same password gives another digest with another code', async () => {
      const bodies: string[] = [];
      // Makes a new page per code, with phone and password the same, so the code is the one input
      // that differs.
      for (const code of ['0427', '9051']) {
        const page = await at(2);
        page.smscode.set(code);
        await answered(page.step2(), 'checksmscode', ok);
        page.password.set('orvane2026');
        page.repassword.set('orvane2026');
        const req = await answered(page.step3(), submit, (r) => r.flush({ status: 0, info: 'x' }));
        bodies.push(JSON.parse(req.request.body as string).password);
      }
      expect(bodies[0]).not.toBe(bodies[1]);
      // Recomputed from the parts, so the digest is known to use the second code and not just to
      // differ from the first.
      expect(bodies[1]).toBe(md5(md5(PHONE + '-orvane2026') + '-9051'));
    });

    // Brings a page to step 3, submits two equal passwords and answers with the given reply. The
    // page comes back after handling, ready for checks.
    async function submitted(reply: unknown): Promise<SmsStepsPage> {
      const page = await at(3);
      page.password.set('orvane2026');
      page.repassword.set('orvane2026');
      await answered(page.step3(), submit, (r) => r.flush(reply as object));
      return page;
    }

    it.each([1, '1'])(
      'status %j with token and member: stores both, closes, opens the menu, then tells the app',
      async (status) => {
        await submitted({ status, info: '成功', token: 'tok-9', data: MEMBER });
        expect(store.read('Token')).toBe('tok-9');
        expect(store.read('Member')).toEqual(MEMBER);
        expect(nav.pop).toHaveBeenCalledTimes(1);
        expect(menu.open).toHaveBeenCalledWith('menu_home');
        // The phone in the first entry was read from the store on arrival, so the member was
        // stored before the menu event; the avatar event follows it.
        expect(seen).toEqual([`membermenu:${PHONE}`, 'updateindexavatar']);
        expect(alerts()).toEqual([]);
      },
    );

    // With a member the token goes in too (none when the reply has none); without, both stay.
    it.each<[string, Record<string, unknown>, unknown, unknown]>([
      ['no token', { status: 1, info: '注册成功', data: MEMBER }, undefined, MEMBER],
      ['a token that is a list', { status: 1, token: ['t'], data: MEMBER }, undefined, MEMBER],
      ['no data', { status: 1, info: '注册成功', token: 'tok' }, 'earlier', { phone: '138' }],
      ['data 0 and no info', { status: '1', token: 'tok', data: 0 }, 'earlier', { phone: '138' }],
      ['neither', { status: 1 }, 'earlier', { phone: '138' }],
    ])('a success with %s ends the flow all the same', async (_label, reply, token, member) => {
      // Earlier values are put in place so that the table can tell a cleared token from one that
      // was kept. With a member but no usable token the old token goes; without a member both old
      // values stay.
      store.write('Token', 'earlier');
      store.write('Member', { phone: '138' });
      await submitted(reply);
      expect([store.read('Token'), store.read('Member')]).toEqual([token, member]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(menu.open).toHaveBeenCalledWith('menu_home');
      // Both events go out even when nothing was stored; the phone is then the earlier member's.
      expect(seen).toEqual([
        `membermenu:${(member as { phone: string }).phone}`,
        'updateindexavatar',
      ]);
      expect(alerts()).toEqual([]);
    });

    // Info that is missing or is not text gives an empty message, yet the alert still appears, so
    // the member sees that the step did not succeed.
    it.each<[string, unknown, string]>([
      ['status 0 without info', { status: 0 }, ''],
      ['status 0 with a list as info', { status: 0, info: ['错'] }, ''],
      ['an empty record', {}, ''],
      ['a number', 7, ''],
      ['no status', { info: '稍后再试' }, '稍后再试'],
    ])('%s: the alert shows the info it has, step 3 stays', async (_label, reply, shown) => {
      const page = await submitted(reply);
      expect(log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', shown]]);
      // Three checks in one: still on step 3, nothing popped, no event published.
      expect([page.step(), nav.pop.mock.calls.length, seen.length]).toEqual([3, 0, 0]);
    });

    it('a refusal shows its info; the store is unchanged', async () => {
      const page = await submitted({ status: 0, info: '验证码错误' });
      expect(alerts()).toEqual(['验证码错误']);
      // The store was empty at the start, so undefined shows that the refusal wrote no token.
      expect(store.read('Token')).toBeUndefined();
      expect([page.step(), nav.pop.mock.calls.length, seen.length]).toEqual([3, 0, 0]);
    });

    it('no reply: nothing happens', async () => {
      const page = await at(3);
      page.password.set('orvane2026');
      page.repassword.set('orvane2026');
      await answered(page.step3(), submit, (r) => r.error(new ProgressEvent('error')));
      // Without a reply step 3 stays silent, whereas steps 1 and 2 show the connection alert.
      expect(alerts()).toEqual([]);
      expect([page.step(), nav.pop.mock.calls.length, seen.length]).toEqual([3, 0, 0]);
    });

    it('a second tap while the request is out sends nothing more', async () => {
      const page = await at(3);
      page.password.set('orvane2026');
      page.repassword.set('orvane2026');
      const first = page.step3();
      // Gives the first request time to go out, so the second tap falls in the wait for its reply.
      await settle();
      await page.step3();
      await answered(first, submit, (r) => r.flush({ status: 1, token: 'tok', data: MEMBER }));
      expect(nav.pop).toHaveBeenCalledTimes(1);
      // Two entries are the menu and the avatar event of a single success; a doubled submission
      // would give four.
      expect(seen).toHaveLength(2);
    });

    it('a success after the page was closed logs in yet pops nothing', async () => {
      const page = await at(3);
      page.password.set('orvane2026');
      page.repassword.set('orvane2026');
      const pending = page.step3();
      // The page ends while the request is out, and the next line puts another page on top.
      page.ngOnDestroy();
      onTop = document.createElement('page-login');
      await answered(pending, submit, (r) => r.flush({ status: 1, token: 'tok', data: MEMBER }));
      expect(store.read('Token')).toBe('tok');
      // A pop at this point would close the page now on top instead of this one. The login itself
      // still counts, so the token is stored, the menu opens and both events go out.
      expect(nav.pop).not.toHaveBeenCalled();
      expect(menu.open).toHaveBeenCalledWith('menu_home');
      expect(seen).toHaveLength(2);
    });
  });

  it('signs every request with the header set of its creation', async () => {
    store.write('AccessKey', 'ak');
    store.write('Sign', 'sk');
    // The three values are in the store before the page is made, and the token is taken away again
    // before step 2 sends its request.
    store.write('Token', 'before');
    const page = await at(2);
    store.remove('Token');
    page.smscode.set('0427');
    const req = await answered(page.step2(), 'checksmscode', ok);
    expect(req.request.headers.get('AccessKey')).toBe('ak');
    // The header still rests on 'before', although the store no longer holds it. The digest is
    // rebuilt from the request's own TimeStamp header, so the test does not depend on the clock.
    expect(req.request.headers.get('Token')).toBe(
      md5('before-' + req.request.headers.get('TimeStamp')),
    );
  });
});
