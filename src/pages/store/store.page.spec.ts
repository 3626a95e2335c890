/*
 * Checks the store rows on both screens that share them, then what the catalogue's store list
 * adds, then that the page registry loads the right classes. Each page is created for real against
 * a fake HTTP backend and position reader, and the tests seed and read the stored choice through
 * StorageService. A choice travels from a tap to the cartstore entry and back into the page at its
 * next showing, so a test that starts from a stored store writes it before opening the page.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StoreRecord } from '../../services/data/records';
import { POSITION_READER } from '../../services/platform/position';
import { StorageService } from '../../services/storage.service';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { ShopPage } from '../cart/shop/shop.page';
import { StoreDetailPage } from '../store-detail/store-detail.page';
import { StorePage } from './store.page';
import type { StoreRows } from '../shared/store-rows';
import type { PageName } from '../../app/pages';
import { findPage } from '../../app/pages';
import { StaffPage } from '../cart/staff/staff.page';

/**
 * One id is a string and the other a number, so that both exact storing and loose comparison of
 * ids can be tested.
 */
const STORES: StoreRecord[] = [
  {
    id: 's01',
    name: '静安旗舰店全称',
    minname: '静安店',
    image: 'http://pics/s01.jpg',
    tel: '021-1',
    addr: '南京西路1266号',
  },
  {
    id: 7,
    name: '朝阳店全称',
    minname: '朝阳店',
    image: 'http://pics/7.jpg',
    tel: '010-1',
    addr: '建国路87号',
  },
];

/**
 * Staff entries kept beside cartstore under their own keys. They are there to prove that choosing,
 * changing or dropping a store leaves them untouched.
 */
const STAFF = {
  cartsheying: [101, '阿杰'],
  cartzaoxing: ['201', 'Coco'],
  cartguwen: [301, '小林'],
};

describe.each<[string, Type<StoreRows>]>([
  ['StorePage', StorePage],
  ['ShopPage', ShopPage],
])('%s store rows', (_name, type) => {
  let bed: PageBed;
  let store: StorageService;
  let position: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    bed = await pageBed(type);
    position = vi.fn(async () => ({ latitude: 31.2, longitude: 121.4 }));
    // Has to come before the inject below: that call instantiates the test module, and TestBed
    // refuses overrides from then on.
    TestBed.overrideProvider(POSITION_READER, { useValue: position });
    store = TestBed.inject(StorageService);
  });

  afterEach(() => bed.http.verify());

  // The list arrives through a promise, so it is in place only after settle. The showing is called
  // by hand and reads cartstore at that moment; anything written later needs another
  // ionViewWillEnter to be seen.
  async function open(list: unknown = STORES): Promise<StoreRows> {
    const page = createPage(type).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Store/storelist'), list);
    await settle();
    page.ionViewWillEnter();
    return page;
  }

  it('lists the stores in the server order, with no loading overlay', async () => {
    const page = await open();
    expect(page.storelist()).toEqual(STORES);
    expect(bed.log.loadings).toEqual([]);
  });

  // The refusal is well-formed JSON but no array, so the page never sets its list. In all three
  // cases storelist stays undefined, which is different from an empty list.
  it.each<[string, (page: PageBed) => void]>([
    [
      'a transport failure',
      (b) => expectApi(b.http, 'GET', 'Store/storelist').error(new ProgressEvent('error')),
    ],
    [
      'a refusal record',
      (b) => reply(expectApi(b.http, 'GET', 'Store/storelist'), { status: 0, info: '无' }),
    ],
    ['a body that is not JSON', (b) => expectApi(b.http, 'GET', 'Store/storelist').flush('<html>')],
  ])('shows no rows and no message after %s', async (_label, answer) => {
    const page = createPage(type).componentInstance;
    answer(bed);
    await settle();
    page.ionViewWillEnter();
    expect(page.storelist()).toBeUndefined();
    expect(bed.log.alerts).toEqual([]);
  });

  it('marks the stored store each time shown, loosely, and keeps the mark when nothing is stored', async () => {
    store.write('cartstore', ['7', '朝阳店全称', '朝阳店']);
    const page = await open();
    // The stored id is the string '7' and the second row's id the number 7; they still match,
    // giving [false, true].
    expect(STORES.map((s) => page.isChosen(s.id))).toEqual([false, true]);
    store.write('cartstore', ['s01', 'x', 'y']);
    page.ionViewWillEnter();
    expect(page.store()).toBe('s01');
    expect(STORES.map((s) => page.isChosen(s.id))).toEqual([true, false]);
    // With the entry gone, the next showing returns before touching the mark, so 's01' stays
    // marked from the showing before.
    store.remove('cartstore');
    page.ionViewWillEnter();
    expect(page.selectedIndex()).toBe('s01');
  });

  it('marks no row when no store is stored', async () => {
    const page = await open();
    expect(STORES.map((s) => page.isChosen(s.id))).toEqual([false, false]);
  });

  it('a picture opens that store detail by name with its id; the choice stays', async () => {
    store.write('cartstore', ['s01', 'x', 'y']);
    const page = await open();
    page.openPage('StoreDetailPage', 7);
    // openPage returns nothing to await and the push follows later, so the test polls for it.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalled());
    // Comparing the whole call list also proves that there was just one push.
    expect(bed.nav.push.mock.calls).toEqual([[StoreDetailPage, { id: 7 }]]);
    expect(store.read('cartstore')).toEqual(['s01', 'x', 'y']);
    takePending(bed.http);
  });

  it('确定 pops', async () => {
    const page = await open();
    page.onPop();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a new store is written as [id, name, short name] exactly as the server gave them', async () => {
    const page = await open();
    page.onClick(7, '朝阳店全称', '朝阳店');
    // The id stays the number 7 in storage; it isn't turned into a string. The mark still answers
    // to '7', since rows are compared loosely.
    expect(store.read('cartstore')).toEqual([7, '朝阳店全称', '朝阳店']);
    expect(page.isChosen('7')).toBe(true);
  });
});

