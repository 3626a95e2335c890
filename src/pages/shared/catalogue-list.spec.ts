/*
 * Runs one set of tests over the theme, guest and service pages, which share the catalogue list
 * base class, after checking the chip helpers on their own. Each page case names its endpoints and
 * fields, and the tests drive the page through its public methods while answering HTTP requests by
 * hand. Holding replies back and choosing their order is what exposes races between chips, and the
 * last group follows failed loads through later entries of the page.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PageName } from '../../app/pages';
import { findPage } from '../../app/pages';
import type { ClassRecord } from '../../services/data/records';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { GuestPage } from '../guest/guest.page';
import { ServicePage } from '../service/service.page';
import { ThemePage } from '../theme/theme.page';
import type { CatalogueListPage } from './catalogue-list';
import { ALL_CHIP, chipMarked, chipSlides } from './catalogue-list';

/**
 * Ids start at 1 while names start at c0, so classes(2) holds id 1 named c0 and id 2 named c1. Id
 * 0 stays free for "全部".
 */
const classes = (n: number): ClassRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: 'c' + i }));

describe('class chip slides', () => {
  // The counts sit around the slide limits: a third class opens the second slide, a sixth opens
  // the third. With 9 classes the last slice covers c5 to c7, so c8 gets no chip.
  it.each([
    [0, []],
    [1, [['全部', 'c0']]],
    [2, [['全部', 'c0', 'c1']]],
    [3, [['全部', 'c0', 'c1'], ['c2']]],
    [
      5,
      [
        ['全部', 'c0', 'c1'],
        ['c2', 'c3', 'c4'],
      ],
    ],
    [6, [['全部', 'c0', 'c1'], ['c2', 'c3', 'c4'], ['c5']]],
    [
      9,
      [
        ['全部', 'c0', 'c1'],
        ['c2', 'c3', 'c4'],
        ['c5', 'c6', 'c7'],
      ],
    ],
  ])('%i classes give the slides %j', (n, expected) => {
    expect(chipSlides(classes(n)).map((slide) => slide.map((chip) => chip.name))).toEqual(expected);
  });

  it('gives "全部" the id 0 and the class chips their own ids', () => {
    const [first] = chipSlides([{ id: '12', name: 'x' }]);
    expect(first.map((c) => c.id)).toEqual([0, '12']);
  });

  // Ids may arrive as number or text, so 3 and '3' must match in both directions. The "全部" chip is
  // compared with 0 instead.
  it.each([
    ['全部 while 0 is chosen', ALL_CHIP, 0, true],
    ['全部 while a class is chosen', ALL_CHIP, 3, false],
    ['a class chosen by its number id', { id: '3', name: 'x', all: false }, 3, true],
    ['a class chosen by its text id', { id: 3, name: 'x', all: false }, '3', true],
    ['another class', { id: 4, name: 'x', all: false }, 3, false],
    ['a class while all are chosen', { id: 4, name: 'x', all: false }, 0, false],
  ])('marks %s', (_label, chip, selected, marked) => {
    expect(chipMarked(chip, selected)).toBe(marked);
  });
});

interface ListCase {
  /**
   * The record type is reduced to its id, the one field the base class demands, so that pages with
   * different record types fit one table.
   */
  page: Type<CatalogueListPage<{ id: number | string }>>;
  list: string;
  classes: string;
  byClass: string;
  detail: PageName;
  /**
   * Name of the page's own field holding the list signal; the tests look it up by this text, so
   * renaming the field in a page breaks them at run time, not at compile time.
   */
  listField: string;
  classField: string;
}

const PAGES: [string, ListCase][] = [
  [
    'ThemePage',
    {
      page: ThemePage,
      list: 'Theme/themelist',
      classes: 'Theme/themeclass',
      byClass: 'Theme/themelist/classid/',
      detail: 'ThemeDetailPage',
      listField: 'themelist',
      classField: 'themeclass',
    },
  ],
  [
    'GuestPage',
    {
      page: GuestPage,
      list: 'Guest/guestlist',
      classes: 'Guest/guestclass',
      byClass: 'Guest/guestlist/classid/',
      detail: 'GuestDetailPage',
      listField: 'guestlist',
      classField: 'guestclass',
    },
  ],
  [
    'ServicePage',
    {
      page: ServicePage,
      list: 'Service/servicelist',
      classes: 'Service/serviceclass',
      byClass: 'Service/servicelist/classid/',
      detail: 'ServiceDetailPage',
      listField: 'servicelist',
      classField: 'serviceclass',
    },
  ],
];

