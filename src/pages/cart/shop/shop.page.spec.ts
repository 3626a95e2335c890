/*
 * Checks what tapping a row on ShopPage does to stored data: whether cartstore is rewritten and
 * whether the three staff keys are removed. The tests seed an earlier choice where they need one,
 * open the page with two fixed stores and call onClick directly. Results are read back through the
 * test's own StorageService, while a spy on the class prototype records the removals made by the
 * page's separate instance.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../../services/storage.service';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import type { StoreRecord } from '../../../services/data/records';
import { ShopPage } from './shop.page';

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
 * Key order matters here: the last test compares Object.keys of this object with the order in
 * which the page removes the keys.
 */
const STAFF = {
  cartsheying: [101, '阿杰'],
  cartzaoxing: ['201', 'Coco'],
  cartguwen: [301, '小林'],
};

describe('ShopPage choice', () => {
  let bed: PageBed;
  let store: StorageService;
  let removed: string[];

  beforeEach(async () => {
    bed = await pageBed(ShopPage);
    store = TestBed.inject(StorageService);
    removed = [];
    // The page has its own store instance: watch every instance.
    const remove = StorageService.prototype.remove;
    // The original remove was captured above and is called from the replacement, so keys really
    // leave storage while their names are recorded. It has to be a plain function, since an arrow
    // function would lose the instance remove was called on.
    vi.spyOn(StorageService.prototype, 'remove').mockImplementation(function (
      this: StorageService,
      key,
    ) {
      removed.push(key);
      remove.call(this, key);
    });
  });

  afterEach(() => {
    bed.http.verify();
    // Puts the real prototype methods back; otherwise the next beforeEach would capture the spy as
    // the original.
    vi.restoreAllMocks();
  });

  async function open(): Promise<ShopPage> {
    const page = createPage(ShopPage).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Store/storelist'), STORES);
    await settle();
    page.ionViewWillEnter();
    return page;
  }

  function seedStaff(): void {
    for (const [key, value] of Object.entries(STAFF)) store.write(key, value);
  }

  it('a first choice writes the store and removes the three staff keys, even when none were stored', async () => {
    const page = await open();
    page.onClick('s01', '静安旗舰店全称', '静安店');
    expect(store.read('cartstore')).toEqual(['s01', '静安旗舰店全称', '静安店']);
    expect(removed).toEqual(['cartsheying', 'cartzaoxing', 'cartguwen']);
  });

  it('another store replaces the stored one and drops the staff', async () => {
    store.write('cartstore', ['s01', 'a', 'b']);
    seedStaff();
    const page = await open();
    page.onClick(7, '朝阳店全称', '朝阳店');
    expect(store.read('cartstore')).toEqual([7, '朝阳店全称', '朝阳店']);
    for (const key of Object.keys(STAFF)) expect(store.read(key)).toBeUndefined();
    expect(page.isChosen(7)).toBe(true);
  });

  // Ids are compared by value, so a stored '7' and a tapped 7 match and onClick returns before any
  // write or remove.
  it.each([
    ['the same id', 's01', 's01'],
    ['a number against its text', '7', 7],
  ])(
    'the chosen store tapped again (%s) changes nothing: store and staff stay',
    async (_label, storedId, tapped) => {
      store.write('cartstore', [storedId, 'a', 'b']);
      seedStaff();
      const page = await open();
      page.onClick(tapped, 'other name', 'other');
      expect(store.read('cartstore')).toEqual([storedId, 'a', 'b']);
      for (const [key, value] of Object.entries(STAFF)) expect(store.read(key)).toEqual(value);
      expect(removed).toEqual([]);
      expect(page.isChosen(tapped)).toBe(true);
    },
  );

  it('A to B and back to A writes twice and removes the staff twice', async () => {
    store.write('cartstore', ['s01', '静安旗舰店全称', '静安店']);
    const page = await open();
    const write = vi.spyOn(StorageService.prototype, 'write');
    page.onClick(7, '朝阳店全称', '朝阳店');
    seedStaff();
    // Forgets the write of the first tap and the three from seedStaff, so the next check sees only
    // the return to s01. The removed list is not cleared, hence the three keys appear twice.
    write.mockClear();
    page.onClick('s01', '静安旗舰店全称', '静安店');
    expect(write.mock.calls).toEqual([['cartstore', ['s01', '静安旗舰店全称', '静安店']]]);
    expect(removed).toEqual([...Object.keys(STAFF), ...Object.keys(STAFF)]);
    for (const key of Object.keys(STAFF)) expect(store.read(key)).toBeUndefined();
  });
});
