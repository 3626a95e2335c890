/*
 * Renders the catalogue pages, from themes and services to stores, topics and albums, and checks
 * their texts and controls. The records at the top serve as API replies. The SIGHTS table ties a
 * page to the replies, params and stored values it starts from, the texts it should show and the
 * method a control should call. One parameterised test walks the table and hands each entry to
 * expectSight with a bed built for that test. The popover menu is tested outside the table, by its
 * outcome: a closed menu and an alert.
 */
import { SETTINGS } from '../app/settings';
import { settle } from '../testing/ionic-fakes';
import type { RenderBed, Sight } from '../testing/render';
import { expectSight, renderBed, tap } from '../testing/render';
import { AboutPage } from './about/about.page';
import { ActivePage } from './active/active.page';
import { ActiveDetailPage } from './active-detail/active-detail.page';
import { AlbumPage } from './album/album.page';
import { CommonPage } from './common/common.page';
import { ContactPage } from './contact/contact.page';
import { GuestPage } from './guest/guest.page';
import { GuestDetailPage } from './guest-detail/guest-detail.page';
import { PopoverPage } from './popover/popover.page';
import { SearchPage } from './search/search.page';
import { ServicePage } from './service/service.page';
import { ServiceDetailPage } from './service-detail/service-detail.page';
import { StorePage } from './store/store.page';
import { StoreDetailPage } from './store-detail/store-detail.page';
import { ThemePage } from './theme/theme.page';
import { ThemeDetailPage } from './theme-detail/theme-detail.page';
import { TopicPage } from './topic/topic.page';
import { TopicDetailPage } from './topic-detail/topic-detail.page';
import { TopicListPage } from './topic-list/topic-list.page';

/**
 * Read from the settings, so the argument expected for call follows the configured number and is
 * not repeated here.
 */
const HOT = SETTINGS.hotline;
/**
 * Filter entries for the theme, guest and service lists. Tapping 写真 should call onClick with its
 * id 5 and 婚纱 with 2, while 全部 expects 0, an id that is not in this list.
 */
const CLASSES = [
  { id: 2, name: '婚纱' },
  { id: 5, name: '写真' },
];
/**
 * Shared by the theme list and the theme detail. The id has to agree with the detail path, so 11
 * here goes with Theme/themedetail/id/11 and with each 11 among the expected arguments. The detail
 * joins name and classname into 森系花园【婚纱】, and the content is expected as its bare text 花园外景.
 */
const THEME = {
  id: 11,
  name: '森系花园',
  classname: '婚纱',
  label: '清新',
  price: 1299,
  image: 'http://pics/t11.jpg',
  content: '<p>花园外景</p>',
};
/**
 * The price is a plain number that the pages format differently: the list expects 2999 RMB with a
 * space, the detail 2999RMB without one. A new price here means changing both texts.
 */
const SERVICE = {
  id: 7,
  name: '经典婚纱',
  label: '热卖',
  price: 2999,
  image: 'http://pics/p7.jpg',
  rulesdesc: '含两个主题',
  content: '<p>两套服装</p>',
};
/**
 * Id 4 recurs in the detail path and in the openPage and collect arguments. The detail reply adds
 * a clothes entry with id 11, and tapping that entry should open ThemeDetailPage with 11, not with
 * the guest's own id.
 */
const GUEST = {
  id: 4,
  name: '海边婚纱',
  label: '旅拍',
  image: 'http://pics/g4.jpg',
  content: '<p>三亚</p>',
};
/**
 * The list reply wraps this record in an array and the detail reply returns it bare. The content
 * text 八折 is expected on the detail page and is not among the list's texts.
 */
const ACTIVE = {
  id: 3,
  name: '春季特惠',
  label: '限时',
  image: 'http://pics/a3.jpg',
  content: '<p>八折</p>',
};
/**
 * The id is text, unlike the numeric ids above, so the expected arguments must be the string s01.
 * Id, name and minname, in this order, make up both the stored cartstore value and the arguments
 * of the choose button.
 */
const STORE = {
  id: 's01',
  name: '静安旗舰店',
  minname: '静安店',
  tel: '021-1234',
  phone: '13900000000',
  addr: '南京西路1号',
  label: '胶片',
  image: 'http://pics/s01.jpg',
  content: '<p>三层楼</p>',
};

/**
 * Each key becomes a test title. A control entry starts with its visible text, or a css selector
 * where a text would not single it out, followed by the method name and the exact arguments; null
 * takes the place of a method where no call is expected. Matchers such as expect.any(Event) stand
 * where the argument is created at run time. Reply paths contain the id from params, so the two
 * have to change together.
 */