describe.each(PAGES)('%s', (_name, c) => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(c.page);
  });

  // Creates the page, which leaves its two first-load requests pending. A test has to answer or
  // take these before verify() can pass.
  function open() {
    const page = createPage(c.page).componentInstance;
    // Reads the signal anew at each call, so the same function shows the list before and after a
    // reply.
    const shown = () => (page as unknown as Record<string, () => unknown>)[c.listField]();
    return { page, shown };
  }

  it('requests the list and the classes side by side', () => {
    open();
    // Both sides are sorted because the order in which the two requests leave is not part of the
    // rule.
    expect(takePending(bed.http).sort()).toEqual([`GET ${c.classes}`, `GET ${c.list}`].sort());
  });

  it('takes each first-load reply as it comes, in either order', async () => {
    const { page, shown } = open();
    reply(expectApi(bed.http, 'GET', c.classes), classes(4));
    await settle();
    expect(page.classcount()).toBe(4);
    expect((page as unknown as Record<string, () => unknown>)[c.classField]()).toEqual(classes(4));
    // Four classes make two slides: "全部", c0, c1 and then c2, c3.
    expect(page.slides().length).toBe(2);
    // The list request is still open here; the class reply must not touch the records.
    expect(shown()).toEqual([]);
    reply(expectApi(bed.http, 'GET', c.list), [{ id: 1, name: 'a' }]);
    await settle();
    expect(shown()).toEqual([{ id: 1, name: 'a' }]);
    expect(page.selectedIndex()).toBe(0);
  });

  it('reloads by class on a chip, and through the class request with 0 for "全部"', async () => {
    const { page, shown } = open();
    takePending(bed.http);
    page.onClick('3');
    expect(page.selectedIndex()).toBe('3');
    reply(expectApi(bed.http, 'GET', c.byClass + '3'), [{ id: 9 }]);
    await settle();
    expect(shown()).toEqual([{ id: 9 }]);
    // Going back to "全部" uses the class endpoint with 0, not the plain list endpoint of the first
    // load.
    page.onClick(0);
    reply(expectApi(bed.http, 'GET', c.byClass + '0'), [{ id: 1 }, { id: 2 }]);
    await settle();
    expect(shown()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(page.selectedIndex()).toBe(0);
  });

  it('always shows the records of the marked chip: replies for earlier choices are dropped', async () => {
    const { page, shown } = open();
    // Three list requests are now open together. The newest is answered first and the two older
    // ones afterwards, the order in which a missing check would let old records overwrite the
    // list.
    const firstLoad = expectApi(bed.http, 'GET', c.list);
    page.onClick(1);
    page.onClick(2);
    const one = expectApi(bed.http, 'GET', c.byClass + '1');
    const two = expectApi(bed.http, 'GET', c.byClass + '2');
    reply(two, [{ id: 'two' }]);
    await settle();
    reply(one, [{ id: 'one' }]);
    reply(firstLoad, [{ id: 'all' }]);
    await settle();
    expect(page.selectedIndex()).toBe(2);
    expect(shown()).toEqual([{ id: 'two' }]);
  });

  it('empties the list when a request fails, keeping the tapped chip marked', async () => {
    const { page, shown } = open();
    reply(expectApi(bed.http, 'GET', c.list), [{ id: 1 }]);
    await settle();
    page.onClick(5);
    // The choice is stored before the request goes out, so the failure clears the records but
    // leaves chip 5 marked.
    expectApi(bed.http, 'GET', c.byClass + '5').flush('down', {
      status: 500,
      statusText: 'Server Error',
    });
    await settle();
    expect(shown()).toEqual([]);
    expect(page.selectedIndex()).toBe(5);
  });

  it.each([
    ['a failed class request', null],
    ['an empty class list', []],
    ['a reply that is no list', { status: 0, info: 'x' }],
  ])('shows no strip after %s, and the records still come', async (_label, classReply) => {
    const { page, shown } = open();
    const req = expectApi(bed.http, 'GET', c.classes);
    // In the table null stands for an HTTP error; the other values are bodies of a successful
    // reply.
    if (classReply === null) req.flush('x', { status: 500, statusText: 'x' });
    else reply(req, classReply);
    reply(expectApi(bed.http, 'GET', c.list), [{ id: 1 }]);
    await settle();
    expect(page.slides()).toEqual([]);
    expect(page.classcount()).toBe(0);
    expect(shown()).toEqual([{ id: 1 }]);
  });

  it('skips list elements that are no records instead of failing on them', async () => {
    const { shown } = open();
    // The reply as a whole is still a list, so the bad elements are dropped one by one and the
    // good record stays.
    reply(expectApi(bed.http, 'GET', c.list), [null, 3, { id: 1 }]);
    await settle();
    expect(shown()).toEqual([{ id: 1 }]);
  });

  it('opens the detail by its registered name with the record id as it came', async () => {
    const { page } = open();
    page.openPage(c.detail, '42');
    // openPage returns no promise to await, so the test polls until the push has happened.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    const [component, params] = bed.nav.push.mock.calls[0];
    expect(component).toBe(await findPage(c.detail)!.load());
    expect(params).toEqual({ id: '42' });
  });

  it('keeps its list and choice when shown again, with no request', async () => {
    const { page, shown } = open();
    reply(expectApi(bed.http, 'GET', c.list), [{ id: 1 }]);
    reply(expectApi(bed.http, 'GET', c.classes), classes(2));
    await settle();
    (page as unknown as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    // Both first loads were answered above, so a request found open here could only come from
    // entering the page.
    bed.http.verify();
    expect(shown()).toEqual([{ id: 1 }]);
  });

  describe('shown again after a failed load', () => {
    const fail = (req: ReturnType<typeof expectApi>) =>
      req.flush('down', { status: 500, statusText: 'x' });

    /** Opens the page as the root of its stack (a tab root) or as a page pushed above one. */
    function openAs(root: boolean) {
      const fixture = createPage(c.page);
      const element = fixture.nativeElement as HTMLElement;
      // Stands in for the stack's root view. Whether its element is the page's own or a foreign
      // div decides if the page counts as the root.
      (bed.nav as unknown as Record<string, unknown>)['getByIndex'] = vi.fn(async () => ({
        element: root ? element : document.createElement('div'),
      }));
      const page = fixture.componentInstance;
      const shown = () => (page as unknown as Record<string, () => unknown>)[c.listField]();
      const show = async () => {
        // Entering is awaited because the page looks up the stack root asynchronously before it
        // retries.
        await page.ionViewWillEnter();
        await settle();
      };
      return { page, shown, show };
    }

    // The second and third columns say how the classes and the list are answered: 'fail' is an
    // HTTP error, 'text' a successful reply that is no list and so counts as failed, 'ok' a good
    // list. The last column holds the requests expected on the second entry.
    it.each([
      ['the classes failed', 'fail', 'ok', [c.classes]],
      ['the list failed', 'ok', 'fail', [c.list]],
      ['the classes were no list', 'text', 'ok', [c.classes]],
      ['the list was no list', 'ok', 'text', [c.list]],
      ['both failed', 'fail', 'fail', [c.list, c.classes]],
      ['nothing failed', 'ok', 'ok', []],
    ])(
      'as a tab root, when %s, asks again only that',
      async (_label, classReply, listReply, again) => {
        const { page, shown, show } = openAs(true);
        const answer = (req: ReturnType<typeof expectApi>, how: string, good: unknown) => {
          if (how === 'fail') fail(req);
          else reply(req, how === 'text' ? { status: 0 } : good);
        };
        answer(expectApi(bed.http, 'GET', c.classes), classReply, classes(3));
        answer(expectApi(bed.http, 'GET', c.list), listReply, [{ id: 1 }]);
        await settle();
        // The first entry only notes that the page has been shown. Even with failed loads it sends
        // nothing, which verify() confirms; the next entry does the retry.
        await show();
        bed.http.verify();
        await show();
        expect(takePending(bed.http).sort()).toEqual(again.map((p) => `GET ${p}`).sort());
        expect(page.selectedIndex()).toBe(0);
        if (listReply === 'ok') expect(shown()).toEqual([{ id: 1 }]);
      },
    );

    it('as a tab root, asks again the records of the chip still marked, and fills the list', async () => {
      const { page, shown, show } = openAs(true);
      reply(expectApi(bed.http, 'GET', c.classes), classes(3));
      reply(expectApi(bed.http, 'GET', c.list), [{ id: 1 }]);
      await settle();
      await show();
      page.onClick(2);
      fail(expectApi(bed.http, 'GET', c.byClass + '2'));
      await settle();
      expect(shown()).toEqual([]);
      await show();
      // The retry repeats the request that failed, so it goes to class 2 and not to the full list.
      // Its success leaves nothing to retry, and the entry after it sends nothing.
      reply(expectApi(bed.http, 'GET', c.byClass + '2'), [{ id: 'two' }]);
      await settle();
      expect(shown()).toEqual([{ id: 'two' }]);
      await show();
      bed.http.verify();
    });

    it('as a tab root, drops a failure that a newer choice has replaced', async () => {
      const { page, show } = openAs(true);
      reply(expectApi(bed.http, 'GET', c.classes), classes(3));
      const firstLoad = expectApi(bed.http, 'GET', c.list);
      await show();
      page.onClick(1);
      reply(expectApi(bed.http, 'GET', c.byClass + '1'), [{ id: 'one' }]);
      // This failure belongs to a choice already replaced, so it must not be noted for retry.
      // Otherwise the next entry would load the full list while chip 1 is marked.
      fail(firstLoad);
      await settle();
      await show();
      bed.http.verify();
    });

    it('pushed above another page, asks nothing again: it is opened anew each time', async () => {
      const { show } = openAs(false);
      fail(expectApi(bed.http, 'GET', c.classes));
      fail(expectApi(bed.http, 'GET', c.list));
      await settle();
      await show();
      // The second entry is the one that counts: failures are noted by then, and only the root
      // check holds the retry back.
      await show();
      bed.http.verify();
    });
  });

  afterEach(() => TestBed.resetTestingModule());
});
