/*
 * Tests the booking rules from the date proposal up to the summary that the screens show. Most
 * cases write raw values through the storage service and read them back through the booking
 * functions, so what is checked is how stored data of good or bad shape is treated. Browser
 * storage is emptied and the mirror loaded again before each test that stores something. A damaged
 * value must read like a missing one and must not spoil the values beside it.
 */
import { TestBed } from '@angular/core/testing';
import type { CartKey } from './booking';
import {
  BookingList,
  FILTER_PICK_KEYS,
  bookingSummary,
  cartAddress,
  readFilterPick,
  staffLabel,
  tomorrow,
} from './booking';
import { StorageService } from './storage.service';
import { kvMirror } from './platform/kv-mirror';

describe('tomorrow', () => {
  // Months count from 0 in `Date`, so (2025, 3, 30) is 30 April. Adding one day asks for 31 April,
  // which rolls over to 1 May. The year 2100 is divisible by 100 but not by 400, so 28 February is
  // followed by 1 March.
  it.each([
    ['an ordinary day', new Date(2025, 5, 14, 9, 30), '2025-06-15'],
    ['the end of a 30-day month', new Date(2025, 3, 30, 12), '2025-05-01'],
    ['the end of a 31-day month', new Date(2025, 0, 31, 23, 59, 59), '2025-02-01'],
    ['the last evening of the year', new Date(2025, 11, 31, 23, 59, 59), '2026-01-01'],
    ['28 February of a leap year', new Date(2024, 1, 28, 8), '2024-02-29'],
    ['the leap day', new Date(2024, 1, 29, 8), '2024-03-01'],
    ['28 February of a common year', new Date(2025, 1, 28, 8), '2025-03-01'],
    ['28 February of 2100 (no leap day)', new Date(2100, 1, 28), '2100-03-01'],
    ['just after midnight', new Date(2026, 8, 8, 0, 0, 1), '2026-09-09'],
  ])('after %s', (_label, now, expected) => {
    expect(tomorrow(now)).toBe(expected);
  });
});