const SIGHTS: Record<string, Sight> = {
  AboutPage: {
    page: AboutPage,
    replies: {
      'About/aboutdetail/id/1': { id: 1, name: '公司简介', content: '<p>成立于2010年</p>' },
    },
    texts: ['关于我们', '公司介绍', '品牌故事', '拍摄流程', '公司简介', '成立于2010年'],
    controls: [
      ['公司介绍', 'onClick', 1],
      ['品牌故事', 'onClick', 3],
      ['拍摄流程', 'onClick', 4],
    ],
  },
  ContactPage: {
    page: ContactPage,
    replies: { 'Contact/index': { id: 2, name: '联系方式', content: '<p>上海市静安区</p>' } },
    texts: ['联系我们', '联系方式', '上海市静安区'],
  },
  ThemePage: {
    page: ThemePage,
    replies: { 'Theme/themelist': [THEME], 'Theme/themeclass': CLASSES },
    texts: ['热拍主题', '全部', '婚纱', '写真', '森系花园', '清新'],
    controls: [
      ['森系花园', 'openPage', 'ThemeDetailPage', 11],
      ['写真', 'onClick', 5],
      ['全部', 'onClick', 0],
    ],
  },
  GuestPage: {
    page: GuestPage,
    replies: { 'Guest/guestlist': [GUEST], 'Guest/guestclass': CLASSES },
    texts: ['客片欣赏', '全部', '婚纱', '写真', '海边婚纱', '标签：旅拍'],
    controls: [
      ['海边婚纱', 'openPage', 'GuestDetailPage', 4],
      [{ css: '.guest-card img' }, 'openPage', 'GuestDetailPage', 4],
      ['婚纱', 'onClick', 2],
    ],
  },
  ServicePage: {
    page: ServicePage,
    replies: { 'Service/servicelist': [SERVICE], 'Service/serviceclass': CLASSES },
    texts: ['服务套系', '全部', '婚纱', '写真', '经典婚纱', '2999 RMB', '咨询', '预约'],
    controls: [
      ['经典婚纱', 'openPage', 'ServiceDetailPage', 7],
      [{ css: '.service-card img' }, 'openPage', 'ServiceDetailPage', 7],
      ['咨询', 'call', HOT],
      ['预约', 'openPage', 'ServiceDetailPage', 7],
      ['写真', 'onClick', 5],
    ],
  },
  ThemeDetailPage: {
    page: ThemeDetailPage,
    params: { id: 11 },
    replies: {
      'Theme/themedetail/id/11': {
        ...THEME,
        store: [{ id: 's01', name: '静安旗舰店', image: 'x' }],
      },
    },
    texts: [
      '热拍主题',
      '森系花园【婚纱】',
      '标签：清新',
      '花园外景',
      '支持门店',
      '静安旗舰店',
      '收藏',
      '咨询服务',
      '预约',
    ],
    controls: [
      [{ css: 'ion-button.more' }, 'presentPopover', expect.any(Event)],
      ['收藏', 'collect', 11],
      ['咨询服务', 'call', HOT],
      ['预约', 'cart', expect.objectContaining({ id: 11, name: '森系花园' })],
    ],
  },
  GuestDetailPage: {
    page: GuestDetailPage,
    params: { id: 4 },
    replies: {
      'Guest/guestdetail/id/4': { ...GUEST, clothes: [{ id: 11, name: '森系花园', image: 'x' }] },
    },
    texts: [
      '客片欣赏',
      '海边婚纱',
      '标签：旅拍',
      '三亚',
      '客片使用的服装',
      '森系花园',
      '收藏',
      '咨询服务',
    ],
    controls: [
      ['森系花园', 'openTheme', 'ThemeDetailPage', 11],
      [{ css: 'ion-button.more' }, 'presentPopover', expect.any(Event)],
      ['收藏', 'collect', 4],
      ['咨询服务', 'call', HOT],
    ],
  },
  ServiceDetailPage: {
    page: ServiceDetailPage,
    params: { id: 7 },
    replies: { 'Service/servicedetail/id/7': SERVICE },
    texts: [
      '服务套系',
      '经典婚纱',
      '2999RMB',
      '标签：热卖',
      '两套服装',
      '收藏',
      '咨询服务',
      '预约',
    ],
    controls: [
      [{ css: 'ion-button.more' }, 'presentPopover', expect.any(Event)],
      ['收藏', 'collect', 7],
      ['咨询服务', 'call', HOT],
      ['预约', 'cart', expect.objectContaining({ id: 7, name: '经典婚纱' })],
    ],
  },
  ActivePage: {
    page: ActivePage,
    replies: { 'Active/activelist': [ACTIVE] },
    texts: ['活动专题', '春季特惠', '标签：限时'],
    controls: [
      ['春季特惠', 'openPage', 'ActiveDetailPage', 3],
      [{ css: '.active-card img' }, 'openPage', 'ActiveDetailPage', 3],
    ],
  },
  ActiveDetailPage: {
    page: ActiveDetailPage,
    params: { id: 3 },
    replies: { 'Active/activedetail/id/3': ACTIVE },
    texts: ['活动专题', '春季特惠', '标签：限时', '八折', '咨询服务'],
    controls: [
      [{ css: 'ion-button.more' }, 'presentPopover', expect.any(Event)],
      ['咨询服务', 'call', HOT],
    ],
  },
  StorePage: {
    page: StorePage,
    store: { cartstore: ['s01', '静安旗舰店', '静安店'] },
    replies: { 'Store/storelist': [STORE] },
    texts: ['线下门店', '静安旗舰店', '021-1234', '地址：南京西路1号', '确定'],
    controls: [
      [{ css: '.store-row button.thumb' }, 'openPage', 'StoreDetailPage', 's01'],
      [{ css: '.store-row button.choose' }, 'onClick', 's01', '静安旗舰店', '静安店'],
      ['确定', 'onPop'],
    ],
  },
  StoreDetailPage: {
    page: StoreDetailPage,
    params: { id: 's01' },
    replies: { 'Store/storedetail/id/s01': STORE },
    texts: [
      '线下门店',
      '静安旗舰店',
      '021-1234',
      '13900000000',
      '特色:胶片',
      '门店介绍',
      '三层楼',
      '门店位置',
    ],
  },
  TopicPage: {
    page: TopicPage,
    texts: [
      '客片连载',
      '《时光小记》【第二季】那些年的青春模样',
      '标签：韩式、清新、森系',
      '《时光小记》【第一季】初见的美好',
    ],
    controls: [
      ['《时光小记》【第二季】那些年的青春模样', 'openPage', 'TopicListPage'],
      [{ css: '.topic-card button.picture-open' }, 'openPage', 'TopicListPage'],
    ],
  },
  TopicListPage: {
    page: TopicListPage,
    texts: [
      '客片连载',
      '《时光小记》【第二季】那些年的青春模样',
      '第一令樱花树下的约定',
      '第四令毕业季的告别',
      '本季客片连载记录了',
    ],
    controls: [
      [{ css: 'button.episode' }, 'openPage', 'TopicDetailPage'],
      [{ css: 'ion-button.more' }, null],
    ],
  },
  TopicDetailPage: {
    page: TopicDetailPage,
    texts: [
      '客片连载',
      '《时光小记》【第一季】初见的美好',
      '该客片使用的服装/道具',
      '白色蕾丝长裙',
      '评论(23)',
      '相关',
      '小鹿同学',
      '评论',
      '收藏',
      '咨询服务',
      '预约',
    ],
    controls: [
      [{ css: 'ion-button.more' }, 'presentPopover', expect.any(Event)],
      ['咨询服务', 'call', HOT],
      [{ css: 'button.comment-button' }, null],
      [{ css: 'button.book-button' }, null],
    ],
  },
  SearchPage: {
    page: SearchPage,
    texts: ['搜索', '搜索产品', '示例产品1', '婚纱套系', '￥127.00', '示例产品2'],
    controls: [['示例产品1', 'openItem']],
  },
  AlbumPage: {
    page: AlbumPage,
    texts: ['影集圈', '爱拍照的小鱼', '+关注', '一场说走就走的旅拍', '12 Likes', '4 Comments'],
    controls: [
      ['+关注', null],
      ['12 Likes', null],
    ],
  },
  CommonPage: { page: CommonPage, texts: ['CommonPage'] },
};

