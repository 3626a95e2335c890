/*
 * Checks the requests that go out before the framework runs, from both ends: how they are built
 * and ordered, and how the app later takes their outcomes. A fake wire records what startEarly
 * sends, while Angular's HTTP testing backend shows what the gateway sends itself, so a request
 * taken from earlyRequests is one the backend never sees. Later groups cover what start-up waits
 * for, the picture fetched ahead and the XMLHttpRequest handling. The held requests, the key store
 * and localStorage are shared by the whole module, so tests clear what they touch and load the
 * mirror before reading keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Wire } from './early-start';
import { startEarly } from './early-start';
import { SETTINGS } from './settings';
import { pageLoaded, startRequestsEnded } from './app.config';
import type { EarlyOutcome } from '../services/early-requests';
import { earlyRequests, sendOutcome } from '../services/early-requests';
import { GlobalService } from '../services/global.service';
import type { RequestSpec } from '../services/signing';
import { md5 } from '../services/md5';
import { kvMirror } from '../services/platform/kv-mirror';
import { stored } from '../services/stored';
import { HomeStart } from '../pages/home/home-start';
import { HOME_LIST_PATHS, fetchPictureAhead } from '../pages/home/home-lists';
import { overlayFakes, OverlayLog, settle } from '../testing/ionic-fakes';

const API = SETTINGS.hosturl + '/';
/**
 * The member check comes first, then the four home lists. The paths are written out here, so a
 * changed path or order in HOME_LIST_PATHS shows up as a failing test.
 */
const FOLLOWING = [
  'Loginregforgot/autologin',
  'Active/activelist',
  'Service/serviceindexlist',
  'Theme/themeindexlist',
  'Guest/guestindexlist',
];

/** A wire that records what is sent and answers the registration as told, the rest with `[]`. */
function fakeWire(registration: EarlyOutcome): { wire: Wire; sent: RequestSpec[] } {
  // Filled at the moment of each call, before any answer, so its order is the order of sending.
  const sent: RequestSpec[] = [];
  const wire: Wire = (spec) => {
    sent.push(spec);
    return Promise.resolve(
      spec.url.endsWith('Init/index') ? registration : { kind: 'reply', text: '[]' },
    );
  };
  return { wire, sent };
}

/**
 * Goes through JSON text because the outcome carries the undecoded body: reply({}) has the text
 * '{}', which decodes but holds no keys.
 */
const reply = (body: unknown): EarlyOutcome => ({ kind: 'reply', text: JSON.stringify(body) });

/** The Sign header a pair gives with a request's own time stamp. */
const signOf = (spec: RequestSpec, key: string, sign: string) =>
  md5(md5(key + '-' + sign) + '-' + spec.headers['TimeStamp']);

/**
 * startEarly returns nothing to wait on, but it holds the registration before it returns, so the
 * wait by role finds it. That promise resolves only after sendFollowing has run, so by then the
 * later requests are already recorded.
 */
async function started(wire: Wire): Promise<void> {
  startEarly(wire);
  await earlyRequests.ended('registration');
  await settle();
}