// Behaviour tested on StorePage alone: the position request made at construction, and a second tap
// that drops the choice.
describe('StorePage choice', () => {
  let bed: PageBed;
  let store: StorageService;
  let position: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    bed = await pageBed(StorePage);
    position = vi.fn(async () => ({ latitude: 31.2, longitude: 121.4 }));
    TestBed.overrideProvider(POSITION_READER, { useValue: position });
    store = TestBed.inject(StorageService);
  });

  afterEach(() => bed.http.verify());

  async function open(): Promise<StorePage> {
    const page = createPage(StorePage).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Store/storelist'), STORES);
    await settle();
    page.ionViewWillEnter();
    return page;
  }

  it('asks for the position once and shows nothing, even when it is refused', async () => {
    // Set before the page is opened, because the constructor is what starts the request. The page
    // catches the refusal; uncaught, it would surface as an unhandled rejection.
    position.mockRejectedValue(new Error('denied'));
    await open();
    // Still one call after the showing in open(), as the request belongs to construction and not
    // to ionViewWillEnter.
    expect(position).toHaveBeenCalledTimes(1);
    expect(bed.log.alerts).toEqual([]);
    expect(bed.log.toasts).toEqual([]);
  });

  it('taps on one row choose, drop and choose again; the staff stay throughout', async () => {
    for (const [key, value] of Object.entries(STAFF)) store.write(key, value);
    const page = await open();
    page.onClick('s01', '静安旗舰店全称', '静安店');
    expect(store.read('cartstore')).toEqual(['s01', '静安旗舰店全称', '静安店']);
    // The store signal already holds 's01' from the first tap, so this one takes the dropping
    // branch: the entry is removed and both signals go to 0. The third tap compares 's01' with 0,
    // finds no match and writes again.
    page.onClick('s01', '静安旗舰店全称', '静安店');
    expect(store.read('cartstore')).toBeUndefined();
    // 0 stands for no choice after a drop, where a page that never had one holds undefined.
    // Neither marks a row.
    expect([page.store(), page.selectedIndex()]).toEqual([0, 0]);
    expect(STORES.map((s) => page.isChosen(s.id))).toEqual([false, false]);
    page.onClick('s01', '静安旗舰店全称', '静安店');
    expect(store.read('cartstore')).toEqual(['s01', '静安旗舰店全称', '静安店']);
    for (const [key, value] of Object.entries(STAFF)) expect(store.read(key)).toEqual(value);
  });

  it('the stored store tapped as a number drops it (ids compare loosely)', async () => {
    store.write('cartstore', ['7', '朝阳店全称', '朝阳店']);
    const page = await open();
    // The showing loaded '7' as the current store. Under a strict comparison this tap would count
    // as a new choice and write [7, ...] instead of removing the entry.
    page.onClick(7, '朝阳店全称', '朝阳店');
    expect(store.read('cartstore')).toBeUndefined();
  });

  it('changing the store keeps the staff chosen for the previous one', async () => {
    store.write('cartstore', ['s01', 'a', 'b']);
    for (const [key, value] of Object.entries(STAFF)) store.write(key, value);
    const page = await open();
    // 7 differs from the stored 's01', so the entry is overwritten in one write, with no drop in
    // between.
    page.onClick(7, '朝阳店全称', '朝阳店');
    expect(store.read('cartstore')).toEqual([7, '朝阳店全称', '朝阳店']);
    for (const [key, value] of Object.entries(STAFF)) expect(store.read(key)).toEqual(value);
  });
});

describe('registered store pages', () => {
  it.each<[PageName, string, string, Type<unknown>]>([
    ['ShopPage', 'shop', 'pages/cart/shop', ShopPage],
    ['StaffPage', 'staff', 'pages/cart/staff', StaffPage],
    ['StorePage', 'store', 'pages/store', StorePage],
    ['StoreDetailPage', 'store-detail', 'pages/store-detail', StoreDetailPage],
  ])('%s loads its page class', async (name, segment, directory, type) => {
    const entry = findPage(name);
    // A name missing from the registry gives [undefined, undefined] here, so it fails as a plain
    // mismatch and not as a thrown error.
    expect([entry?.segment, entry?.directory]).toEqual([segment, directory]);
    // The registry hands out the class through an awaited load, so identity with the imported
    // class shows that the entry points to the right module.
    expect(await entry?.load()).toBe(type);
  });
});