describe('BookingList', () => {
  let store: StorageService;
  let booking: BookingList;

  beforeEach(async () => {
    // Cleared before the mirror loads, so that the load finds nothing an earlier test left in
    // localStorage.
    localStorage.clear();
    await kvMirror.load();
    store = TestBed.inject(StorageService);
    booking = new BookingList(store);
  });

  it('counts an empty theme list as stored and keeps it under its own key', () => {
    expect(booking.has('carttheme')).toBe(false);
    booking.write('carttheme', []);
    expect(booking.has('carttheme')).toBe(true);
    expect(booking.themes()).toEqual([]);
    // Looks beneath the storage service: the list is kept as JSON text under the plain key.
    expect(kvMirror.get('carttheme')).toBe('[]');
  });

  it('reads a theme value that is not a list as no list', () => {
    // Written through the store, since `booking.write` is typed to take only a list here.
    store.write('carttheme', { id: 1 });
    expect(booking.themes()).toBeUndefined();
  });

  it.each([
    ['nobody chosen', {}, '默认 , 默认 , 默认'],
    ['a stylist alone', { cartzaoxing: [4, '小美'] }, '默认 , 小美 , 默认'],
    [
      'all three',
      { cartsheying: [1, '阿杰'], cartzaoxing: ['2', '小美'], cartguwen: [3, '王顾问'] },
      '阿杰 , 小美 , 王顾问',
    ],
  ])('staff names with %s', (_label, stored, label) => {
    // The order of writing does not matter: the label follows `STAFF_KEYS`, so a stylist alone
    // still lands in the middle place.
    for (const [key, value] of Object.entries(stored)) store.write(key, value);
    expect(staffLabel(booking.staffNames())).toBe(label);
  });

  // Values a damaged store or an old build can leave; each must read as not stored.
  it.each<[CartKey, string, unknown]>([
    ['cartstore', 'a text', '门店'],
    ['cartstore', 'a record', { id: 1, name: '门店' }],
    ['cartstore', 'a list too short', [1, '静安店']],
    ['cartstore', 'a list without an id', [null, '静安店', '静安']],
    ['cartstore', 'a record as the name', [1, { n: 1 }, '静安']],
    ['cartstore', 'a number', 5],
    ['cartsheying', 'a list holding only an id', [3]],
    ['cartguwen', 'a record', { id: 3, name: '王顾问' }],
    ['cartdatetime', 'a number', 20260101],
    ['cartdatetime', 'a record', { date: '2026-01-01' }],
    ['cartdatetime', 'a text of no date', '明天'],
    ['cartdatetime', 'a day that does not exist', '2026-02-30'],
    ['cartdatetime', 'a month that does not exist', '2026-13-01'],
    ['cartdatetime', 'a date with a time', '2026-01-01T10:00'],
    ['cartservice', 'a record', { id: 2 }],
    ['cartservice', 'an empty list', []],
    ['carttheme', 'a record', { id: 1 }],
    ['carttheme', 'a text', '[]'],
    ['cartaddress', 'an empty record', {}],
    ['cartaddress', 'a list', ['张三', '138', '上海']],
    ['cartaddress', 'a text', '上海市静安区'],
    ['cartaddress', 'a record without a phone', { id: 1, name: '张三', address: '上海' }],
    [
      'cartaddress',
      'a record as the address',
      { id: 1, name: '张三', phone: '138', address: { city: '上海' } },
    ],
    ['cartcode', 'a record without an id', { name: '满减', amount: 20 }],
    ['cartcode', 'a text', '9'],
    ['cartcode', 'a list', [9, '满减', 20]],
  ])('reads %s holding %s as not stored', (key, _label, value) => {
    // Each value fails its key's shape check for a different reason. "2026-02-30" has the right
    // pattern, but `Date` rolls it over to 2 March, so the month no longer matches; "2026-13-01"
    // likewise becomes January 2027.
    store.write(key, value);
    expect(booking.read(key)).toBeUndefined();
    // `has` goes through `read`, so a damaged value does not count as stored either.
    expect(booking.has(key)).toBe(false);
  });

  it.each<[CartKey, unknown]>([
    ['cartstore', [12, '静安店', '静安']],
    ['cartstore', ['12', '静安店', '静安']],
    ['cartsheying', ['7', '阿杰']],
    ['cartdatetime', '2024-02-29'],
    ['cartservice', [3, '婚纱套餐', null]],
    ['cartservice', ['3', '婚纱套餐', '<p>提示</p>']],
    ['carttheme', []],
    [
      'cartaddress',
      { id: '9', name: '张三', phone: '13800138000', address: '上海市静安区南京西路1号' },
    ],
    ['cartaddress', { name: '张三', phone: 13800138000, address: '上海市' }],
    ['cartcode', { id: 4, name: '满减券', amount: '20.00' }],
  ])('reads %s holding %j as it is', (key, value) => {
    // Accepted values come back without conversion: a text id stays text and a numeric phone stays
    // a number. Null passes as the package tip, and an address needs no id, only its name, phone
    // and address.
    store.write(key, value);
    expect(booking.read(key)).toEqual(value);
    expect(booking.has(key)).toBe(true);
  });

  it('leaves out booked themes that are not records with an id', () => {
    const good = { id: 5, name: '森系', classname: '外景', price: 999, image: 'a.jpg' };
    // The list itself is sound, so only its bad elements go; of the six, just the one record with
    // an id remains.
    store.write('carttheme', [null, 3, '森系', { name: '无id' }, good, []]);
    expect(booking.themes()).toEqual([good]);
    expect(booking.read('carttheme')).toEqual([good]);
  });

  it('shows "默认" for a role whose stored choice is damaged', () => {
    store.write('cartsheying', '阿杰');
    store.write('cartzaoxing', [4, '小美']);
    store.write('cartguwen', { id: 3 });
    expect(staffLabel(booking.staffNames())).toBe('默认 , 小美 , 默认');
  });

  it('builds an address record with exactly its four members in order', () => {
    // The cast lets the extra member past the type check; members are also given out of order on
    // purpose.
    const record = cartAddress({
      address: '上海市静安区南京西路1号',
      phone: '13800138000',
      extra: 'x',
      name: '张三',
      id: '9',
    } as never);
    // Compared as text because `toEqual` would ignore the order of the members.
    expect(JSON.stringify(record)).toBe(
      '{"id":"9","name":"张三","phone":"13800138000","address":"上海市静安区南京西路1号"}',
    );
  });
});

