/*
 * Checks what a tap on the member menu does: the menu closes, then a page is pushed or a login
 * alert appears, depending on the member in the store at that moment. The fakes for menu, alert
 * and navigation stack write into one shared list of steps, so a single comparison covers both
 * what happened and in which order. The page classes are loaded once and mapped back to their
 * names, which makes a pushed class readable in that list. Every test gets emptied storage, a new
 * list and a newly built root.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { MemberMenuEntry } from './app.component';
import { AppRoot, MEMBER_MENU_LISTS } from './app.component';
import { GlobalService } from '../services/global.service';
import { StorageService } from '../services/storage.service';
import { kvMirror } from '../services/platform/kv-mirror';
import { settle } from '../testing/ionic-fakes';
import type { PageName } from './pages';
import { findPage } from './pages';

/** Each list entry, the page it opens and whether it needs a member, top to bottom. */
const GUARDED = [
  ['个人信息', 'PersonPage'],
  ['我的订单', 'OrderPage'],
  ['优惠券', 'CodePage'],
  ['管理地址', 'LocationPage'],
] as const;
/**
 * These entries skip the member check, so one test taps each of them both without and with a
 * member.
 */
const OPEN = [
  ['关于我们', 'AboutPage'],
  ['客服中心', 'ContactPage'],
  ['系统设置', 'SystemPage'],
] as const;

/** The menu's own entry behind a label, as its row taps it. */
function entryOf(label: string): MemberMenuEntry {
  // The menu keeps its entries in nested lists, so they are flattened before the search by label.
  const entry = MEMBER_MENU_LISTS.flat().find((e) => e.label === label);
  // A label changed in the menu stops the test here with its text, instead of handing undefined to
  // the tap.
  if (!entry) throw new Error('no menu entry ' + label);
  return entry;
}

describe('member menu', () => {
  // The log the fakes write to, one "kind:detail" string per call, such as "close:menu_home" or
  // "push:OrderPage".
  let steps: string[];
  let store: StorageService;
  let root: AppRoot;
  /** The registry's page classes behind the menu, by name, to tell what was pushed. */
  const classNames = new Map<unknown, string>();

  beforeAll(async () => {
    const pages = [...GUARDED, ...OPEN].map(([, page]) => page);
    // The last two names stand in neither table: the tests reach those pages through openProfile
    // and openMember.
    for (const name of [...pages, 'CollectPage', 'LoginPage'] as PageName[]) {
      // The class itself is the key, so the fake push can look up its argument by identity.
      classNames.set(await findPage(name)?.load(), name);
    }
  });

  beforeEach(async () => {
    localStorage.clear();
    // Storage is emptied before this load, so a member left by an earlier test is not there to be
    // read.
    await kvMirror.load();
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GlobalService,
          useValue: {
            // This promise never settles, like the platform's ready below, so code waiting for
            // either does not go on and adds no steps during a test.
            initDevice: () => new Promise(() => undefined),
            checkMemberStatus: async () => undefined,
            alert: (message: string) => steps.push('alert:' + message),
          },
        },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        {
          provide: MenuController,
          useValue: {
            // The id goes into the log, so the expected steps also fix which menu was closed.
            close: async (id: string) => {
              steps.push('close:' + id);
              return true;
            },
          },
        },
      ],
    });
    store = TestBed.inject(StorageService);
    // The root is built as a plain class with no template rendered, so its navigation stack has to
    // be set by hand just below.
    root = TestBed.runInInjectionContext(() => new AppRoot());
    root.nav = {
      push: async (page: unknown) => {
        // A class outside the map is logged as "push:other", so a wrong page shows up as a
        // difference instead of going unnoticed.
        steps.push('push:' + (classNames.get(page) ?? 'other'));
        return true;
      },
    } as unknown as IonNav;
  });

  describe.each(GUARDED)('%s', (label, page) => {
    it('without a member: closes the menu, alerts "请登录" and pushes nothing', async () => {
      root.onEntry(entryOf(label));
      // Pending work has to run before the comparison: the first two steps alone would match, and
      // a push arriving late would be missed.
      await settle();
      expect(steps).toEqual(['close:menu_home', 'alert:请登录']);
    });

    it('with a member stored at the tap: closes the menu and pushes its own page', async () => {
      store.write('Member', { name: '小满' });
      root.onEntry(entryOf(label));
      // The push comes only after asynchronous work, so the expectation is repeated until the list
      // matches.
      await vi.waitFor(() => expect(steps).toEqual(['close:menu_home', 'push:' + page]));
    });

    it('asks for a login first, then opens its page once a member is stored', async () => {
      root.onEntry(entryOf(label));
      // The same root is tapped before and after this write, so a member check remembered from the
      // first tap would fail the test.
      store.write('Member', { name: '小满' });
      root.onEntry(entryOf(label));
      await vi.waitFor(() =>
        expect(steps).toEqual([
          'close:menu_home',
          'alert:请登录',
          'close:menu_home',
          'push:' + page,
        ]),
      );
    });
  });

  it.each(OPEN)('%s opens with or without a member', async (label, page) => {
    root.onEntry(entryOf(label));
    store.write('Member', { name: '小满' });
    root.onEntry(entryOf(label));
    // Neither tap is awaited, so both close steps are logged before the first push arrives.
    await vi.waitFor(() =>
      expect(steps).toEqual(['close:menu_home', 'close:menu_home', 'push:' + page, 'push:' + page]),
    );
  });

  it('"我的收藏" reads the member at the tap, not when the menu was built', async () => {
    store.write('Member', { name: '小满' });
    // A member is present during this call and gone before the first opening. Had the root kept
    // that earlier answer, the first step pair would end in a push and not in the alert.
    root.checkmemberstatus();
    store.remove('Member');
    root.openProfile('CollectPage');
    store.write('Member', { name: '小满' });
    root.openProfile('CollectPage');
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'close:menu_home',
        'alert:请登录',
        'close:menu_home',
        'push:CollectPage',
      ]),
    );
  });

  it('the avatar and name line push the login page without a member, and only close the menu with one', async () => {
    root.openMember();
    await vi.waitFor(() => expect(steps).toEqual(['close:menu_home', 'push:LoginPage']));
    // Drops the steps of the first tap, so the next comparison sees the second tap alone.
    steps.length = 0;
    // This member has a phone number and no name, and still counts as logged in.
    store.write('Member', { phone: '13800138000' });
    root.openMember();
    await settle();
    expect(steps).toEqual(['close:menu_home']);
  });

  it('the like and review counters only close the menu', async () => {
    root.closeMenu();
    // Waiting first gives an unwanted push the time to appear in the list.
    await settle();
    expect(steps).toEqual(['close:menu_home']);
  });
});