describe('catalogue pages as shown', () => {
  // Assigned anew before each test, so the tests do not work on one common bed.
  let bed: RenderBed;

  beforeEach(async () => {
    // Awaited, because the tests use the bed at once and would otherwise start before it is ready.
    bed = await renderBed();
  });

  // Puts back methods replaced through vi.spyOn, so a spy from one page's test cannot affect the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // Object.entries yields pairs of name and sight, which it.each spreads over the two parameters;
  // the name also fills %s in the title. A new table entry therefore becomes a test without
  // further code.
  it.each(Object.entries(SIGHTS))(
    '%s shows its texts and each control runs its action',
    async (_name, sight) => {
      await expectSight(bed, sight);
    },
  );

  it('PopoverPage: "分享" closes the menu and says the feature is coming', async () => {
    const fixture = await expectSight(bed, { page: PopoverPage, texts: ['分享'] });
    // Only dismiss is needed of the menu element. It resolves to true and counts its calls.
    const element = { dismiss: vi.fn(async () => true) };
    // The cast makes the field assignable whatever its declared type, so the fake can replace the
    // real element. This has to happen before the tap, which is when dismiss is needed.
    (fixture.componentInstance as { popover: unknown }).popover = element;
    tap(fixture.nativeElement as HTMLElement, '分享');
    // dismiss returns a promise, so whatever follows it runs after tap has returned. Checking the
    // alert without this wait could come too early.
    await settle();
    expect(element.dismiss).toHaveBeenCalledTimes(1);
    expect(bed.log.lastAlert).toBe('功能完善中');
  });
});
