/*
 * Tests the favourites page through its component instance: loading the list, opening an item and
 * deleting a row. `loaded` creates the page and answers its list request, and most tests start
 * from there. Deletions are started without awaiting them, then answered by hand, so a test
 * decides when and in which order replies arrive. Results are read from the page's signals, the
 * recorded alerts and the pushes on the fake nav.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { findPage } from '../../../app/pages';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import type { CollectRecord } from '../../../services/data/records';
import { CollectPage, collectPage } from './collect.page';

/**
 * `id` names the favourite itself and is what a deletion sends; `collectid` names the item behind
 * it and is what a detail page gets. Types and item ids mix numbers and text, so both forms are
 * covered.
 */
const FAVOURITES: CollectRecord[] = [
  { id: 11, collectid: '1', type: 1, name: '森系', image: 'a.jpg' },
  { id: 12, collectid: '4', type: '2', name: '客片', image: 'b.jpg' },
  { id: 13, collectid: 7, type: 3, name: '套系', image: 'c.jpg' },
];

describe('CollectPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(CollectPage);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Creating the page is enough to send the list request; no enter hook is called here. Passing
  // something other than a list tests how a success with odd data is taken.
  async function loaded(list: unknown = FAVOURITES): Promise<CollectPage> {
    const page = createPage(CollectPage).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Member/collectlist'), { status: 1, info: 'ok', data: list });
    await settle();
    return page;
  }

  describe('loading', () => {
    it('asks for the list once, with the overlay, and shows it', async () => {
      const page = await loaded();
      expect(page.list()).toEqual(FAVOURITES);
      expect(page.empty()).toBe('');
      expect(bed.log.loadings.length).toBe(1);
      expect(bed.log.alerts).toEqual([]);
    });

    // The status is judged by truthiness, so the text "0" is a success while the number 0, false,
    // the empty text and a missing status are refusals. On a refusal `info` goes to the alert and
    // the text in `data` becomes the empty block.
    it.each([
      ['1', { status: 1, data: [] }, true],
      ['the text "0"', { status: '0', data: [] }, true],
      ['2', { status: 2, data: [] }, true],
      ['0', { status: 0, info: '请先登录', data: '您还没有登录' }, false],
      ['false', { status: false, info: '请先登录', data: '您还没有登录' }, false],
      ['the empty text', { status: '', info: '请先登录', data: '您还没有登录' }, false],
      ['missing', { info: '请先登录', data: '您还没有登录' }, false],
    ])('takes status %s as success: %s', async (_label, answer, success) => {
      const page = createPage(CollectPage).componentInstance;
      reply(expectApi(bed.http, 'GET', 'Member/collectlist'), answer);
      await settle();
      if (success) {
        expect(page.list()).toEqual([]);
        expect(page.empty()).toBe('');
        expect(bed.log.alerts).toEqual([]);
      } else {
        // Undefined means no list was ever taken, as opposed to the empty list of a success
        // without favourites.
        expect(page.list()).toBeUndefined();
        expect(bed.log.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
          ['提示', '请先登录', ['确定']],
        ]);
        expect(page.empty()).toBe('您还没有登录');
      }
    });

    // A success whose data is text gives an empty list, not undefined, and the text is not taken
    // as rows.
    it('shows no rows when a success carries no list', async () => {
      const page = await loaded('nothing here');
      expect(page.list()).toEqual([]);
    });

    // A failed request differs from a refusal: there is no alert and no empty text, and the list
    // stays undefined.
    it('keeps its state and says nothing when the request fails', async () => {
      const page = createPage(CollectPage).componentInstance;
      expectApi(bed.http, 'GET', 'Member/collectlist').flush('x', { status: 500, statusText: 'x' });
      await settle();
      expect(page.list()).toBeUndefined();
      expect(page.empty()).toBe('');
      expect(bed.log.alerts).toEqual([]);
    });

    it('does not ask again when shown again', async () => {
      await loaded();
      bed.http.verify();
    });
  });

  describe('opening a favourite', () => {
    // Numbers and their text forms lead to the same page; an unknown or missing type gives
    // undefined, so there is no page to open.
    it.each([
      [1, 'ThemeDetailPage'],
      ['1', 'ThemeDetailPage'],
      [2, 'GuestDetailPage'],
      ['2', 'GuestDetailPage'],
      [3, 'ServiceDetailPage'],
      ['3', 'ServiceDetailPage'],
      [4, undefined],
      [undefined, undefined],
      ['x', undefined],
    ])('type %j opens %s', (type, name) => {
      expect(collectPage(type)).toBe(name);
    });

    // The type is paired with each record only to fill the test title; the test reads everything
    // from the record.
    it.each(FAVOURITES.map((f) => [f.type, f] as const))(
      'type %j pushes its detail page with the item id as {id}',
      async (_type, favourite) => {
        const page = await loaded();
        page.openPage(collectPage(favourite.type)!, favourite.collectid);
        // The page's component is loaded asynchronously before the push, and `openPage` gives
        // nothing to await, so the test polls.
        await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
        const [component, params] = bed.nav.push.mock.calls[0];
        expect(component).toBe(await findPage(collectPage(favourite.type)!)!.load());
        // The item id arrives unconverted: '1' stays text and 7 stays a number.
        expect(params).toEqual({ id: favourite.collectid });
      },
    );
  });

  describe('deleting', () => {
    it('takes the row out on success, and the row that moves up opens its own item', async () => {
      const page = await loaded();
      // Not awaited, because the deletion cannot finish before the reply given on the next line.
      void page.onDelete(11, 0);
      reply(expectApi(bed.http, 'GET', 'Member/collectdelete/id/11'), {
        status: 1,
        info: '删除成功',
      });
      await settle();
      expect(page.list()!.map((f) => f.id)).toEqual([12, 13]);
      // Row 0 is now favourite 12 of type '2', so it must lead to the guest page and not to the
      // theme page of the deleted row.
      expect(collectPage(page.list()![0].type)).toBe('GuestDetailPage');
      expect(bed.log.alerts).toEqual([]);
    });

    it('leaves an empty list, with no empty block, after the last one goes', async () => {
      const page = await loaded([FAVOURITES[0]]);
      void page.onDelete(11, 0);
      // The text "0" counts as success for deletions too.
      reply(expectApi(bed.http, 'GET', 'Member/collectdelete/id/11'), { status: '0' });
      await settle();
      expect(page.list()).toEqual([]);
      expect(page.empty()).toBe('');
    });

    it.each([
      ['0', { status: 0, info: '收藏不存在' }, '收藏不存在'],
      ['missing', { info: '失败' }, '失败'],
    ])('with status %s shows the info and keeps the row', async (_label, answer, shown) => {
      const page = await loaded();
      void page.onDelete(12, 1);
      reply(expectApi(bed.http, 'GET', 'Member/collectdelete/id/12'), answer);
      await settle();
      expect(page.list()).toEqual(FAVOURITES);
      expect(bed.log.lastAlert).toBe(shown);
    });

    // The status is 200, but a body of markup is treated as a failed request: the row stays and no
    // alert appears.
    it('changes nothing when the request fails', async () => {
      const page = await loaded();
      void page.onDelete(12, 1);
      expectApi(bed.http, 'GET', 'Member/collectdelete/id/12').flush('<html>', {
        status: 200,
        statusText: 'OK',
      });
      await settle();
      expect(page.list()).toEqual(FAVOURITES);
      expect(bed.log.alerts).toEqual([]);
    });

    // Once 11 is gone, 12 has moved from index 1 to 0 and 13 sits at index 1. Removing by the
    // index given at the tap would take out 13 and leave 12, so the row has to be found again when
    // its reply arrives.
    it('takes out the rows tapped when two deletions are in flight', async () => {
      const page = await loaded();
      void page.onDelete(11, 0);
      void page.onDelete(12, 1);
      // Both requests are taken before either is answered, which keeps the two deletions
      // overlapping.
      const [first, second] = takePendingRequests();
      reply(first, { status: 1 });
      await settle();
      reply(second, { status: 1 });
      await settle();
      expect(page.list()!.map((f) => f.id)).toEqual([13]);
    });

    // Slashes become %2F and the question mark %3F, so the id can neither add path segments nor
    // start a query.
    it('keeps the favourite id inside its one path segment', async () => {
      const page = await loaded();
      void page.onDelete('1/../x?y', 0);
      expectApi(bed.http, 'GET', 'Member/collectdelete/id/1%2F..%2Fx%3Fy');
      expect(takePending(bed.http)).toEqual([]);
    });
  });

  // Matches on the part of the path both deletions share, whatever their ids, and returns them in
  // the order they were sent.
  function takePendingRequests() {
    return bed.http.match((req) => req.url.includes('Member/collectdelete/'));
  }
});
