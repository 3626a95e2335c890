/*
 * Renders the tab bar, the home page, the app root with its side menus and the filter menu, and
 * holds them against tables of expected texts and controls. A table entry gives the page, the
 * stored values and API replies it starts from, the texts to be seen, and for each control the
 * method it must call with its arguments. The suites first set up a render bed, then override the
 * providers that would start device or position work, and only then render, because TestBed takes
 * no overrides once something has been created from it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FilterMenuComponent } from './filter-menu.component';
import { AppRoot, MEMBER_MENU_LISTS } from './app.component';
import { SETTINGS } from './settings';
import { GlobalService } from '../services/global.service';
import { EventsService } from '../services/events.service';
import { POSITION_READER } from '../services/platform/position';
import type { RenderBed, Sight } from '../testing/render';
import { expectSight, openSight, renderBed, screenText } from '../testing/render';
import { HomePage, HOME_CHANNELS } from '../pages/home/home.page';
import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * Flattens the grouped lists, so it doesn't matter which group an entry stands in. A label that is
 * in no group gives undefined, which would then be the argument expected of onEntry.
 */
const entry = (label: string) => MEMBER_MENU_LISTS.flat().find((e) => e.label === label);
/**
 * The four counts differ on purpose of the check: 5, 3, 2 and 1 each occur once in the expected
 * menu texts, so a number on screen can be traced to its field.
 */
const MEMBER = {
  name: '小满',
  phone: '13800138000',
  avatar: 'http://pics/me.jpg',
  like: 5,
  collect: 3,
  comment: 2,
  message: 1,
};

/**
 * The key becomes the test's title. A control row reads: how to find the control, the method it
 * calls, then the arguments. The ids tie replies to controls: the theme sent with id 11 must come
 * back as openPage('ThemeDetailPage', 11), and the service with id 7 is reached from its name, its
 * image and its booking button alike.
 */
const SIGHTS: Record<string, Sight> = {
  TabsPage: {
    page: TabsPage,
    texts: ['首页', '热拍主题', '客片欣赏', '预约下单'],
  },
  HomePage: {
    page: HomePage,
    store: { cartstore: ['s01', '静安旗舰店', '静安店'] },
    replies: {
      'Active/activelist': [{ id: 3, name: '春季特惠', image: 'http://pics/a3.jpg' }],
      'Theme/themeindexlist': [
        { id: 11, name: '森系花园', classname: '婚纱', image: 'http://pics/t11.jpg' },
      ],
      'Guest/guestindexlist': [{ id: 4, name: '海边婚纱', image: 'http://pics/g4.jpg' }],
      'Service/serviceindexlist': [
        { id: 7, name: '经典婚纱', price: 2999, image: 'http://pics/p7.jpg' },
      ],
    },
    texts: [
      '静安店',
      '热拍主题',
      '更多主题 >',
      '森系花园',
      '婚纱',
      '客片欣赏',
      '更多客片 >',
      '海边婚纱',
      '服务套系',
      '更多套系 >',
      '经典婚纱',
      '2999 RMB',
      '咨询',
      '预约',
    ],
    controls: [
      [{ css: 'button.home-menu' }, 'showMenu'],
      ['静安店', 'openChannel', HOME_CHANNELS.StorePage],
      ['更多主题 >', 'openChannel', HOME_CHANNELS.ThemePage],
      ['更多客片 >', 'openChannel', HOME_CHANNELS.GuestPage],
      ['更多套系 >', 'openChannel', HOME_CHANNELS.ServicePage],
      [{ css: 'swiper-slide button.active-open' }, 'openPage', 'ActiveDetailPage', 3],
      ['森系花园', 'openPage', 'ThemeDetailPage', 11],
      ['海边婚纱', 'openPage', 'GuestDetailPage', 4],
      ['经典婚纱', 'openPage', 'ServiceDetailPage', 7],
      [{ css: 'button.service-image' }, 'openPage', 'ServiceDetailPage', 7],
      ['咨询', 'call', SETTINGS.hotline],
      ['预约', 'openPage', 'ServiceDetailPage', 7],
    ],
  },
};

