/*
 * Runs one shared test over a table of list screens, then two separate checks for the store and
 * coupon screens. A table entry says which request a screen makes, how its reply wraps the list,
 * how to count the drawn rows and how to use the good one. The shared test creates the page,
 * answers its request, renders, counts, and hands over to the entry's own check. The page bed is
 * built anew for each test, so navigation calls, alerts and storage start fresh.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../testing/pages';
import { POSITION_READER } from '../../services/platform/position';
import { StorageService } from '../../services/storage.service';
import { CollectPage } from './collect/collect.page';
import { LocationPage } from './location/location.page';
import { OrderPage } from './order/order.page';
import { CodePage } from './code/code.page';
import { StorePage } from '../store/store.page';
import { ActivePage } from '../active/active.page';

/**
 * Every list screen of the member area and the catalogue, given a server list that holds one
 * bad element before a good record: the bad element is left out (a record without an id is
 * still a record and is drawn), the good row works, and nothing is logged.
 */
interface ListScreen {
  name: string;
  page: Type<unknown>;
  path: string;
  /**
   * Wraps the list as this screen's server call does: under `data` with a status, inside one of
   * several tab lists, or as the bare array.
   */
  body: (list: unknown[]) => unknown;
  good: Record<string, unknown>;
  /**
   * Must match exactly one element per drawn row, because the test compares the number of matches
   * with the number of records.
   */
  rows: string;
  /** Taps the good row and checks what it did. */
  useGood: (root: HTMLElement, bed: PageBed, fixture: ComponentFixture<unknown>) => Promise<void>;
  /**
   * Set for a page that sends its request in ionViewWillEnter. Left out where creating the page is
   * enough, as with the favourites, which load in ngOnInit.
   */
  shown?: true;
}

const ok = (data: unknown) => ({ status: 1, info: 'ok', data });

/** Taps the last match: the good record comes last. */
function click(root: HTMLElement, selector: string): void {
  // With no match, at(-1) is undefined and the click throws, so a missing row fails the test here.
  [...root.querySelectorAll<HTMLElement>(selector)].at(-1)!.click();
}

async function pushed(bed: PageBed, params: unknown): Promise<void> {
  // The push may come some time after the tap, so it is waited for, not checked at once.
  await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
  expect(bed.nav.push.mock.calls[0][1]).toEqual(params);
}

const SCREENS: ListScreen[] = [
  {
    name: 'favourites',
    page: CollectPage,
    path: 'Member/collectlist',
    body: ok,
    good: { id: 11, collectid: '1', type: 1, name: '森系', image: 'a.jpg' },
    rows: 'ion-item-sliding',
    useGood: async (root, bed) => {
      click(root, 'ion-item[button]');
      // The record has id 11 but collectid '1', so this proves that the tap opens the favourite's
      // target and not the favourite entry itself.
      await pushed(bed, { id: '1' });
    },
  },
  {
    name: 'addresses',
    page: LocationPage,
    path: 'Member/addresslist',
    body: ok,
    good: { id: 2, name: '小满妈妈', phone: '139', pname: '浙江省', isdefault: 0 },
    rows: 'ion-item-sliding',
    shown: true,
    useGood: async (root, bed) => {
      click(root, 'ion-item[button]');
      await pushed(bed, { id: 2 });
    },
  },
  {
    name: 'orders',
    page: OrderPage,
    path: 'Member/orderlist',
    body: ok,
    good: { id: '32', ordernumber: 'OV1', orderstatus: 1 },
    rows: 'ion-card',
    shown: true,
    useGood: async (root, bed) => {
      click(root, 'ion-card');
      await pushed(bed, { id: '32' });
    },
  },
  {
    name: 'coupons',
    page: CodePage,
    path: 'Member/codelist',
    // The bad elements and the good record all go into the first tab's list; the other two stay
    // empty and add nothing to the row count.
    body: (list) => ok({ alist: list, blist: [], clist: [] }),
    good: { id: 1, name: '新人券', amount: '10' },
    rows: '.coupon',
    shown: true,
    useGood: async (root) => {
      expect([...root.querySelectorAll('.coupon h3')].at(-1)?.textContent).toBe('新人券');
    },
  },
  {
    name: 'stores',
    page: StorePage,
    path: 'Store/storelist',
    body: (list) => list,
    good: { id: 's01', name: '静安旗舰店', minname: '静安店', image: 's.jpg' },
    rows: 'ion-item.store-row',
    shown: true,
    useGood: async (root, _bed, fixture) => {
      const choose = [...root.querySelectorAll<HTMLElement>('.choose')].at(-1)!;
      choose.click();
      fixture.detectChanges();
      expect(choose.classList).toContain('act');
      // The booked store is kept as id, full name and short name, in that order.
      expect(TestBed.inject(StorageService).read('cartstore')).toEqual([
        's01',
        '静安旗舰店',
        '静安店',
      ]);
    },
  },
  {
    name: 'activities',
    page: ActivePage,
    path: 'Active/activelist',
    body: (list) => list,
    good: { id: 5, name: '春季活动', image: 'p.jpg', label: '春' },
    rows: 'ion-card',
    useGood: async (root, bed) => {
      click(root, 'ion-card-title');
      await pushed(bed, { id: 5 });
    },
  },
];

