/*
 * Tests the home page from its first requests to its drawn first screen. The first suite runs the
 * page class without a template against a fake HTTP backend, so each test answers the requests in
 * the order it wants and calls the lifecycle hooks by hand. The four list requests leave at
 * creation and the default-store request only after the position is known, which is why tests
 * answer the lists first and then await storeRequest. The second suite renders the template and
 * fires the picture load events itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { DEFAULT_AVATAR, HOME_CHANNELS, HomePage, guestSlides } from './home.page';
import { HomeStart } from './home-start';
import { ActiveService } from '../../services/data/active.service';
import { ServiceService } from '../../services/data/service.service';
import { ThemeService } from '../../services/data/theme.service';
import { GuestService } from '../../services/data/guest.service';
import { ToolService } from '../../services/data/tool.service';
import type { GuestRecord } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { EventsService } from '../../services/events.service';
import { kvMirror } from '../../services/platform/kv-mirror';
import type { Position } from '../../services/platform/position';
import { POSITION_READER } from '../../services/platform/position';
import { ThemePage } from '../theme/theme.page';
import { overlayFakes, OverlayLog, settle } from '../../testing/ionic-fakes';
import { SETTINGS } from '../../app/settings';
import { findPage } from '../../app/pages';
import { FirstScreen } from '../../app/first-screen';
import { createPage } from '../../testing/pages';
import type { RenderBed } from '../../testing/render';
import { answerAll, renderBed, screenText } from '../../testing/render';

const API = SETTINGS.hosturl + '/';
const STORE_URL = API + 'Tool/getdefaultstore';
/**
 * The creation test repeats these numbers, and the log test searches for their first digits, so a
 * change here has to be made in both.
 */
const SHANGHAI: Position = { latitude: 31.2304, longitude: 121.4737 };
/**
 * The order counts: the creation test compares the URLs sent with this array element by element.
 */
const LIST_PATHS = [
  'Active/activelist',
  'Service/serviceindexlist',
  'Theme/themeindexlist',
  'Guest/guestindexlist',
];

/**
 * The ids are the positions as texts, so sets(4) has the ids '0' to '3' and a slide's content
 * shows which sets it took.
 */
const sets = (n: number): GuestRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), name: 'set' + i }));

