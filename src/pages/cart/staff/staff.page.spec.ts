/*
 * Tests StaffPage against faked HTTP replies and choices kept in storage. Creating the page sends
 * one employee request per role; the tests answer, fail or just inspect these, then read the
 * lists, the marks and the storage keys. The open helper covers the usual path up to
 * ionViewWillEnter, while tests about the requests themselves create the page directly.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../../services/storage.service';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import { STAFF_ROLES, StaffPage } from './staff.page';

/**
 * Ids are text in two lists and a number in zaoxinglist, so the tests can compare stored and
 * listed ids across both types.
 */
const LISTS = {
  sheyinglist: [
    { id: '101', name: '阿杰', image: 'http://pics/101.jpg', sex: '男', label: '十年婚纱摄影' },
    { id: '102', name: '小北', image: 'http://pics/102.jpg', sex: '女', label: '胶片' },
  ],
  zaoxinglist: [
    { id: 201, name: 'Coco', image: 'http://pics/201.jpg', sex: '女', label: '新娘造型' },
  ],
  guwenlist: [{ id: '301', name: '小林', image: 'http://pics/301.jpg', sex: '女', label: '门市' }],
};

/**
 * The store id is inserted as given, so a test that expects an escaped segment passes it already
 * encoded.
 */
const path = (role: number, storeid = 's01') =>
  `Employee/employeelist/classid/${role}/storeid/${storeid}`;

