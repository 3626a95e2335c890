/*
 * Tests how the service detail page books and unbooks a package through the stored cartservice
 * entry. The open helper brings a page to the state in which a user could tap, then the tests call
 * cart directly and read the store, the signals and the alert log. They also change the store
 * behind the page's back to check that the next showing picks it up.
 */
import { TestBed } from '@angular/core/testing';
import type { ServiceRecord } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { ServiceDetailPage } from './service-detail.page';

/**
 * Accepts number and text ids, since the tests compare the two forms with each other.
 */
const pkg = (id: number | string, name = '臻爱婚纱套系'): ServiceRecord => ({
  id,
  name,
  price: 5999,
  label: '婚纱',
  image: 'http://pics/service-01.jpg',
  rulesdesc: '含三个主题',
  content: '<div class="col ico_service1">服装4套</div>',
});

describe('ServiceDetailPage booking', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed(ServiceDetailPage);
    store = TestBed.inject(StorageService);
  });

  // Creates the page, answers its detail request if a record is given, and only then signals that
  // the view is entering. Without a record, page.service() stays undefined.
  async function open(params: Record<string, unknown>, record?: ServiceRecord) {
    const page = createPage(ServiceDetailPage, params).componentInstance;
    if (record)
      reply(expectApi(bed.http, 'GET', 'Service/servicedetail/id/' + String(params['id'])), record);
    await settle();
    page.ionViewWillEnter();
    takePending(bed.http);
    return page;
  }

  // Mirrors the button wording from booked, so the tests can name the state without looking at the
  // DOM.
  const label = (page: ServiceDetailPage) => (page.booked() ? '取消预约' : '预约');

  it('books the package as [id, name, rules], replacing another, and removes the key on unbooking', async () => {
    store.write('cartservice', ['2', '浪漫旅拍套系', 'x']);
    const page = await open({ id: '1' }, pkg('1'));
    expect(label(page)).toBe('预约');
    page.cart(page.service());
    expect(store.read('cartservice')).toEqual(['1', '臻爱婚纱套系', '含三个主题']);
    // Straight after booking the signal holds the package's own id, here the text '1'. After a
    // fresh read it holds the number 1 instead.
    expect(page.isincart()).toBe('1');
    expect(label(page)).toBe('取消预约');
    expect(bed.log.lastAlert).toBe('已加入预约列表！');
    page.cart(page.service());
    expect(store.read('cartservice')).toBeUndefined();
    expect(label(page)).toBe('预约');
    expect(bed.log.lastAlert).toBe('已从预约列表中删除！');
  });

  it.each([
    ['a number stored, the parameter text', 3, '3'],
    ['text stored, the parameter a number', '3', 3],
  ])('recognises the booked package by value: %s', async (_label, storedId, paramId) => {
    store.write('cartservice', [storedId, 'p', 'r']);
    const page = await open({ id: paramId }, pkg(paramId));
    expect(page.isincart()).toBe(1);
    expect(label(page)).toBe('取消预约');
  });

  // Each change goes around the page, so its signals are out of date until it is shown again.
  it.each([
    ['the key removed', () => TestBed.inject(StorageService).remove('cartservice')],
    [
      'another package booked',
      () => TestBed.inject(StorageService).write('cartservice', ['2', 'q', 'r']),
    ],
    ['a value that is no list', () => TestBed.inject(StorageService).write('cartservice', 'x')],
  ])('shows "预约" again on the next showing after %s elsewhere', async (_label, change) => {
    const page = await open({ id: 1 }, pkg(1));
    page.cart(page.service());
    expect(label(page)).toBe('取消预约');
    change();
    page.ionViewWillEnter();
    expect(label(page)).toBe('预约');
  });

  // The cases meet the three parts of the guard in cart in turn: no page id, no item, no item id.
  // The other package must survive each of them.
  it.each([
    ['opened without an id', {}, undefined],
    ['the detail reply not there yet', { id: 1 }, undefined],
    ['a record without an id', { id: 1 }, { name: 'x' } as ServiceRecord],
  ])('books nothing with %s', async (_label, params, record) => {
    store.write('cartservice', ['2', 'q', 'r']);
    const page = await open(params, record);
    page.cart(page.service());
    expect(store.read('cartservice')).toEqual(['2', 'q', 'r']);
    expect(bed.log.alerts).toEqual([]);
  });

  it.each([
    ['with source "cart" pops back, without an alert', 'cart', true],
    ['without source stays and alerts', undefined, false],
  ])('a toggle %s', async (_label, source, pops) => {
    const page = await open({ id: 1, source }, pkg(1));
    page.cart(page.service());
    expect(store.read('cartservice')).toEqual([1, '臻爱婚纱套系', '含三个主题']);
    page.cart(page.service());
    // Booking and unbooking each pop once, hence two.
    expect(bed.nav.pop).toHaveBeenCalledTimes(pops ? 2 : 0);
    expect(bed.log.alerts.map((a) => a.message)).toEqual(
      pops ? [] : ['已加入预约列表！', '已从预约列表中删除！'],
    );
  });
});
