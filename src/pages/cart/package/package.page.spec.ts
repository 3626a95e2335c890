/*
 * Tests the package picker by calling its methods directly and reading the booking store, without
 * looking at the drawn rows. The package request goes out as soon as the page is created, so a
 * test answers it first and then calls the entry hook, which takes the chosen mark from the store.
 * The cases cover unusable replies, choosing and unchoosing, ids that differ only in type, and the
 * way to the detail page and back.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ServiceDetailPage } from '../../service-detail/service-detail.page';
import type { ServiceRecord } from '../../../services/data/records';
import { StorageService } from '../../../services/storage.service';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import { PackagePage } from './package.page';

const pkg = (id: number | string, name: string, rulesdesc: string): ServiceRecord => ({
  id,
  name,
  rulesdesc,
  price: 3999,
  label: '婚纱',
  image: 'http://pics/service.jpg',
});

/**
 * One id is text and the other a number, as the page has to handle both and store each as it came.
 */
const LIST = [pkg('1', '臻爱婚纱套系', '含三个主题'), pkg(2, '浪漫旅拍套系', '含两个主题')];

describe('PackagePage', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed(PackagePage);
    store = TestBed.inject(StorageService);
  });

  // Anything a test writes to the store before this call is picked up by `ionViewWillEnter` at the
  // end, so seed the store first.
  async function open(list: unknown = LIST): Promise<PackagePage> {
    const page = createPage(PackagePage, { storeid: 's01' }).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Service/servicelist'), list);
    await settle();
    page.ionViewWillEnter();
    return page;
  }

  it('lists the packages under the loading overlay, whatever the store', async () => {
    const page = createPage(PackagePage, { storeid: 's03' }).componentInstance;
    await settle();
    // The overlay must be up while the request is pending and gone once it is answered, so the
    // count is taken on both sides of the reply.
    expect(bed.log.openLoadings).toHaveLength(1);
    reply(expectApi(bed.http, 'GET', 'Service/servicelist'), LIST);
    await settle();
    expect(page.servicelist()).toEqual(LIST);
    expect(bed.log.openLoadings).toHaveLength(0);
  });

  it.each([
    ['a refusal record', { status: 0, info: 'x' }],
    ['a text', 'nope'],
  ])('shows no rows for %s', async (_label, body) => {
    const page = await open(body);
    expect(page.servicelist()).toEqual([]);
  });

  // Here the server answers with status 500, so no body reaches the page as a list; the signal has
  // to end up an empty array and not undefined.
  it('shows no rows after a failed request', async () => {
    const page = createPage(PackagePage).componentInstance;
    expectApi(bed.http, 'GET', 'Service/servicelist').flush('down', {
      status: 500,
      statusText: 'x',
    });
    await settle();
    expect(page.servicelist()).toEqual([]);
  });

  // Three taps in a row: '1' is stored, 2 takes its place as there is one package per booking, and
  // 2 again removes the key. The ids keep their type, text for the first and number for the
  // second.
  it('writes [id, name, rulesdesc] on choosing, replaces it with another, removes it on a second tap', async () => {
    const page = await open();
    page.onClick('1', '臻爱婚纱套系', '含三个主题');
    expect(store.read('cartservice')).toEqual(['1', '臻爱婚纱套系', '含三个主题']);
    expect(page.isChosen('1')).toBe(true);
    page.onClick(2, '浪漫旅拍套系', '含两个主题');
    expect(store.read('cartservice')).toEqual([2, '浪漫旅拍套系', '含两个主题']);
    expect([page.isChosen('1'), page.isChosen(2)]).toEqual([false, true]);
    page.onClick(2, '浪漫旅拍套系', '含两个主题');
    expect(store.read('cartservice')).toBeUndefined();
    expect(page.isChosen(2)).toBe(false);
    expect(bed.log.alerts).toEqual([]);
  });

  // A stored 1 has to match row '1', and a stored '2' row 2. If the types were compared too, the
  // tap would book the package again instead of removing it.
  it.each([
    ['stored as a number, row id text', 1, '1'],
    ['stored as text, row id a number', '2', 2],
  ])('marks and unchooses by value: %s', async (_label, storedId, rowId) => {
    store.write('cartservice', [storedId, 'p', 'r']);
    const page = await open();
    expect(page.isChosen(rowId)).toBe(true);
    page.onClick(rowId as never, 'p', 'r');
    expect(store.read('cartservice')).toBeUndefined();
  });

  // Follows a mark that outlives its key. With the key gone, 2 is still marked, so the next tap
  // merely clears the mark, and it takes one more tap to store the package again.
  it('takes the mark from the store on each showing, and keeps it when the key is gone', async () => {
    const page = await open();
    page.onClick('1', '臻爱婚纱套系', '含三个主题');
    // Booked elsewhere (the detail page) while covered.
    store.write('cartservice', [2, '浪漫旅拍套系', '含两个主题']);
    page.ionViewWillEnter();
    expect(page.isChosen(2)).toBe(true);
    // Unbooked on the detail page: the old mark stays, and its button clears it without writing.
    store.remove('cartservice');
    page.ionViewWillEnter();
    expect(page.isChosen(2)).toBe(true);
    page.onClick(2, '浪漫旅拍套系', '含两个主题');
    expect(store.read('cartservice')).toBeUndefined();
    expect(page.isChosen(2)).toBe(false);
    page.onClick(2, '浪漫旅拍套系', '含两个主题');
    expect(store.read('cartservice')).toEqual([2, '浪漫旅拍套系', '含两个主题']);
  });

  it('does not book a row without an id', async () => {
    const page = await open();
    page.onClick(undefined as never, 'x', 'y');
    expect(store.read('cartservice')).toBeUndefined();
  });

  // The push happens asynchronously, so it is waited for; the pop can be checked at once.
  it('opens the detail page from the picture with source cart, and 确定 pops', async () => {
    const page = await open();
    page.openDetail('1');
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    expect(bed.nav.push).toHaveBeenCalledWith(ServiceDetailPage, { id: '1', source: 'cart' });
    page.done();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });
});