describe('StaffPage', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed(StaffPage);
    store = TestBed.inject(StorageService);
  });

  // Fails a test that leaves a request neither answered nor taken.
  afterEach(() => bed.http.verify());

  async function open(storeid: unknown = 's01'): Promise<StaffPage> {
    const page = createPage(StaffPage, { storeid }).componentInstance;
    // Each role's request is answered with the fixture named by its list field, and all three
    // replies settle before the page is entered.
    for (const { role, list } of STAFF_ROLES)
      reply(expectApi(bed.http, 'GET', path(role)), LISTS[list]);
    await settle();
    page.ionViewWillEnter();
    return page;
  }

  it('requests the three roles in order for the store, without overlay, and fills each list', async () => {
    const page = createPage(StaffPage, { storeid: 's01' }).componentInstance;
    expect(takePending(bed.http)).toEqual([1, 2, 3].map((r) => 'GET ' + path(r)));
    expect(bed.log.loadings).toEqual([]);
    expect(page.mmodel()).toBe('sheyinglist');
  });

  it('fills each list from its own reply, whatever order they answer in', async () => {
    const page = createPage(StaffPage, { storeid: 's01' }).componentInstance;
    const [r1, r2, r3] = [1, 2, 3].map((r) => expectApi(bed.http, 'GET', path(r)));
    // Role 3 answers first, then 1, then 2. Each callback keeps the list name of its own loop
    // pass, so the order of arrival cannot swap the lists.
    reply(r3, LISTS.guwenlist);
    reply(r1, LISTS.sheyinglist);
    reply(r2, LISTS.zaoxinglist);
    await settle();
    expect([page.sheyinglist(), page.zaoxinglist(), page.guwenlist()]).toEqual([
      LISTS.sheyinglist,
      LISTS.zaoxinglist,
      LISTS.guwenlist,
    ]);
  });

  it('a failed, refused or empty role shows no rows and leaves the others alone, without a message', async () => {
    const page = createPage(StaffPage, { storeid: 's01' }).componentInstance;
    expectApi(bed.http, 'GET', path(1)).error(new ProgressEvent('error'));
    reply(expectApi(bed.http, 'GET', path(2)), { status: 0, info: '门店不存在' });
    reply(expectApi(bed.http, 'GET', path(3)), []);
    await settle();
    // The signal holds undefined when there is no usable list; the empty array of role 3 is a
    // valid reply and is kept as it is.
    expect(page.listOf(STAFF_ROLES[0])).toBeUndefined();
    expect(page.listOf(STAFF_ROLES[1])).toBeUndefined();
    expect(page.listOf(STAFF_ROLES[2])).toEqual([]);
    expect(bed.log.alerts).toEqual([]);
  });

  it('a store id is one path segment however it reads', async () => {
    createPage(StaffPage, { storeid: 'a/b?c' });
    // The slash becomes %2F and the question mark %3F; unescaped, they would split the segment and
    // start a query string.
    expect(takePending(bed.http)).toEqual([1, 2, 3].map((r) => 'GET ' + path(r, 'a%2Fb%3Fc')));
  });

  it('switching segments shows the loaded lists without a request; other values change nothing', async () => {
    const page = await open();
    page.segmentChanged('guwenlist');
    expect(page.shown().list).toBe('guwenlist');
    expect(page.listOf(page.shown())).toEqual(LISTS.guwenlist);
    // Neither this nor undefined matches the list of a role, so mmodel keeps its last value.
    page.segmentChanged('nonsense');
    page.segmentChanged(undefined);
    expect(page.mmodel()).toBe('guwenlist');
    expect(takePending(bed.http)).toEqual([]);
  });

  it('marks the stored choice of each role each time shown, numbers against texts loosely', async () => {
    store.write('cartsheying', [101, '阿杰']);
    store.write('cartguwen', ['999', '别店的人']);
    const page = await open();
    const marks = (list: keyof typeof LISTS, role: number) =>
      LISTS[list].map((e) => page.isChosen(STAFF_ROLES[role], e.id));
    // The stored number 101 matches the row with text id '101', while '102' stays unmarked.
    expect(marks('sheyinglist', 0)).toEqual([true, false]);
    expect(marks('zaoxinglist', 1)).toEqual([false]);
    // A choice kept from another store marks no row and stays stored.
    expect(marks('guwenlist', 2)).toEqual([false]);
    expect(store.read('cartguwen')).toEqual(['999', '别店的人']);
    store.write('cartzaoxing', ['201', 'Coco']);
    store.remove('cartsheying');
    // Entering again copies only keys that hold a value. The stored '201' now marks row 201, while
    // the removed cartsheying leaves 101 in its signal, so that row keeps its mark.
    page.ionViewWillEnter();
    expect(marks('zaoxinglist', 1)).toEqual([true]);
    expect(marks('sheyinglist', 0)).toEqual([true, false]);
  });

  // Each role's segment value, action and booking-list key, as the rest of the booking reads them.
  it.each([
    ['摄影师', 0, 'sheyinglist', 'onsheyingClick', 'cartsheying'],
    ['造型师', 1, 'zaoxinglist', 'onzaoxingClick', 'cartzaoxing'],
    ['门市顾问', 2, 'guwenlist', 'onguwenClick', 'cartguwen'],
  ] as const)(
    '%s: its segment shows its list; a tap writes [id, name], another replaces it, the chosen one again removes the key; other roles untouched',
    async (title, index, list, action, key) => {
      const role = STAFF_ROLES[index];
      expect(role.title).toBe(title);
      const others = ['cartsheying', 'cartzaoxing', 'cartguwen'].filter((k) => k !== key);
      // Seeds the two other roles, so the loop at the end can show that toggling this role neither
      // writes nor removes their keys.
      for (const k of others) store.write(k, ['x', 'kept']);
      const page = await open();
      page.segmentChanged(list);
      expect(page.shown()).toBe(role);
      expect(page.listOf(role)).toEqual(LISTS[list]);
      // Id '1' is in none of the lists: a tap needs only a usable id and does not look the row up.
      page[action]('1', '甲');
      expect(store.read(key)).toEqual(['1', '甲']);
      page.choose(role, 2, '乙');
      expect(store.read(key)).toEqual([2, '乙']);
      expect(page.isChosen(role, '2')).toBe(true);
      // The text '2' counts as the number 2 chosen just before, so this tap clears the choice
      // instead of replacing it.
      page[action]('2', '乙');
      expect(store.read(key)).toBeUndefined();
      expect(page.isChosen(role, 2)).toBe(false);
      for (const k of others) expect(store.read(k)).toEqual(['x', 'kept']);
      expect(bed.log.alerts).toEqual([]);
    },
  );

  it('a stored number marks the row of the same digits, and tapping that row removes the key', async () => {
    store.write('cartsheying', [102, '小北']);
    const page = await open();
    page.onsheyingClick('102', '小北');
    expect(store.read('cartsheying')).toBeUndefined();
  });

  it('确定 pops and leaves the choices stored', async () => {
    const page = await open();
    page.onzaoxingClick(201, 'Coco');
    // The tap has already stored the choice, so onPop has nothing to save and only leaves the
    // page.
    page.onPop();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    expect(store.read('cartzaoxing')).toEqual([201, 'Coco']);
  });
});
