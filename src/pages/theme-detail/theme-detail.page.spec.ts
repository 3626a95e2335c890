/*
 * Checks the booking toggle of the theme detail page and how its state is read back from the
 * stored list. A case usually seeds the list, opens the page with an answered detail request,
 * toggles, and then looks at the store, the label, the alerts and the pops. The seeds cover ids of
 * mixed types, duplicates and elements that are no bookings. Other cases change the list behind
 * the page's back, which it notices at its next showing.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../services/storage.service';
import type { ThemeRecord } from '../../services/data/records';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { ThemeDetailPage } from './theme-detail.page';

const theme = (id: number | string): ThemeRecord => ({
  id,
  name: '首尔之恋',
  classname: '韩式婚纱',
  label: '韩式简约',
  price: 2999,
  image: 'http://pics/theme-01.jpg',
  content: '<p>x</p>',
  store: [],
});
/**
 * What a booking keeps of the record above: five fields with the same values, without label,
 * content and store.
 */
const entry = (id: number | string) => ({
  id,
  name: '首尔之恋',
  classname: '韩式婚纱',
  price: 2999,
  image: 'http://pics/theme-01.jpg',
});

describe('ThemeDetailPage booking', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed(ThemeDetailPage);
    store = TestBed.inject(StorageService);
  });

  /** Opens the page, answers its detail request with the record and shows it. */
  async function open(params: Record<string, unknown>, record?: ThemeRecord) {
    const page = createPage(ThemeDetailPage, params).componentInstance;
    if (record)
      reply(expectApi(bed.http, 'GET', 'Theme/themedetail/id/' + String(params['id'])), record);
    await settle();
    page.ionViewWillEnter();
    // Takes away requests still waiting, such as the collectstatus one, so that a later call lists
    // only what came after the opening.
    takePending(bed.http);
    return page;
  }

  // Turns the booked signal into a readable text: '取消预约' (cancel the booking) while the theme is
  // booked, '预约' (book) otherwise.
  const label = (page: ThemeDetailPage) => (page.booked() ? '取消预约' : '预约');

  it('drops stored elements that are no booked theme when it books, keeping the good ones', async () => {
    // Only entry('9') is an object with an id, so five stored elements shrink to one before the
    // new booking makes two.
    store.write('carttheme', [null, entry('9'), 7, 'x', { name: 'no id' }]);
    const page = await open({ id: '1' }, theme('1'));
    page.cart(page.theme());
    expect(store.read('carttheme')).toEqual([entry('9'), entry('1')]);
  });

  it('appends the theme with exactly the booked fields, and removes it again', async () => {
    store.write('carttheme', [entry('9')]);
    const page = await open({ id: '1' }, theme('1'));
    expect(label(page)).toBe('预约');
    page.cart(page.theme());
    expect(store.read('carttheme')).toEqual([entry('9'), entry('1')]);
    // toEqual passes over keys whose value is undefined and ignores key order; comparing the key
    // list catches both.
    expect(Object.keys((store.read('carttheme') as object[])[1])).toEqual([
      'id',
      'name',
      'classname',
      'price',
      'image',
    ]);
    expect(page.isincart()).toBe('1');
    expect(label(page)).toBe('取消预约');
    expect(bed.log.lastAlert).toBe('已加入预约列表！');
    page.cart(page.theme());
    expect(store.read('carttheme')).toEqual([entry('9')]);
    expect(label(page)).toBe('预约');
    expect(bed.log.lastAlert).toBe('已从预约列表中删除！');
  });

  it('writes an emptied list as an empty list', async () => {
    store.write('carttheme', [entry(1)]);
    const page = await open({ id: 1 }, theme(1));
    page.cart(page.theme());
    // Removing the last booking leaves an empty list under the key, whereas a key that was not
    // written reads as undefined.
    expect(store.read('carttheme')).toEqual([]);
  });

  // In each row at least one of the three ids differs in type from another: 5 and '5' must count
  // as one theme in every comparison.
  it.each([
    ['stored as a number, parameter text', 5, '5', 5],
    ['stored as text, parameter a number', '5', 5, '5'],
    ['stored as text, server record a number', '5', '5', 5],
  ])('never holds a theme twice: %s', async (_label, storedId, paramId, recordId) => {
    store.write('carttheme', [entry(storedId)]);
    const page = await open({ id: paramId }, theme(recordId));
    expect(label(page)).toBe('取消预约');
    page.cart(page.theme());
    expect(store.read('carttheme')).toEqual([]);
    page.cart(page.theme());
    // A new booking takes the record's id as it is. In the last row '5' was stored at first and
    // the number 5 is stored now.
    expect(store.read('carttheme')).toEqual([entry(recordId)]);
    page.ionViewWillEnter();
    expect(label(page)).toBe('取消预约');
  });

  it('unbooks every copy of a theme that an older list held twice', async () => {
    // The number 5 and the text '5' are copies of one theme, so a single toggle must take out both
    // and leave only '9'.
    store.write('carttheme', [entry(5), entry('9'), entry('5')]);
    const page = await open({ id: 5 }, theme(5));
    page.cart(page.theme());
    expect(store.read('carttheme')).toEqual([entry('9')]);
    page.ionViewWillEnter();
    expect(label(page)).toBe('预约');
  });

  it.each([
    ['the key removed', () => TestBed.inject(StorageService).remove('carttheme')],
    [
      'the theme removed from the list',
      () => TestBed.inject(StorageService).write('carttheme', [entry('9')]),
    ],
    ['an empty list', () => TestBed.inject(StorageService).write('carttheme', [])],
    ['a value that is no list', () => TestBed.inject(StorageService).write('carttheme', { id: 1 })],
  ])('shows "预约" again on the next showing after %s elsewhere', async (_label, change) => {
    const page = await open({ id: 1 }, theme(1));
    page.cart(page.theme());
    expect(label(page)).toBe('取消预约');
    // The change goes straight to the store, and the page still holds its earlier list until it is
    // shown again.
    change();
    page.ionViewWillEnter();
    expect(label(page)).toBe('预约');
    // Books from the list just read again: the row that left '9' ends with ['9', 1], while the
    // other three start from nothing and end with [1].
    page.cart(page.theme());
    expect((store.read('carttheme') as { id: unknown }[]).map((e) => e.id)).toEqual(
      _label === 'the theme removed from the list' ? ['9', 1] : [1],
    );
  });

  it('follows a booking made elsewhere when shown again, with no new detail request', async () => {
    const page = await open({ id: 1 }, theme(1));
    store.write('carttheme', [entry(1)]);
    page.ionViewWillEnter();
    expect(label(page)).toBe('取消预约');
    // Only the status request goes out on the second showing; a themedetail entry here would mean
    // that the record was fetched again.
    expect(takePending(bed.http)).toEqual(['GET Member/collectstatus/type/1/id/1']);
  });

  // The rows meet the guards of cart in turn: no id on the page, no record to book, and a record
  // without an id.
  it.each([
    ['opened without an id', {}, undefined],
    ['the detail reply not there yet', { id: 1 }, undefined],
    ['a record without an id', { id: 1 }, { name: 'x' } as ThemeRecord],
  ])('books nothing with %s', async (_label, params, record) => {
    const page = await open(params, record);
    page.cart(page.theme());
    // Undefined rather than an empty list shows that the toggle returned before writing at all.
    expect(store.read('carttheme')).toBeUndefined();
    expect(label(page)).toBe('预约');
    expect(bed.log.alerts).toEqual([]);
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['with source "cart" pops back, without an alert', 'cart', true],
    ['without source stays and alerts', undefined, false],
  ])('a toggle %s', async (_label, source, pops) => {
    const page = await open({ id: 1, source }, theme(1));
    page.cart(page.theme());
    page.cart(page.theme());
    // The mocked pop leaves the page usable, so the second toggle can run and pops once more.
    expect(bed.nav.pop).toHaveBeenCalledTimes(pops ? 2 : 0);
    expect(bed.log.alerts.map((a) => a.message)).toEqual(
      pops ? [] : ['已加入预约列表！', '已从预约列表中删除！'],
    );
    expect(store.read('carttheme')).toEqual([]);
  });

  it('shows the store card only when the record has a store list', async () => {
    const page = await open({ id: 1 }, { ...theme(1), store: undefined });
    // A missing list gives undefined and so no card, while the empty list of the next page is
    // still a list.
    expect(page.stores()).toBeUndefined();
    const other = await open({ id: 2 }, theme(2));
    expect(other.stores()).toEqual([]);
  });

  it('draws only the store elements that are records', async () => {
    // Only the last element is a record. The array ['s'] is the subtle one, since typeof calls it
    // an object too.
    const stores = [null, 7, '静安店', ['s'], { name: '静安店', image: 's.jpg' }];
    const page = await open({ id: 3 }, { ...theme(3), store: stores as ThemeRecord['store'] });
    expect(page.stores()).toEqual([{ name: '静安店', image: 's.jpg' }]);
  });
});