describe('HomePage', () => {
  let http: HttpTestingController;
  let store: StorageService;
  let events: EventsService;
  // The provider calls this variable through a closure, so a test can replace the function after
  // the module is configured, as long as it does so before it creates the page.
  let position: () => Promise<Position>;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn> };
  let debug: ReturnType<typeof vi.spyOn>;

  // Builds the class alone, inside an injection context so that its inject calls work. No template
  // is drawn and Angular runs no hooks, so the tests call ionViewWillEnter and ngOnDestroy
  // themselves.
  function create(): HomePage {
    return TestBed.runInInjectionContext(() => new HomePage());
  }

  /** Answers the four list requests and leaves the default-store request open. */
  function answerLists(): void {
    // expectOne throws unless exactly one open request matches, so this also checks that no list
    // was asked for twice. The empty lists count as loaded and are not asked for again.
    for (const path of LIST_PATHS) http.expectOne(API + path).flush([]);
  }

  // The position comes from a promise, so the request is not out yet when the constructor returns;
  // without the wait expectOne would find nothing.
  async function storeRequest(): Promise<TestRequest> {
    await settle(10);
    return http.expectOne(STORE_URL);
  }

  // Storage is emptied before the mirror loads, so nothing that an earlier test left there is
  // around at that moment. The module is configured afresh as well, which gives each test a new
  // HomeStart and new page services.
  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    position = async () => SHANGHAI;
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    menu = { open: vi.fn(async () => true) };
    // Keeps the console quiet and records the messages, which the position tests read.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(new OverlayLog()),
        ActiveService,
        ServiceService,
        ThemeService,
        GuestService,
        ToolService,
        { provide: IonNav, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: POSITION_READER, useValue: () => position() },
      ],
    });
    // The first inject call fixes the testing module; providers have to be configured before it.
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    events = TestBed.inject(EventsService);
  });

  afterEach(() => {
    debug.mockRestore();
  });

  describe('at creation', () => {
    it('requests the four lists in order, then the default store for the position', async () => {
      const page = create();
      // match takes the requests it returns off the open list, so the four lists may stay
      // unanswered here and verify at the end still passes.
      expect(http.match(() => true).map((r) => r.request.url)).toEqual(
        LIST_PATHS.map((p) => API + p),
      );
      const req = await storeRequest();
      expect(req.request.method).toBe('POST');
      expect(JSON.parse(req.request.body as string)).toEqual({
        latitude: 31.2304,
        longitude: 121.4737,
      });
      // The text shown while the store is being located; it stays until a usable store reply
      // comes.
      expect(page.storeminname()).toBe('定位中...');
      req.flush({ status: 0 });
      http.verify();
    });

    // The replies come in another order than the requests and each must land in its own list.
    // Values keep their types, '9' as a text and 3 as a number. A failed list stays undefined,
    // which sets it apart from a loaded, empty one.
    it('fills each list when its reply comes, and leaves a block empty on a failure or a reply that is no list', async () => {
      const page = create();
      http.expectOne(API + 'Guest/guestindexlist').flush([{ id: '9', name: 'g' }]);
      http.expectOne(API + 'Theme/themeindexlist').flush({ status: 0 });
      http.expectOne(API + 'Active/activelist').flush('x', { status: 500, statusText: 'x' });
      http.expectOne(API + 'Service/serviceindexlist').flush([{ id: 3, name: 's', price: 1999 }]);
      await settle();
      expect(page.guestlist()).toEqual([{ id: '9', name: 'g' }]);
      expect(page.servicelist()).toEqual([{ id: 3, name: 's', price: 1999 }]);
      expect(page.themelist()).toBeUndefined();
      expect(page.activelist()).toBeUndefined();
      (await storeRequest()).flush({ status: 0 });
    });

    // A list leaves waiting as soon as its request ends, however it ends; otherwise a failure
    // would hold its placeholder for good. After three endings, one of them a failure and one no
    // list, only servicelist is left.
    it('holds a block while its list is out, until a reply, a failure or a reply that is no list', async () => {
      const page = create();
      expect([...page.waiting()].sort()).toEqual([
        'activelist',
        'guestlist',
        'servicelist',
        'themelist',
      ]);
      http.expectOne(API + 'Guest/guestindexlist').flush([{ id: '9', name: 'g' }]);
      http.expectOne(API + 'Theme/themeindexlist').flush({ status: 0 });
      http.expectOne(API + 'Active/activelist').flush('x', { status: 500, statusText: 'x' });
      await settle();
      expect([...page.waiting()]).toEqual(['servicelist']);
      http.expectOne(API + 'Service/serviceindexlist').flush([]);
      await settle();
      expect(page.waiting().size).toBe(0);
      (await storeRequest()).flush({ status: 0 });
    });
  });

  describe('with the lists asked for when the registration ended', () => {
    it('sends them in the order activities, packages, themes, client samples', () => {
      TestBed.inject(HomeStart).ask();
      const sent = http.match(() => true);
      expect(sent.map((r) => r.request.url.replace(API, ''))).toEqual([
        'Active/activelist',
        'Service/serviceindexlist',
        'Theme/themeindexlist',
        'Guest/guestindexlist',
      ]);
      for (const req of sent) req.flush([]);
    });

    // The wait before create lets HomeStart note the three replies as arrived, so take hands over
    // the values themselves and the page has them when its constructor returns. The service list
    // is not waiting either, although its reply was no list.
    it('draws replies already in at once, with no placeholder first', async () => {
      TestBed.inject(HomeStart).ask();
      http.expectOne(API + 'Theme/themeindexlist').flush([{ id: 7, name: 't' }]);
      http.expectOne(API + 'Active/activelist').flush([{ id: 1 }]);
      http.expectOne(API + 'Service/serviceindexlist').flush({ status: 0 });
      await settle();
      const page = create();
      // Still out: the client samples; a reply that is no list is asked again, as before.
      expect([...page.waiting()]).toEqual(['guestlist']);
      expect(page.themelist()).toEqual([{ id: 7, name: 't' }]);
      expect(page.activelist()).toEqual([{ id: 1 }]);
      expect(page.servicelist()).toBeUndefined();
      http.expectOne(API + 'Guest/guestindexlist').flush([]);
      await settle();
      expect(page.waiting().size).toBe(0);
      (await storeRequest()).flush({ status: 0 });
      // The first showing repeats nothing; the second asks for the list that came without records.
      // expectOne accepts a single request, so the two showings together must send just one.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      http.expectOne(API + 'Service/serviceindexlist').flush([{ id: 3 }]);
      await settle();
      expect(page.servicelist()).toEqual([{ id: 3 }]);
      http.verify();
    });

    // There is no wait between the replies and create here: the promise callbacks have not run, so
    // take returns promises and the page fills its lists only after settle. The first verify shows
    // that the page sent none of the four again.
    it('takes those replies, asks none twice, and asks a failed one again when shown again', async () => {
      TestBed.inject(HomeStart).ask();
      http.expectOne(API + 'Theme/themeindexlist').flush([{ id: 7, name: 't' }]);
      http.expectOne(API + 'Active/activelist').flush('x', { status: 500, statusText: 'x' });
      http.expectOne(API + 'Service/serviceindexlist').flush([]);
      http.expectOne(API + 'Guest/guestindexlist').flush([]);
      const page = create();
      await settle();
      expect(page.themelist()).toEqual([{ id: 7, name: 't' }]);
      (await storeRequest()).flush({ status: 0 });
      http.verify();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      http.expectOne(API + 'Active/activelist').flush([{ id: 1 }]);
      await settle();
      expect(page.activelist()).toEqual([{ id: 1 }]);
      http.verify();
    });
  });

  // The fetched URLs are kept in a map of the module that lives on between tests, and a URL in it
  // is not fetched again. Each case that expects a picture therefore needs a URL that no earlier
  // test has fetched.
  describe('the first theme picture', () => {
    // Records are filtered first and the first one left is the tile: [null, 'x', {id: 2}] gives
    // the picture of id 2. A first record with an empty image gives none; the search does not go
    // on to the second.
    it.each<[string, unknown, string[]]>([
      [
        'the first tile’s',
        [
          { id: 1, image: 'http://pics/t1.jpg' },
          { id: 2, image: 'http://pics/t2.jpg' },
        ],
        ['http://pics/t1.jpg'],
      ],
      [
        'that of the first record, the first tile',
        [null, 'x', { id: 2, image: 'http://pics/t2.jpg' }],
        ['http://pics/t2.jpg'],
      ],
      [
        'none for a first tile without one',
        [
          { id: 1, image: '' },
          { id: 2, image: 'p.jpg' },
        ],
        [],
      ],
      ['none for an empty list', [], []],
      ['none for a reply that is no list', { status: 0, info: 'x' }, []],
    ])(
      'is fetched as the theme list arrives, before the page exists: %s',
      async (_label, reply, fetched) => {
        const made = vi.spyOn(document, 'createElement');
        TestBed.inject(HomeStart).ask();
        http.expectOne(API + 'Theme/themeindexlist').flush(reply as object);
        // HomeStart destroys the injector of its services only when all four requests have ended,
        // so the other three are answered too.
        for (const path of LIST_PATHS.filter((p) => !p.startsWith('Theme/')))
          http.expectOne(API + path).flush([]);
        await settle();
        // The picture is never put into the document, so it can be found only among the results of
        // createElement.
        const pictures = made.mock.results
          .map((r) => r.value as unknown)
          .filter((el): el is HTMLImageElement => el instanceof HTMLImageElement);
        made.mockRestore();
        // The attribute holds the text as it was set, whereas the src property would give a
        // resolved URL.
        expect(pictures.map((p) => p.getAttribute('src'))).toEqual(fetched);
      },
    );
  });

  describe('client-sample slides', () => {
    // There are always three slides, filled two by two from the front. Four sets give 0 and 1,
    // then 2 and 3, then an empty slide; of nine sets the last three are left out.
    it.each([
      [0, [[], [], []]],
      [4, [['0', '1'], ['2', '3'], []]],
      [
        6,
        [
          ['0', '1'],
          ['2', '3'],
          ['4', '5'],
        ],
      ],
      [
        9,
        [
          ['0', '1'],
          ['2', '3'],
          ['4', '5'],
        ],
      ],
    ])('%i sets make three slides of two', (n, expected) => {
      expect(guestSlides(sets(n)).map((slide) => slide.map((g) => g.id))).toEqual(expected);
    });

    it('are three empty slides before the list comes', () => {
      expect(guestSlides(undefined)).toEqual([[], [], []]);
    });
  });

  describe('default store', () => {
    // A store is an array of id, name and short name, in that order; this one stands for an
    // earlier choice that a bad reply must not overwrite.
    const chosen = [3, '旧店', '旧'];

    // The status arrives as the text '1' here and as the number 1 in other tests, and both count
    // as success. The whole array is stored, and its third element becomes the label.
    it('a reply with status "1" and a store writes it as the chosen store and shows its short name', async () => {
      store.write('cartstore', chosen);
      const page = create();
      answerLists();
      (await storeRequest()).flush({ status: '1', data: [12, 'Orvane上海旗舰店', '上海旗舰'] });
      await settle();
      expect(store.read('cartstore')).toEqual([12, 'Orvane上海旗舰店', '上海旗舰']);
      expect(page.storeminname()).toBe('上海旗舰');
    });

    // Only an array of exactly three elements is taken as a store; two or four elements, a record
    // or a text leave everything as it was. The label does not show the stored choice either,
    // because these tests never show the page, and it is the showing that reads it.
    it.each([
      ['a refusal', { status: 0, info: 'x', data: [1, 'a', 'b'] }],
      ['a success without data', { status: 1 }],
      ['a success with an empty list', { status: 1, data: [] }],
      ['a success with two elements', { status: 1, data: [1, 'a'] }],
      ['a success with four elements', { status: 1, data: [1, 'a', 'b', 'c'] }],
      ['a success with a record', { status: 1, data: { id: 1, name: 'a', minname: 'b' } }],
      ['a success with a text', { status: 1, data: '1,a,b' }],
    ])('%s keeps the chosen store and the label "定位中..."', async (_label, reply) => {
      store.write('cartstore', chosen);
      const page = create();
      answerLists();
      (await storeRequest()).flush(reply);
      await settle();
      expect(store.read('cartstore')).toEqual(chosen);
      expect(page.storeminname()).toBe('定位中...');
    });

    // A network error, with no HTTP status at all, must end like a refusal.
    it('no reply keeps the chosen store', async () => {
      store.write('cartstore', chosen);
      const page = create();
      answerLists();
      (await storeRequest()).error(new ProgressEvent('error'));
      await settle();
      expect(store.read('cartstore')).toEqual(chosen);
      expect(page.storeminname()).toBe('定位中...');
    });

    // The page asks for the position at creation, so the reader is replaced before that. A refusal
    // does not stop the flow: the request still goes out, with both coordinates 0.
    it('a refused position asks for the store of 0/0 and logs "position error"', async () => {
      position = () => Promise.reject(new Error('denied'));
      const page = create();
      answerLists();
      const req = await storeRequest();
      expect(JSON.parse(req.request.body as string)).toEqual({ latitude: 0, longitude: 0 });
      expect([page.latitude(), page.longitude()]).toEqual([0, 0]);
      expect(debug).toHaveBeenCalledWith('position error');
      req.flush({ status: 0 });
    });

    // The first assertion proves that the position step did log something, so the search below
    // cannot pass on an empty log. It looks for the first digits only and so finds rounded
    // coordinates too.
    it('never writes the coordinates to the log', async () => {
      create();
      answerLists();
      (await storeRequest()).flush({ status: 1, data: [1, 'a', 'b'] });
      await settle();
      expect(debug).toHaveBeenCalledWith('position::');
      const logged = debug.mock.calls
        .flat()
        .map((arg: unknown) => String(arg))
        .join(' ');
      expect(logged).not.toMatch(/31\.23|121\.47/);
    });
  });

  describe('opening pages', () => {
    // The number 0 is a real id and must reach the page as { id: 0 }, so a plain truthiness check
    // would not do. The empty text and a missing id both give null as parameters.
    it.each([
      ['a number', 5, { id: 5 }],
      ['the number 0', 0, { id: 0 }],
      ['a text', '12', { id: '12' }],
      ['the empty text', '', null],
      ['no id', undefined, null],
    ])(
      'with %s as id pushes the registered page with the right parameters',
      async (_label, id, params) => {
        const page = create();
        page.openPage('ThemePage', id);
        // The push comes after the page's class has been loaded, hence the wait. Comparing the
        // whole list of calls also rules out a second push.
        await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
        expect(nav.push.mock.calls).toEqual([[ThemePage, params]]);
      },
    );

    // If the name ever became valid, the directive above the call would itself be a compile error.
    // At run time there is no event to wait for, so the test gives a push time to happen before it
    // looks.
    it('a misspelt name fails the build, and pushes nothing if it slips through', async () => {
      const page = create();
      // @ts-expect-error not a registered page name
      page.openPage('ActiveDetailPage-not-there', '1');
      await settle(10);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('the list links push their own page on the home stack', async () => {
      const page = create();
      page.openChannel(HOME_CHANNELS.ThemePage);
      await vi.waitFor(() => expect(nav.push.mock.calls).toEqual([[ThemePage, null]]));
      const lists = await Promise.all(
        (['StorePage', 'GuestPage', 'ServicePage'] as const).map((name) => findPage(name)?.load()),
      );
      // Each push is awaited before the next link is opened. The pages load asynchronously, and
      // without the waits the pushes could come in another order than the names in lists.
      page.openChannel(HOME_CHANNELS.StorePage);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
      page.openChannel(HOME_CHANNELS.GuestPage);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(3));
      page.openChannel(HOME_CHANNELS.ServicePage);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(4));
      expect(nav.push.mock.calls.slice(1).map(([pushed]) => pushed)).toEqual(lists);
      // Without this check a missing page would be undefined on both sides of the comparison above
      // and could pass.
      expect(lists.every((found) => found !== undefined)).toBe(true);
    });

    it('the avatar opens the member menu and refreshes its header', () => {
      const page = create();
      const seen: string[] = [];
      // The subscription has to exist before showMenu runs, since the event is published during
      // that call.
      events.subscribe('changemembermenu', (tag) => seen.push(tag));
      page.showMenu();
      expect(menu.open).toHaveBeenCalledWith('menu_home');
      expect(seen).toEqual(['membermenu']);
    });
  });

  describe('each time shown', () => {
    // The subscriber notes label and avatar at the moment of the event. Both still have their
    // values from creation, undefined and the default avatar, which shows that the menu is
    // refreshed before either is updated from storage.
    it('refreshes the member menu, then the store label, then the avatar', () => {
      const page = create();
      const seen: string[] = [];
      events.subscribe('changemembermenu', (tag) =>
        seen.push(`${tag}:${page.storeminname()}:${page.avatar()}`),
      );
      store.write('cartstore', [4, '静安店', '静安']);
      store.write('Member', { name: '小满', avatar: 'http://img/a.jpg' });
      page.ionViewWillEnter();
      expect(seen).toEqual([`membermenu:undefined:${DEFAULT_AVATAR}`]);
      expect(page.storeminname()).toBe('静安');
      expect(page.avatar()).toBe('http://img/a.jpg');
    });

    // The two values fall back differently: without a chosen store the old label stays, while a
    // member whose avatar is an empty text gets the default picture.
    it('keeps the label when no store is chosen, and shows the default avatar for a member without one', () => {
      const page = create();
      page.storeminname.set('静安');
      store.write('Member', { name: '小满', avatar: '' });
      page.ionViewWillEnter();
      expect(page.storeminname()).toBe('静安');
      expect(page.avatar()).toBe(DEFAULT_AVATAR);
    });

    // An event before the first showing changes nothing, because the page subscribes only when
    // shown. After two showings one event must cause one update; a subscription for each showing
    // would cause two.
    it('follows avatar changes from the first showing on, with one subscription, until destroyed', () => {
      const page = create();
      const update = vi.spyOn(page, 'updateavatar');
      store.write('Member', { avatar: 'http://img/1.jpg' });
      events.publish('updateindexavatar', 'updateindexavatar');
      expect(page.avatar()).toBe(DEFAULT_AVATAR);
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      // Forgets the updates made by the showings themselves, so that only those caused by the
      // event are counted.
      update.mockClear();
      store.write('Member', { avatar: 'http://img/2.jpg' });
      events.publish('updateindexavatar', 'updateindexavatar');
      expect(update).toHaveBeenCalledTimes(1);
      expect(page.avatar()).toBe('http://img/2.jpg');
      page.ngOnDestroy();
      // With the member gone, a page still subscribed would fall back to the default avatar; the
      // unchanged picture proves that the subscription has ended.
      store.remove('Member');
      events.publish('updateindexavatar', 'updateavatar');
      expect(page.avatar()).toBe('http://img/2.jpg');
    });
  });

  describe('shown again after a failed load', () => {
    const fail = (req: TestRequest) => req.flush('down', { status: 500, statusText: 'x' });

    // Filled by showAgain and read by askedFor, so askedFor works only after showAgain and only
    // for the requests of the second showing.
    let asked: TestRequest[] = [];
    const path = (req: TestRequest) => req.request.url.replace(API, '');

    /** Shows the page for the first time, then again, and gives the paths asked on the second showing. */
    async function showAgain(page: HomePage): Promise<string[]> {
      page.ionViewWillEnter();
      await settle(10);
      // The first showing must send nothing, so all earlier requests have to be answered or taken
      // before showAgain is called.
      expect(http.match(() => true)).toEqual([]);
      page.ionViewWillEnter();
      await settle(10);
      asked = http.match(() => true);
      return asked.map(path);
    }
    const askedFor = (p: string) => asked.find((req) => path(req) === p)!;

    // An empty list counts as loaded, so of the four only the failed one and the one whose reply
    // was no list are asked again, in their usual order. The loaded activities stay untouched
    // meanwhile.
    it('asks again only the lists that failed or were no list, and fills them then', async () => {
      const page = create();
      http.expectOne(API + 'Active/activelist').flush([{ id: 1, image: 'a' }]);
      fail(http.expectOne(API + 'Service/serviceindexlist'));
      http.expectOne(API + 'Theme/themeindexlist').flush({ status: 0 });
      http.expectOne(API + 'Guest/guestindexlist').flush([]);
      (await storeRequest()).flush({ status: 1, data: [1, '店', '店'] });
      await settle();
      expect(await showAgain(page)).toEqual(['Service/serviceindexlist', 'Theme/themeindexlist']);
      askedFor('Service/serviceindexlist').flush([{ id: 2, name: 's' }, null]);
      fail(askedFor('Theme/themeindexlist'));
      await settle();
      expect(page.servicelist()).toEqual([{ id: 2, name: 's' }]);
      expect(page.activelist()).toEqual([{ id: 1, image: 'a' }]);
      // What failed again is asked once more at the next showing, and only that.
      page.ionViewWillEnter();
      await settle(10);
      expect(http.match(() => true).map((r) => r.request.url.replace(API, ''))).toEqual([
        'Theme/themeindexlist',
      ]);
    });

    // Texts, numbers, booleans, null and arrays are all dropped; only plain records are left, and
    // one bad element does not cost the rest of its list.
    it('leaves out the elements of a home list that are no records', async () => {
      const page = create();
      http.expectOne(API + 'Active/activelist').flush([null, 'x', 7, { id: 1 }]);
      http.expectOne(API + 'Theme/themeindexlist').flush([{ id: 't' }, null]);
      http.expectOne(API + 'Guest/guestindexlist').flush([[], { id: 'g' }]);
      http.expectOne(API + 'Service/serviceindexlist').flush([true, { id: 's' }]);
      await settle();
      expect([page.activelist(), page.themelist(), page.guestlist(), page.servicelist()]).toEqual([
        [{ id: 1 }],
        [{ id: 't' }],
        [{ id: 'g' }],
        [{ id: 's' }],
      ]);
      (await storeRequest()).flush({ status: 0 });
    });

    // The last column tells whether a second request follows. A refusal with status 0 is an answer
    // and is final, whereas a success without a store, or a record without a status, counts as no
    // answer and is asked again.
    it.each([
      ['no reply', (req: TestRequest) => fail(req), true],
      ['a reply that is no record', (req: TestRequest) => req.flush('3'), true],
      ['a record without status', (req: TestRequest) => req.flush({}), true],
      [
        'a success without a store',
        (req: TestRequest) => req.flush({ status: 1, data: null }),
        true,
      ],
      ['a refusal', (req: TestRequest) => req.flush({ status: 0, info: '无门店' }), false],
      ['a store', (req: TestRequest) => req.flush({ status: 1, data: [1, '店', '店'] }), false],
    ])('after %s, the default store is asked again: %s', async (_label, answer, again) => {
      const page = create();
      answerLists();
      answer(await storeRequest());
      await settle();
      expect(await showAgain(page)).toEqual(again ? ['Tool/getdefaultstore'] : []);
      // Nothing was sent in these cases, so askedFor would find no request to answer.
      if (!again) return;
      askedFor('Tool/getdefaultstore').flush({ status: 1, data: [8, '徐汇店', '徐汇'] });
      await settle();
      expect(store.read('cartstore')).toEqual([8, '徐汇店', '徐汇']);
      expect(page.storeminname()).toBe('徐汇');
    });

    // The store is chosen between the two showings, as a visit to another page would do. The
    // repeat is due after the failure, but its reply would overwrite that choice, so the second
    // showing must send nothing.
    it('does not ask the default store again over a store chosen since', async () => {
      const page = create();
      answerLists();
      fail(await storeRequest());
      await settle();
      page.ionViewWillEnter();
      store.write('cartstore', [5, '静安店', '静安']);
      page.ionViewWillEnter();
      await settle(10);
      http.verify();
      expect(store.read('cartstore')).toEqual([5, '静安店', '静安']);
      expect(page.storeminname()).toBe('静安');
    });

    it('sends nothing at the first showing, while the first requests are on their way', async () => {
      const page = create();
      page.ionViewWillEnter();
      await settle(10);
      // Four lists and the default store; a repeat sent by the showing would make it more than
      // five.
      expect(http.match(() => true)).toHaveLength(5);
    });
  });
});