describe('bookingSummary', () => {
  const THEME = { id: 5, name: '森系', classname: '外景', price: 999, image: 'a.jpg' };

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
  });

  // Adds to whatever the test has already stored; it does not clear the store between calls.
  const summaryOf = (stored: Record<string, unknown>, unchosen: string) => {
    const store = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(stored)) store.write(key, value);
    return bookingSummary(new BookingList(store), unchosen);
  };

  it.each(['请选择', '未选择'])('shows "%s" for what is not stored or damaged', (unchosen) => {
    // The empty case has to come first, since the values written in the second round stay in the
    // store.
    for (const stored of [
      {},
      { cartstore: '静安店', cartservice: { id: 3 }, carttheme: 'x', cartguwen: [3] },
    ]) {
      // The id inside the damaged package record is not rescued: `serviceid` is 0, not 3. The
      // consultant entry [3] lacks a name, so that role shows the default.
      expect(summaryOf(stored, unchosen)).toEqual({
        storeid: 0,
        store: unchosen,
        serviceid: 0,
        service: unchosen,
        servicetips: '',
        themes: [],
        theme: unchosen,
        staff: ['默认', '默认', '默认'],
        employees: '默认 , 默认 , 默认',
      });
    }
  });

  it('reads a whole booking list, leaving out a theme that is no record', () => {
    const summary = summaryOf(
      {
        cartstore: ['12', '静安店', '静安'],
        cartservice: [3, '婚纱套餐', '<p>提示</p>'],
        carttheme: [null, THEME],
        cartzaoxing: [4, '小美'],
      },
      '未选择',
    );
    // The null theme is dropped and one remains, so the theme text says a choice was made. The
    // store's short name has no place in the summary, and its id stays the text "12".
    expect(summary).toEqual({
      storeid: '12',
      store: '静安店',
      serviceid: 3,
      service: '婚纱套餐',
      servicetips: '<p>提示</p>',
      themes: [THEME],
      theme: '已选择(可继续选择)',
      staff: ['默认', '小美', '默认'],
      employees: '默认 , 小美 , 默认',
    });
  });

  it('counts an empty theme list as no theme chosen', () => {
    // An empty list counts as stored for `has`, yet the summary goes by its length, so it reads as
    // unchosen.
    expect(summaryOf({ carttheme: [] }, '请选择').theme).toBe('请选择');
  });
});

describe('stored filter picks', () => {
  let store: StorageService;

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    store = TestBed.inject(StorageService);
  });

  // 0 must come back as 0 and not as undefined, so the check may not rest on truthiness.
  it.each([
    ['nothing stored', undefined, undefined],
    ['a number id', 7, 7],
    ['a text id', '7', '7'],
    ['0 for all', 0, 0],
    ['a record', { id: 7 }, undefined],
    ['a list', [7], undefined],
    ['true', true, undefined],
  ])('reads %s as %j', (_label, stored, pick) => {
    for (const key of FILTER_PICK_KEYS) {
      // Undefined marks the case with nothing stored, so no write is made for it.
      if (stored !== undefined) store.write(key, stored);
      expect(readFilterPick(store, key)).toEqual(pick);
    }
  });

  it('reads a stored text that is not JSON as no pick', () => {
    // Set on the mirror directly, beneath the storage service, to place text there that cannot be
    // parsed as JSON.
    kvMirror.set('sattr5', '{broken');
    expect(readFilterPick(store, 'sattr5')).toBeUndefined();
  });
});
