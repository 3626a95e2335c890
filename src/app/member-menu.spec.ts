import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { AppRoot, MEMBER_MENU_LISTS, MemberMenuEntry } from './app.component';
import { GlobalService } from '../services/global.service';
import { StorageService } from '../services/storage.service';
import { kvMirror } from '../services/platform/kv-mirror';
import { settle } from '../testing/ionic-fakes';
import { PageName, findPage } from './pages';

const ENTRIES: MemberMenuEntry[] = MEMBER_MENU_LISTS.flat();
const GUARDED = ENTRIES.filter((e) => e.needsMember);
const OPEN = ENTRIES.filter((e) => !e.needsMember);

describe('member menu', () => {
  let steps: string[];
  let store: StorageService;
  let root: AppRoot;
  /** The registry's page classes behind the menu, by name, to tell what was pushed. */
  const classNames = new Map<unknown, string>();

  beforeAll(async () => {
    for (const name of [...ENTRIES.map((e) => e.page), 'CollectPage', 'LoginPage'] as PageName[]) {
      classNames.set(await findPage(name)?.load(), name);
    }
  });

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GlobalService,
          useValue: {
            initDevice: () => new Promise(() => undefined),
            checkMemberStatus: async () => undefined,
            alert: (message: string) => steps.push('alert:' + message),
          },
        },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        {
          provide: MenuController,
          useValue: {
            close: async (id: string) => {
              steps.push('close:' + id);
              return true;
            },
          },
        },
      ],
    });
    store = TestBed.inject(StorageService);
    root = TestBed.runInInjectionContext(() => new AppRoot());
    root.nav = {
      push: async (page: unknown) => {
        steps.push('push:' + (classNames.get(page) ?? 'other'));
        return true;
      },
    } as unknown as IonNav;
  });

  describe.each(GUARDED.map((e) => [e.label, e] as const))('%s', (_label, entry) => {
    it('without a member: closes the menu, alerts "请登录" and pushes nothing', async () => {
      root.onEntry(entry);
      await settle();
      expect(steps).toEqual(['close:menu_home', 'alert:请登录']);
    });

    it('with a member stored at the tap: closes the menu and pushes its own page', async () => {
      store.write('Member', { name: '小满' });
      root.onEntry(entry);
      await vi.waitFor(() => expect(steps).toEqual(['close:menu_home', 'push:' + entry.page]));
    });

    it('asks for a login first, then opens its page once a member is stored', async () => {
      root.onEntry(entry);
      store.write('Member', { name: '小满' });
      root.onEntry(entry);
      await vi.waitFor(() =>
        expect(steps).toEqual([
          'close:menu_home',
          'alert:请登录',
          'close:menu_home',
          'push:' + entry.page,
        ]),
      );
    });
  });

  it.each(OPEN.map((e) => [e.label, e] as const))(
    '%s opens with or without a member',
    async (_label, entry) => {
      root.onEntry(entry);
      store.write('Member', { name: '小满' });
      root.onEntry(entry);
      await vi.waitFor(() =>
        expect(steps).toEqual([
          'close:menu_home',
          'close:menu_home',
          'push:' + entry.page,
          'push:' + entry.page,
        ]),
      );
    },
  );

  it('"我的收藏" reads the member at the tap, not when the menu was built', async () => {
    store.write('Member', { name: '小满' });
    root.checkmemberstatus();
    store.remove('Member');
    root.openProfile(root.menuPages.CollectPage);
    store.write('Member', { name: '小满' });
    root.openProfile(root.menuPages.CollectPage);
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
    steps.length = 0;
    store.write('Member', { phone: '13800138000' });
    root.openMember();
    await settle();
    expect(steps).toEqual(['close:menu_home']);
  });

  it('the like and review counters only close the menu', async () => {
    root.closeMenu();
    await settle();
    expect(steps).toEqual(['close:menu_home']);
  });
});
