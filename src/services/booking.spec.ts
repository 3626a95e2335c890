import { TestBed } from '@angular/core/testing';
import { BookingList, cartAddress, staffLabel, tomorrow } from './booking';
import { StorageService } from './storage.service';
import { kvMirror } from './platform/kv-mirror';

describe('tomorrow', () => {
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
    expect(kvMirror.get('carttheme')).toBe('[]');
  });

  it('reads a theme value that is not a list as no list', () => {
    store.write('carttheme', { id: 1 });
    expect(booking.themes()).toBeUndefined();
  });

  it.each([
    ['nobody chosen', {}, '默认 , 默认 , 默认'],
    ['a stylist alone', { cartzaoxing: [4, '小美'] }, '默认 , 小美 , 默认'],
    ['all three', { cartsheying: [1, '阿杰'], cartzaoxing: ['2', '小美'], cartguwen: [3, '王顾问'] }, '阿杰 , 小美 , 王顾问'],
  ])('staff names with %s', (_label, stored, label) => {
    for (const [key, value] of Object.entries(stored)) store.write(key, value);
    expect(staffLabel(booking.staffNames())).toBe(label);
  });

  it('builds an address record with exactly its four members in order', () => {
    const record = cartAddress({ address: '上海市静安区南京西路1号', phone: '13800138000', extra: 'x', name: '张三', id: '9' } as never);
    expect(JSON.stringify(record)).toBe('{"id":"9","name":"张三","phone":"13800138000","address":"上海市静安区南京西路1号"}');
  });
});
