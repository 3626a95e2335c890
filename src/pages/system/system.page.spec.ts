/*
 * Checks what logging out of the system page does on the device and on the wire. The event service
 * and the store come from the injector, while the navigation stack is a mock and HTTP replies are
 * given by hand. Subscribers set up before each case record the store's contents at the moment
 * they run, so the order of steps inside logout becomes visible in a plain array. After each case
 * the HTTP controller fails the test if a request was sent that no expectation claimed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SystemPage } from './system.page';
import { SystemService } from '../../services/data/system.service';
import { StorageService } from '../../services/storage.service';
import { EventsService } from '../../services/events.service';
import { kvMirror } from '../../services/platform/kv-mirror';
import { md5 } from '../../services/md5';
import { OverlayLog, overlayFakes, settle } from '../../testing/ionic-fakes';
import { SETTINGS } from '../../app/settings';

const LOGOUT_URL = SETTINGS.hosturl + '/Loginregforgot/logout';

describe('SystemPage', () => {
  let log: OverlayLog;
  let http: HttpTestingController;
  let store: StorageService;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let seen: string[];

  // The page calls inject in its field initialisers, so it can be built only inside an injection
  // context. Built this way it has no template and ignores its own provider list, which is why the
  // test module provides SystemService.
  const create = () => TestBed.runInInjectionContext(() => new SystemPage());

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(log),
        SystemService,
        { provide: IonNav, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    store.write('AccessKey', 'ak');
    store.write('Sign', 'sk');
    seen = [];
    // An entry reads tag:Member:Token, so 'membermenu:undefined:undefined' proves that both keys
    // were gone before the event was published.
    const events = TestBed.inject(EventsService);
    // What the subscribers find in the store when each event comes.
    events.subscribe('changemembermenu', (tag) =>
      seen.push(`${tag}:${String(store.read('Member'))}:${String(store.read('Token'))}`),
    );
    events.subscribe('updateindexavatar', (tag) => seen.push(tag));
  });

  afterEach(() => http.verify());

  it('logs out: removes token and member first, closes, then tells the app; the booking list stays', async () => {
    store.write('Token', 'tok-1');
    store.write('Member', { name: '小满' });
    store.write('cartstore', [3, '静安旗舰店', '静安']);
    const page = create();
    page.logout();
    // Nothing is awaited before these checks: the local part of the logout must be complete when
    // the call returns, with the server still silent.
    expect(store.read('Token')).toBeUndefined();
    expect(store.read('Member')).toBeUndefined();
    expect(store.read('cartstore')).toEqual([3, '静安旗舰店', '静安']);
    expect(store.read('AccessKey')).toBe('ak');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['membermenu:undefined:undefined', 'updateindexavatar']);
    // Signed when the page opened: the request still names the token given up.
    const req = http.expectOne(LOGOUT_URL);
    expect(req.request.method).toBe('GET');
    // The time stamp is not known beforehand, so the expected hash is rebuilt from the one the
    // request carries.
    expect(req.request.headers.get('Token')).toBe(
      md5('tok-1-' + req.request.headers.get('TimeStamp')),
    );
    req.flush({ status: 1, info: '退出成功' });
    await settle();
    expect(log.alerts).toEqual([]);
  });

  // A refusal is an ordinary HTTP reply with status 0 in its body, a lost connection an error
  // event. Both must end in the same silent logout.
  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ status: 0, info: '请先登录' }),
    ],
    [
      'no connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])(
    'with no member stored still sends the logout, without a token, and shows nothing on %s',
    async (_label, answer) => {
      const page = create();
      page.logout();
      const req = http.expectOne(LOGOUT_URL);
      expect(req.request.headers.has('Token')).toBe(false);
      answer(req);
      await settle();
      expect(log.alerts).toEqual([]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(seen).toHaveLength(2);
    },
  );

  it('a second tap while the page closes pops nothing more and sends nothing more', () => {
    const page = create();
    page.logout();
    page.logout();
    // expectOne throws on two matches as well as on none, so it also proves that the second tap
    // sent nothing.
    http.expectOne(LOGOUT_URL).flush({ status: 1 });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
  });
});
