import { Type, WritableSignal, signal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../testing/ionic-fakes';
import { openSight, renderBed } from '../../testing/render';
import { ActivePage } from '../active/active.page';
import { PackagePage } from '../cart/package/package.page';
import { ProductPage } from '../cart/product/product.page';
import { ShopPage } from '../cart/shop/shop.page';
import { GuestPage } from '../guest/guest.page';
import { CollectPage } from '../member/collect/collect.page';
import { OrderPage } from '../member/order/order.page';
import { ServicePage } from '../service/service.page';
import { StorePage } from '../store/store.page';
import { ThemePage } from '../theme/theme.page';
import { CARD_STEP, STEP, Steps } from './steps';

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('a list drawn in steps', () => {
  it.each([
    // list length, steps asked for, rows drawn, rows left
    [0, 0, 0, false],
    [STEP - 1, 0, STEP - 1, false],
    [STEP, 0, STEP, false],
    [STEP + 1, 0, STEP, true],
    [STEP + 1, 1, STEP + 1, false],
    [3 * STEP, 1, 2 * STEP, true],
    [3 * STEP, 5, 3 * STEP, false],
  ])('of %i rows, after %i more steps, draws %i, more left: %s', (n, more, drawn, left) => {
    const steps = new Steps(signal(ids(n)));
    for (let i = 0; i < more; i++) steps.next();
    expect(steps.shown()).toEqual(ids(drawn));
    expect(steps.more()).toBe(left);
  });

  it('draws steps of the size it is given', () => {
    const steps = new Steps(signal(ids(25)), 10);
    expect(steps.shown()).toEqual(ids(10));
    steps.next();
    steps.next();
    expect(steps.shown()).toEqual(ids(25));
    expect(steps.more()).toBe(false);
  });

  it('draws nothing for no list, and the first rows of each new list in its order', () => {
    const list = signal<number[] | undefined>(undefined);
    const steps = new Steps(list);
    expect(steps.shown()).toEqual([]);
    list.set(ids(3 * STEP).reverse());
    steps.next();
    expect(steps.shown()).toEqual(
      ids(3 * STEP)
        .reverse()
        .slice(0, 2 * STEP),
    );
    // A reload keeps what was drawn, so the place scrolled to stays; a shorter list shows whole.
    list.set(ids(3 * STEP));
    expect(steps.shown().length).toBe(2 * STEP);
    list.set(ids(5));
    expect(steps.shown()).toEqual(ids(5));
    expect(steps.more()).toBe(false);
  });
});

const orders = (rows: object[]) => ({ 'Member/orderlist': { status: 1, data: rows } });
const favourites = (rows: object[]) => ({ 'Member/collectlist': { status: 1, data: rows } });

type Replies = (rows: object[]) => Record<string, unknown>;

/**
 * A long list page: its rows' selector, its rows per step, its list reply for the given rows, and
 * the field that holds the list.
 */
const LONG_LISTS: [string, Type<unknown>, string, number, Replies, string][] = [
  ['ThemePage', ThemePage, '.tile', STEP, (rows) => ({ 'Theme/themelist': rows }), 'themelist'],
  [
    'GuestPage',
    GuestPage,
    '.guest-card',
    CARD_STEP,
    (rows) => ({ 'Guest/guestlist': rows }),
    'guestlist',
  ],
  [
    'ServicePage',
    ServicePage,
    '.service-card',
    CARD_STEP,
    (rows) => ({ 'Service/servicelist': rows }),
    'servicelist',
  ],
  [
    'StorePage',
    StorePage,
    '.store-row',
    STEP,
    (rows) => ({ 'Store/storelist': rows }),
    'storelist',
  ],
  ['ShopPage', ShopPage, '.store-row', STEP, (rows) => ({ 'Store/storelist': rows }), 'storelist'],
  [
    'ActivePage',
    ActivePage,
    '.active-card',
    CARD_STEP,
    (rows) => ({ 'Active/activelist': rows }),
    'list',
  ],
  [
    'PackagePage',
    PackagePage,
    '.package-row',
    STEP,
    (rows) => ({ 'Service/servicelist': rows }),
    'servicelist',
  ],
  [
    'ProductPage',
    ProductPage,
    '.theme-cell',
    STEP,
    (rows) => ({ 'Theme/themeselect': rows }),
    'themelist',
  ],
  ['OrderPage', OrderPage, '.order-card', CARD_STEP, orders, 'orderlist'],
  ['CollectPage', CollectPage, 'ion-item-sliding', STEP, favourites, 'list'],
];

const record = (id: number) => ({
  id,
  name: 'n' + id,
  ordernumber: 'n' + id,
  type: 1,
  collectid: id,
  image: 'http://pics/' + id + '.jpg',
});

describe.each(LONG_LISTS)('%s', (_name, page, rowCss, step, replies, field) => {
  const rowsOf = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(rowCss)].map((row) =>
      (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const scrolledNear = async (fixture: ComponentFixture<unknown>) => {
    const end = (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll');
    end?.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    await settle();
    fixture.detectChanges();
  };

  it('draws a long list in steps: the first at once, one more each time the customer scrolls near the end', async () => {
    const bed = await renderBed();
    const all = ids(2 * step + 5).map(record);
    const fixture = await openSight<unknown>(bed, { page, replies: replies(all), texts: [] });
    const shown = rowsOf(fixture);
    expect(shown.length).toBe(step);
    expect(shown[0]).toContain('n1');
    expect(shown[step - 1]).toContain('n' + step);
    const end = (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll');
    expect((end as unknown as { disabled?: boolean }).disabled).toBe(false);

    await scrolledNear(fixture);
    expect(rowsOf(fixture).length).toBe(2 * step);
    await scrolledNear(fixture);
    const whole = rowsOf(fixture);
    expect(whole.length).toBe(all.length);
    expect(whole[all.length - 1]).toContain('n' + all.length);
    // Everything drawn: the end of the list stops asking.
    expect((end as unknown as { disabled?: boolean }).disabled).toBe(true);
  });

  it("keeps each row's elements by its id: a reply without the first row moves the others", async () => {
    const bed = await renderBed();
    const fixture = await openSight<unknown>(bed, {
      page,
      replies: replies(ids(3).map(record)),
      texts: [],
    });
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => [...root.querySelectorAll(rowCss)];
    const [, second, third] = rows();
    const list = (fixture.componentInstance as Record<string, WritableSignal<unknown>>)[field];
    list?.set([record(2), record(3)]);
    fixture.detectChanges();
    expect(rows()).toEqual([second, third]);
    expect(rows()[0]?.textContent).toContain('n2');
  });
});