describe('tab bar and home page as shown', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
    // The position promise never settles, so whatever waits for a position stays waiting and can't
    // change the page in the middle of a case.
    TestBed.overrideProvider(POSITION_READER, { useValue: () => new Promise(() => undefined) });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(Object.entries(SIGHTS))(
    '%s shows its texts and each control runs its action',
    async (_name, sight) => {
      await expectSight(bed, sight);
    },
  );

  it('TabsPage: each tab button names its tab, the first one lit', async () => {
    // The texts are covered by the table above; this call is made for its fixture.
    const fixture = await expectSight(bed, { page: TabsPage, texts: [] });
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    // The rows are compared in document order, so this fixes the order of the tabs as well as
    // their names. Only the first icon ends in _on, the other three in _off.
    expect(
      buttons.map((b) => [
        b.getAttribute('data-tab'),
        screenText(b),
        b.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([
      ['home', '首页', 'assets/img/menus/ico_home_on.png'],
      ['theme', '热拍主题', 'assets/img/menus/ico_theme_off.png'],
      ['guest', '客片欣赏', 'assets/img/menus/ico_guest_off.png'],
      ['order', '预约下单', 'assets/img/menus/ico_order_off.png'],
    ]);
  });
});

const MENUS: Sight = {
  page: AppRoot,
  store: {
    Member: MEMBER,
    themeclass: [{ id: 2, name: '婚纱' }],
    themeattr: [{ id: 1, name: '风格', child: [{ id: 101, name: '韩式' }] }],
  },
  prepare: (root: AppRoot) => {
    const events = TestBed.inject(EventsService);
    // Both events go out before the menus are drawn, so the first drawing already has the
    // logged-in member and the theme filter to show.
    events.publish('changemembermenu', 'login');
    events.publish('changerightselect', 'themelist');
    // Each menu's contents are drawn as it first opens.
    root.drawMenu('menu_home');
    // Without this call the filter texts from 分区 to 确定 would be missing, since publishing the
    // event alone draws nothing.
    root.drawMenu('menu_product');
  },
  texts: [
    '1',
    '小满',
    '我的赞',
    '5',
    '我的收藏',
    '3',
    '我的评论',
    '2',
    '个人信息',
    '我的订单',
    '查看全部',
    '优惠券',
    '管理地址',
    '关于我们',
    '客服中心',
    '系统设置',
    '分区',
    '全部',
    '婚纱',
    '风格',
    '全部',
    '韩式',
    '重置',
    '确定',
  ],
  controls: [
    [{ css: 'button.member-avatar' }, 'openMember'],
    ['小满', 'openMember'],
    ['我的赞', 'closeMenu'],
    ['我的收藏', 'openProfile', 'CollectPage'],
    ['我的评论', 'closeMenu'],
    ...['个人信息', '我的订单', '优惠券', '管理地址', '关于我们', '客服中心', '系统设置'].map(
      (label) => [label, 'onEntry', entry(label)] as const,
    ),
  ],
};

/** The filter menu's own controls, drawn as the menu shows them once opened. */
const FILTER: Sight = {
  page: FilterMenuComponent,
  params: { drawn: true },
  store: MENUS.store,
  // No drawMenu here: the component stands alone, and its drawn parameter is already true. The
  // stored class 婚纱 (id 2) and attribute 韩式 (id 101 under group 1) supply the ids the controls
  // pass on, while 全部 passes 0 in either card.
  prepare: () => TestBed.inject(EventsService).publish('changerightselect', 'themelist'),
  texts: ['分区', '全部', '婚纱', '风格', '全部', '韩式', '重置', '确定'],
  controls: [
    [{ css: '[data-card=class] button', text: '全部' }, 'onClickTheme', 0],
    ['婚纱', 'onClickTheme', 2],
    [{ css: '[data-card="1"] button', text: '全部' }, 'onClickAttr', 1, 0],
    ['韩式', 'onClickAttr', 1, 101],
    ['重置', 'resetSelected'],
    ['确定', 'doneSelected'],
  ],
};

describe('side menus as shown', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
    // The device start never finishes and the member check ends at once with no result, so the
    // root component stays in the state the case gave it and needs no API replies for its start.
    TestBed.overrideProvider(GlobalService, {
      useValue: {
        initDevice: () => new Promise(() => undefined),
        checkMemberStatus: async () => undefined,
        alert: () => undefined,
      },
    });
    // ready() stays pending for the same reason: work chained to it doesn't run during a case.
    TestBed.overrideProvider(Platform, { useValue: { ready: () => new Promise(() => undefined) } });
  });

  afterEach(() => vi.restoreAllMocks());

  it('with a member and a theme filter: the member header, entries and filter cards, each control its action', async () => {
    await expectSight(bed, MENUS);
  });

  it('the filter cards and footer, each control its action', async () => {
    await expectSight(bed, FILTER);
  });

  it("draws a menu's contents when it first opens, and only that menu's", async () => {
    // Taking prepare out leaves both menus undrawn and sends neither event, which is the state
    // right after the app starts.
    const fixture = await openSight(bed, { ...MENUS, prepare: undefined });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.member-menu')).toBeNull();
    expect(host.querySelector('.filter-menu')).toBeNull();
    // Sent by hand in place of a real opening. The change detection that follows is needed before
    // the DOM can be read, as the handler only changes state.
    host.querySelector('ion-menu.menu-product')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(host.querySelector('.filter-menu')?.textContent).toContain('分区');
    expect(host.querySelector('.member-menu')).toBeNull();
  });
});