describe('the start’s first requests, sent before the framework', () => {
  // Storage is emptied before the mirror loads, so that keys stored by one test are not there for
  // the next.
  beforeEach(async () => {
    localStorage.clear();
    earlyRequests.clear();
    await kvMirror.load();
  });

  afterEach(() => earlyRequests.clear());

  it('registers with the default pair at a first start, then sends the member check and the home lists in order, signed with the new keys', async () => {
    const { wire, sent } = fakeWire(reply({ AccessKey: 'ak2', Sign: 'sk2' }));
    await started(wire);
    const [registration, ...following] = sent;
    expect(registration.method).toBe('POST');
    expect(registration.url).toBe(API + 'Init/index');
    expect(registration.headers['AccessKey']).toBe(SETTINGS.defaultKey);
    // With no stored pair the default key serves as both halves, key and sign, of the signature.
    expect(registration.headers['Sign']).toBe(
      signOf(registration, SETTINGS.defaultKey, SETTINGS.defaultKey),
    );
    // Only the top-level key is compared, since the device record's contents depend on where the
    // test runs.
    expect(Object.keys(JSON.parse(String(registration.body)) as object)).toEqual(['device']);
    expect(following.map((s) => [s.method, s.url])).toEqual(
      FOLLOWING.map((path) => ['GET', API + path]),
    );
    // The registration went out under the default key, yet these carry ak2: the headers are built
    // anew for each request, after the reply's keys are stored. Signing them all up front would
    // fail here.
    for (const spec of following) {
      expect(spec.headers['AccessKey']).toBe('ak2');
      expect(spec.headers['Sign']).toBe(signOf(spec, 'ak2', 'sk2'));
    }
    expect(stored.read('AccessKey')).toBe('ak2');
    expect(stored.read('Sign')).toBe('sk2');
  });

  it('signs with the stored pair and token of an earlier start', async () => {
    stored.write('AccessKey', 'old');
    stored.write('Sign', 'oldsign');
    stored.write('Token', 'tok');
    // startEarly loads the mirror again, so the three writes are carried through before it starts.
    await kvMirror.flushed();
    // A failed registration stores nothing, so the old pair must sign the registration and the
    // five requests after it alike.
    const { wire, sent } = fakeWire({ kind: 'failed' });
    await started(wire);
    for (const spec of sent) {
      expect(spec.headers['AccessKey']).toBe('old');
      // The token is hashed with the request's own time stamp, so the expected value is worked out
      // per request.
      expect(spec.headers['Token']).toBe(md5('tok-' + spec.headers['TimeStamp']));
    }
  });

  // The last column is the key expected both in the store and in the later headers. A reply that
  // does not decode never reaches storeRegistration, so the default pair stays; one that decodes
  // without a usable key leaves no key at all, shown as undefined.
  it.each<[string, EarlyOutcome, string | undefined]>([
    ['a failed registration leaves the default pair', { kind: 'failed' }, SETTINGS.defaultKey],
    ['a reply that is not JSON leaves it', { kind: 'reply', text: '<html>' }, SETTINGS.defaultKey],
    [
      'a key that cannot go in a header stores none',
      reply({ AccessKey: 'a\nb', Sign: 's' }),
      undefined,
    ],
    ['a reply without keys stores none', reply({}), undefined],
  ])('%s, and what follows goes signed by what is stored', async (_label, outcome, key) => {
    const { wire, sent } = fakeWire(outcome);
    await started(wire);
    expect(stored.read('AccessKey')).toBe(key);
    // The first request is skipped because it was signed before the outcome was known. Mapping
    // FOLLOWING to the key also checks that five requests still follow, even without a key.
    expect(sent.slice(1).map((s) => s.headers['AccessKey'])).toEqual(FOLLOWING.map(() => key));
  });

  it('sends nothing when the store cannot be read, and holds nothing the app would wait for', async () => {
    const { wire, sent } = fakeWire(reply({}));
    // Rejects one call only, the one inside startEarly; the load in beforeEach has already run.
    vi.spyOn(kvMirror, 'load').mockRejectedValueOnce(new Error('broken'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await started(wire);
    expect(sent).toEqual([]);
    expect(debug).toHaveBeenCalled();
    // The outcome 'unsent' tells the gateway to send the registration itself, where 'failed' would
    // count as an answer already given.
    await expect(earlyRequests.take('POST', API + 'Init/index')).resolves.toEqual({
      kind: 'unsent',
    });
  });
});

describe('the gateway takes what the start sent ahead', () => {
  let global: GlobalService;
  let http: HttpTestingController;

  beforeEach(async () => {
    localStorage.clear();
    earlyRequests.clear();
    await kvMirror.load();
    // The testing backend collects the requests the gateway sends itself, so an empty backend
    // proves that an outcome was taken from those held.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(new OverlayLog()),
      ],
    });
    global = TestBed.inject(GlobalService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => earlyRequests.clear());

  it('the registration: its reply, once, and the keys stored as the gateway stores them', async () => {
    await started(fakeWire(reply({ AccessKey: 'ak3', Sign: 'sk3' })).wire);
    await expect(global.initDevice()).resolves.toEqual({ AccessKey: 'ak3', Sign: 'sk3' });
    http.expectNone(API + 'Init/index');
    expect(stored.read('AccessKey')).toBe('ak3');
    // A second registration is the app's own.
    const again = global.initDevice();
    // The gateway works asynchronously before its request reaches the backend, so expectOne would
    // come too early without this. The answer is awaited only after the flush, as it cannot end
    // before.
    await settle();
    http.expectOne(API + 'Init/index').flush({ AccessKey: 'ak4', Sign: 'sk4' });
    await again;
    expect(stored.read('AccessKey')).toBe('ak4');
  });

  it.each<[string, EarlyOutcome, unknown]>([
    [
      'a reply is decoded',
      { kind: 'reply', text: '{"status":1,"data":{"name":"n"}}' },
      { status: 1, data: { name: 'n' } },
    ],
    ['a body that is not JSON gives nothing', { kind: 'reply', text: 'oops' }, undefined],
    ['a failure gives nothing', { kind: 'failed' }, undefined],
  ])('the member check: %s, and nothing is sent again', async (_label, outcome, expected) => {
    // Held directly, without startEarly, so that each row controls the outcome alone. A failure is
    // final too: the gateway gives undefined and does not try again.
    earlyRequests.hold('GET', API + 'Loginregforgot/autologin', Promise.resolve(outcome));
    await expect(global.get('Loginregforgot/autologin')).resolves.toEqual(expected);
    http.verify();
  });

  it('a request that never went out is sent by the gateway itself', async () => {
    earlyRequests.hold(
      'GET',
      API + 'Loginregforgot/autologin',
      Promise.resolve({ kind: 'unsent' }),
    );
    // Not awaited yet: the promise ends only once the backend's request below is flushed.
    const answer = global.get('Loginregforgot/autologin');
    await settle();
    http.expectOne(API + 'Loginregforgot/autologin').flush({ status: 0 });
    await expect(answer).resolves.toEqual({ status: 0 });
  });

  // Nothing is held here, so the lists reach the backend. sendFollowing walks the same
  // HOME_LIST_PATHS, so a page asking in another order, or for another list, would no longer match
  // what was sent ahead.
  it('the home page’s first lists are the ones the start sends ahead, in its order', async () => {
    TestBed.inject(HomeStart).ask();
    const asked = http.match(() => true);
    expect(asked.map((r) => r.request.url)).toEqual(HOME_LIST_PATHS.map(([, path]) => API + path));
    for (const r of asked) r.flush([]);
    await settle();
  });
});

describe('what the framework’s start-up work waits for', () => {
  beforeEach(() => earlyRequests.clear());
  afterEach(() => {
    earlyRequests.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** An outcome that ends when told. */
  function pending(): { outcome: Promise<EarlyOutcome>; end: () => void } {
    // The promise runs its function at once, so end is assigned before pending returns; the
    // exclamation mark tells the compiler so.
    let end!: () => void;
    const outcome = new Promise<EarlyOutcome>((done) => (end = () => done({ kind: 'failed' })));
    return { outcome, end };
  }

  it('the registration, then the first screen’s lists for a moment at most', async () => {
    vi.useFakeTimers();
    const registration = pending();
    const list = pending();
    earlyRequests.hold('POST', API + 'Init/index', registration.outcome, 'registration');
    let started = false;
    void startRequestsEnded(150).then(() => (started = true));
    // 1000 ms is well past the limit of 150, which shows that the limit does not apply to the
    // registration.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBe(false);
    // Held before the registration ends, as sendFollowing does, so the list is there when the wait
    // turns to the first screen.
    earlyRequests.hold('GET', API + 'Theme/themeindexlist', list.outcome, 'first-screen');
    registration.end();
    // The list never ends, so only the limit can release the wait: 149 ms is too short and one
    // more makes 150, counted from the registration's end.
    await vi.advanceTimersByTimeAsync(149);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });

  it('at once without requests sent ahead; the page’s load event first while it loads', async () => {
    await expect(startRequestsEnded(150)).resolves.toBeUndefined();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    let loaded = false;
    void pageLoaded().then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    window.dispatchEvent(new Event('load'));
    // Dispatching runs the load listeners at once, but the then callback needs one more microtask.
    await Promise.resolve();
    expect(loaded).toBe(true);
  });
});

describe('the first theme picture, fetched ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  // Other elements may be created as well, so only images count, listed by address in order of
  // creation.
  const pictures = (made: { mock: { results: { value: unknown }[] } }) =>
    made.mock.results
      .map((r) => r.value)
      .filter((el): el is HTMLImageElement => el instanceof HTMLImageElement)
      .map((img) => img.src);

  it('is fetched once however often it is asked', () => {
    const made = vi.spyOn(document, 'createElement');
    fetchPictureAhead('http://pics/once.jpg');
    fetchPictureAhead('http://pics/once.jpg');
    expect(pictures(made)).toEqual(['http://pics/once.jpg']);
  });

  it('waits for the page’s load event while the page is loading', () => {
    const made = vi.spyOn(document, 'createElement');
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    fetchPictureAhead('http://pics/after-load.jpg');
    expect(pictures(made)).toEqual([]);
    // Nothing is awaited after the event: the image has to be created within the load listener
    // itself.
    window.dispatchEvent(new Event('load'));
    expect(pictures(made)).toEqual(['http://pics/after-load.jpg']);
  });
});

describe('sendOutcome', () => {
  /** A stand-in XMLHttpRequest: each test says how it ends. */
  class FakeXhr {
    /**
     * sendOutcome creates its request internally, so the constructor leaves the newest one here
     * for the tests to inspect.
     */
    static last: FakeXhr;
    /**
     * Must be set before sendOutcome is called, because send runs it straight away.
     */
    static end: (x: FakeXhr) => void;
    status = 0;
    responseText = '';
    headers: [string, string][] = [];
    opened: [string, string] | undefined;
    body: unknown;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers.push([name, value]);
    }
    send(body: unknown) {
      this.body = body;
      FakeXhr.end(this);
    }
    abort() {
      this.onabort?.();
    }
  }

  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const answer =
    (status: number, text = '') =>
    (x: FakeXhr) => {
      x.status = status;
      x.responseText = text;
      // Answers after send has returned, as a real request does, and looks up onload only then, so
      // the handler may be assigned late.
      queueMicrotask(() => x.onload?.());
    };

  // Statuses in the 200s count as replies, even with an empty body; others fail, and the text of
  // the 500 is dropped.
  it.each<[string, (x: FakeXhr) => void, EarlyOutcome]>([
    ['a 200 reply gives its body', answer(200, '[1]'), { kind: 'reply', text: '[1]' }],
    ['a 204 reply gives its empty body', answer(204), { kind: 'reply', text: '' }],
    ['a 500 reply is a failure', answer(500, '{"status":0}'), { kind: 'failed' }],
    ['a 302 reply left as it is is a failure', answer(302), { kind: 'failed' }],
    ['no connection is a failure', (x) => queueMicrotask(() => x.onerror?.()), { kind: 'failed' }],
  ])('%s', async (_label, end, outcome) => {
    FakeXhr.end = end;
    await expect(
      sendOutcome({ method: 'GET', url: 'http://api/x', headers: { AccessKey: 'k' } }, 1000),
    ).resolves.toEqual(outcome);
  });

  it('goes as the framework’s client sends it: the headers in order, then Accept; a text body unsigned as text/plain', async () => {
    FakeXhr.end = answer(200, '{}');
    await sendOutcome(
      { method: 'GET', url: 'http://api/g', headers: { AccessKey: 'k', Sign: 's' } },
      1000,
    );
    expect(FakeXhr.last.opened).toEqual(['GET', 'http://api/g']);
    // Compared as a whole, so order counts and a GET without a body must have no Content-Type.
    expect(FakeXhr.last.headers).toEqual([
      ['AccessKey', 'k'],
      ['Sign', 's'],
      ['Accept', 'application/json, text/plain, */*'],
    ]);
    expect(FakeXhr.last.body).toBeNull();
    await sendOutcome(
      { method: 'POST', url: 'http://api/p', headers: {}, body: '{"device":{}}' },
      1000,
    );
    // By now last is the second request. Only the header's presence is checked, not its place.
    expect(FakeXhr.last.headers).toContainEqual(['Content-Type', 'text/plain']);
    expect(FakeXhr.last.body).toBe('{"device":{}}');
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    FakeXhr.end = () => undefined;
    const outcome = sendOutcome({ method: 'GET', url: 'http://api/slow', headers: {} }, 30000);
    // One millisecond short of the limit the outcome must still be open; the last step reaches
    // 30000 and turns the silence into a failure.
    await vi.advanceTimersByTimeAsync(29999);
    let ended = false;
    void outcome.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
  });
});