/** One of each kind of bad element; which kinds the filter drops is the shape module's own test. */
const BAD_ELEMENTS: unknown[] = [null, 7, '静安店', ['s01'], { name: '无编号' }];

describe.each(SCREENS)('the $name list', (screen) => {
  let bed: PageBed;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    bed = await pageBed();
    // Must come before the page is created, since TestBed refuses overrides once its injector is
    // in use. The position is simply unknown in these tests.
    TestBed.overrideProvider(POSITION_READER, { useValue: async () => undefined });
    // Set up before the page exists, so errors logged during creation are counted too.
    errors = vi.spyOn(console, 'error');
  });

  afterEach(() => {
    // Restored first, so the spy is gone even when verify throws over an unexpected request.
    errors.mockRestore();
    bed.http.verify();
  });

  it('with one bad element of each kind before a good record', async () => {
    const fixture = createPage(screen.page);
    // No Ionic outlet drives the page here, so the test calls the enter hook itself.
    if (screen.shown)
      (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    // Six elements go in: null, a number, a text, an array, a record without id and the good one.
    // The first four are dropped, which leaves two rows.
    reply(expectApi(bed.http, 'GET', screen.path), screen.body([...BAD_ELEMENTS, screen.good]));
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The record without an id is still a record, and is drawn.
    expect(root.querySelectorAll(screen.rows)).toHaveLength(2);
    await screen.useGood(root, bed, fixture);
    fixture.detectChanges();
    expect(errors).not.toHaveBeenCalled();
    expect(bed.log.alerts).toEqual([]);
  });
});

describe('the store list', () => {
  it('writes no booked store for a row without an id', async () => {
    const bed = await pageBed();
    TestBed.overrideProvider(POSITION_READER, { useValue: async () => undefined });
    const fixture = createPage(StorePage);
    fixture.componentInstance.ionViewWillEnter();
    // The row is drawn although it has no id, but choosing it must neither store anything nor mark
    // the row as chosen.
    reply(expectApi(bed.http, 'GET', 'Store/storelist'), [{ name: '无编号', minname: '无' }]);
    await settle();
    fixture.detectChanges();
    const choose = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.choose')!;
    choose.click();
    fixture.detectChanges();
    expect(TestBed.inject(StorageService).read('cartstore')).toBeUndefined();
    expect(choose.classList).not.toContain('act');
  });
});

describe('the coupon list', () => {
  it('counts only the coupons it draws in the tab label', async () => {
    const bed = await pageBed();
    const fixture = createPage(CodePage);
    fixture.componentInstance.ionViewWillEnter();
    // The first list holds one record beside a null and counts 1. The others hold a number, a text
    // and a null, so both count 0 although their raw lengths are 1 and 2.
    reply(
      expectApi(bed.http, 'GET', 'Member/codelist'),
      ok({ alist: [null, { id: 1 }], blist: [3], clist: ['x', null] }),
    );
    await settle();
    fixture.detectChanges();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.code-tab')].map(
      (t) => t.textContent?.trim(),
    );
    expect(labels).toEqual(['未使用(1)', '已使用(0)', '已过期(0)']);
  });
});