describe('HomePage first screen', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
    // The position never comes, so the default-store request is never sent and needs no answer in
    // this suite. The override has to stand before anything is created from the module.
    TestBed.overrideProvider(POSITION_READER, { useValue: () => new Promise(() => undefined) });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The first theme picture is the signal: until it has loaded, the second slide has no picture
  // address and the client samples are not drawn. The load of another theme picture or of the
  // first slide must not count as that signal.
  it('fetches the hidden slides’ pictures and draws the blocks below once the first theme picture has loaded', async () => {
    TestBed.configureTestingModule({ imports: [HomePage] });
    await TestBed.compileComponents();
    const fixture = createPage(HomePage);
    await answerAll(bed, {
      'Active/activelist': [
        { id: 1, name: '春', image: 'http://pics/a1.jpg' },
        { id: 2, name: '夏', image: 'http://pics/a2.jpg' },
      ],
      'Theme/themeindexlist': [
        { id: 11, name: '森系花园', image: 'http://pics/t11.jpg' },
        { id: 12, name: '海边', image: 'http://pics/t12.jpg' },
      ],
      'Guest/guestindexlist': [{ id: 4, name: '海边婚纱', image: 'http://pics/g4.jpg' }],
    });
    const drawn = TestBed.inject(FirstScreen);
    // The spy lets the real method run, so the page still gets its effect while the calls are
    // counted. It is set before the replies are drawn.
    const marked = vi.spyOn(drawn, 'markDrawn');
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const slidePictures = () =>
      [...page.querySelectorAll('img.active-image')].map((img) => img.getAttribute('src'));

    // The second slide's image is in the page already but has no src attribute, which getAttribute
    // reports as null, so the browser has nothing to fetch for it.
    expect(slidePictures()).toEqual(['http://pics/a1.jpg', null]);
    expect(screenText(page)).not.toContain('客片欣赏');
    // Another picture loading first changes nothing.
    page.querySelectorAll('.theme-tile img')[1].dispatchEvent(new Event('load'));
    page.querySelector('img.active-image')?.dispatchEvent(new Event('load'));
    // Gives a wrong reaction to those two loads time to show before the assertions that nothing
    // has happened.
    await new Promise((done) => setTimeout(done, 100));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(marked).not.toHaveBeenCalled();
    expect(fixture.componentInstance.firstScreenDrawn()).toBe(false);
    expect(screenText(page)).not.toContain('客片欣赏');

    // querySelector returns the first match, so this is the load event of the first tile's
    // picture.
    page.querySelector('.theme-tile img')?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(fixture.componentInstance.firstScreenDrawn()).toBe(true));
    expect(marked).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    await fixture.whenStable();
    // The blocks below may need more than one round to appear, so each try runs change detection
    // again before it reads the text.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(screenText(page)).toContain('海边婚纱');
    });
    expect(slidePictures()).toEqual(['http://pics/a1.jpg', 'http://pics/a2.jpg']);
  });
});
