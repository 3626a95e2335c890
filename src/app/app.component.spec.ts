/*
 * Checks how the root component starts: key pair, registration, tabs, member check, platform
 * steps, map script and menu data, then the order in which the event service delivers. Two
 * promises held open by the set-up, the registration and the platform's readiness, let a test
 * choose when each one ends, and the fakes write to the calls list to show what ran and in which
 * order. create() has to come before finishRegistration(), which is assigned only when the
 * constructor calls initDevice.
 */
import { TestBed } from '@angular/core/testing';
import { shell } from '../services/platform/shell';
import { Platform } from '@ionic/angular/platform';
import { AppRoot } from './app.component';
import { DEFAULT_AVATAR } from '../services/data/records';
import { GlobalService } from '../services/global.service';
import { StorageService } from '../services/storage.service';
import { EventsService } from '../services/events.service';
import { kvMirror } from '../services/platform/kv-mirror';
import { TabsPage } from '../pages/tabs/tabs.page';
import { SETTINGS } from './settings';
import { settle } from '../testing/ionic-fakes';
import { HomeStart } from '../pages/home/home-start';
import { FirstScreen } from './first-screen';
import { MAP_SCRIPT_ID } from '../services/platform/map';

describe('AppRoot start-up', () => {
  let calls: string[];
  let finishRegistration: (ok: boolean) => void;
  let store: StorageService;
  let platformReady: () => void;

  function create(): AppRoot {
    // The class is built without its template, so the nav view query stays empty and followAddress
    // returns at once. The component's own providers do not apply either: the root reads the same
    // StorageService that the tests write to.
    return TestBed.runInInjectionContext(() => new AppRoot());
  }

  beforeEach(async () => {
    localStorage.clear();
    // The store answers from a copy in memory, so the copy is loaded after localStorage is
    // cleared.
    await kvMirror.load();
    calls = [];
    let readyResolve!: () => void;
    const ready = new Promise<void>((r) => (readyResolve = r));
    platformReady = () => readyResolve();
    TestBed.configureTestingModule({
      providers: [
        // The home page's first lists go through the real gateway: not asked for here.
        { provide: HomeStart, useValue: { ask: () => undefined } },
        {
          provide: GlobalService,
          useValue: {
            initDevice: () => {
              // Records the pair as it is stored at the moment of registering, which shows whether
              // ensureKeyPair ran first. A missing half reads as "undefined".
              calls.push(`initDevice:${store.read('AccessKey')}/${store.read('Sign')}`);
              return new Promise((resolve, reject) => {
                finishRegistration = (ok) => (ok ? resolve({}) : reject(new Error('x')));
              });
            },
            checkMemberStatus: async () => {
              calls.push('checkMemberStatus');
            },
          },
        },
        { provide: Platform, useValue: { ready: () => ready.then(() => calls.push('ready')) } },
      ],
    });
    // Injected after configureTestingModule, because the first inject fixes the providers.
    store = TestBed.inject(StorageService);
  });

  it('writes the default pair at a first start, then registers, then shows the tabs and checks the member', async () => {
    const root = create();
    // No await comes before this: the constructor writes the pair and calls initDevice
    // synchronously.
    expect(calls).toEqual([`initDevice:${SETTINGS.defaultKey}/${SETTINGS.defaultKey}`]);
    expect(root.rootPage()).toBeUndefined();
    finishRegistration(true);
    await settle();
    expect(root.rootPage()).toBe(TabsPage);
    // The member check does not wait for the platform.
    expect(calls).toEqual([
      `initDevice:${SETTINGS.defaultKey}/${SETTINGS.defaultKey}`,
      'checkMemberStatus',
    ]);
    platformReady();
    await settle();
    expect(calls.at(-1)).toBe('ready');
  });

  it('adds the map service script only once the first screen is drawn and painted', async () => {
    // Installed before create(), so that timers set during the start are fake ones too and ten
    // seconds pass without waiting.
    vi.useFakeTimers();
    try {
      // The document is shared between tests, and a script left by another one would fail the null
      // check below.
      document.getElementById(MAP_SCRIPT_ID)?.remove();
      create();
      finishRegistration(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(document.getElementById(MAP_SCRIPT_ID)).toBeNull();
      // The constructor hands the script's loading to afterDrawn, so the ended registration and
      // ten seconds alone add nothing; this call releases it.
      TestBed.inject(FirstScreen).markDrawn();
      await vi.advanceTimersByTimeAsync(50);
      expect(document.getElementById(MAP_SCRIPT_ID)).not.toBeNull();
    } finally {
      document.getElementById(MAP_SCRIPT_ID)?.remove();
      vi.useRealTimers();
    }
  });

  it('shows the tabs when registration fails too', async () => {
    const root = create();
    // The constructor passes the same settle function for success and failure, so a rejected
    // registration takes the same path.
    finishRegistration(false);
    await settle();
    expect(root.rootPage()).toBe(TabsPage);
    expect(calls).toContain('checkMemberStatus');
  });

  it('writes nothing when an AccessKey is stored, even without a Sign', () => {
    store.write('AccessKey', 'issued');
    create();
    expect(calls).toEqual(['initDevice:issued/undefined']);
    expect(store.read('Sign')).toBeUndefined();
  });

  // The pair is replaced as a whole even when one half is unusable: 'ak ' with 'sk' registers with
  // the default for both.
  it.each([
    ['a line break in the AccessKey', 'ak\n1', 'sk'],
    ['a Chinese character in the AccessKey', '钥匙', 'sk'],
    ['a record as AccessKey', { k: 'ak' }, 'sk'],
    ['a blank at the end of the AccessKey', 'ak ', 'sk'],
    ['a record as Sign', 'issued', { v: 'sk' }],
  ])('registers with the default pair when the stored pair has %s', (_label, accessKey, sign) => {
    store.write('AccessKey', accessKey);
    store.write('Sign', sign);
    create();
    expect(calls).toEqual([`initDevice:${SETTINGS.defaultKey}/${SETTINGS.defaultKey}`]);
  });

  // The limits of that rule: the number 1234 is accepted and reads as "1234", and a line break
  // that rules out an AccessKey is kept in a Sign.
  it.each([
    ['a number as AccessKey', 1234, 'sk', 'initDevice:1234/sk'],
    ['a line break in the Sign', 'issued', 'sk\r\n', 'initDevice:issued/sk\r\n'],
  ])('keeps a stored pair with %s', (_label, accessKey, sign, call) => {
    store.write('AccessKey', accessKey);
    store.write('Sign', sign);
    create();
    expect(calls).toEqual([call]);
  });

  describe('platform steps', () => {
    let steps: string[];

    beforeEach(() => {
      steps = [];
      // initializeApp skips the status bar outside the native shells, so without this the first
      // step would never be recorded.
      vi.spyOn(shell, 'isNative').mockReturnValue(true);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });

    afterEach(() => vi.restoreAllMocks());

    // Each fake records its step before it throws, so a failing step still shows in the order.
    function fake(statusBar: 'ok' | 'fails', splash: 'ok' | 'fails') {
      vi.spyOn(shell, 'styleStatusBar').mockImplementation(async () => {
        steps.push('status bar');
        if (statusBar === 'fails') throw new Error('no status bar');
      });
      vi.spyOn(shell, 'hideSplash').mockImplementation(async () => {
        steps.push('splash');
        if (splash === 'fails') throw new Error('no splash');
      });
    }

    it.each([
      ['both work', 'ok', 'ok'],
      ['the status bar fails', 'fails', 'ok'],
      ['the splash screen fails', 'ok', 'fails'],
    ] as const)(
      'styles the status bar, then hides the splash screen when %s, logging no error',
      async (_label, bar, splash) => {
        const errors = vi.spyOn(console, 'error');
        fake(bar, splash);
        const root = create();
        finishRegistration(true);
        platformReady();
        await settle();
        // The list is the same in all three cases, because platformStep catches a failure, logs it
        // with console.debug and lets initializeApp go on.
        expect(steps).toEqual(['status bar', 'splash']);
        expect(errors).not.toHaveBeenCalled();
        // The start went on: tabs shown, member checked.
        expect(root.rootPage()).toBe(TabsPage);
        expect(calls).toContain('checkMemberStatus');
      },
    );

    it('waits for the platform before styling or hiding anything', async () => {
      fake('ok', 'ok');
      create();
      finishRegistration(true);
      await settle();
      // Registration has ended, so initializeApp is already running and held at platform.ready().
      expect(steps).toEqual([]);
      platformReady();
      await settle();
      expect(steps).toEqual(['status bar', 'splash']);
    });
  });

  it('subscribes to the menu event before registration settles', () => {
    const root = create();
    const events = TestBed.inject(EventsService);
    // Registration is still pending here, so only the subscription made in the constructor can
    // bring these values in. The empty name makes the phone number the shown name.
    store.write('Member', {
      name: '',
      phone: '13800138000',
      avatar: 'http://a/b.jpg',
      like: '3',
      collect: '5',
      comment: '2',
      message: '0',
    });
    events.publish('changemembermenu', 'membermenu');
    expect(root.membername()).toBe('13800138000');
    expect(root.avatar()).toBe('http://a/b.jpg');
    expect([root.like(), root.collect(), root.comment(), root.message()]).toEqual([
      '3',
      '5',
      '2',
      '0',
    ]);
  });

  it('keeps a shown avatar while the member has one no more, and resets everything without a member', () => {
    const root = create();
    store.write('Member', { name: '小满', avatar: 'http://a/b.jpg' });
    root.checkmemberstatus();
    // checkmemberstatus sets the avatar only when the record has one, so the earlier picture
    // stays. Removing the member takes the other branch, which puts every field back to its
    // default.
    store.write('Member', { name: '小满' });
    root.checkmemberstatus();
    expect(root.avatar()).toBe('http://a/b.jpg');
    store.remove('Member');
    root.checkmemberstatus();
    expect(root.membername()).toBe('未登录');
    expect(root.avatar()).toBe(DEFAULT_AVATAR);
    expect(root.message()).toBe('0');
  });
});

describe('EventsService', () => {
  it('delivers at once, in subscription order, and stops after unsubscribe', () => {
    const events = new EventsService();
    const seen: string[] = [];
    const offA = events.subscribe('changethemelist', (tag) => seen.push('a:' + tag));
    events.subscribe('changethemelist', (_tag, time) => seen.push('b:' + typeof time));
    events.publish('changethemelist', 'themelist');
    // Lands between the two deliveries only if publish runs its handlers before it returns. After
    // offA() the second publish reaches b alone, hence the single last 'b:number'.
    seen.push('after');
    offA();
    events.publish('changethemelist', 'themelist');
    expect(seen).toEqual(['a:themelist', 'b:number', 'after', 'b:number']);
  });
});
