/*
 * Tests the coupon picker through its rendered rows, its stored choice and the recorded alerts.
 * Each case creates the page, shows it with a canned reply to Member/codelist, taps rows by
 * position, and then compares the marked buttons with the stored cartcode. The fixture must be
 * redrawn after a change before the DOM is read. Coupon ids appear as numbers and as text because
 * the mark has to match either form.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../../services/storage.service';
import { kvMirror } from '../../../services/platform/kv-mirror';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import { CcodePage } from './ccode.page';

const coupon = (id: number | string, name: string, amount: string) => ({
  id,
  name,
  amount,
  required: '满500可用',
  remark: '全部套系',
  startdate: '2027-01-01',
  enddate: '2027-12-31',
});
/**
 * One numeric id and one text id, so storing a coupon shows that the id keeps its type.
 */
const UNUSED = [coupon(5, '新人券', '100'), coupon('6', '周年券', '200')];
/**
 * Coupons also sit in blist and clist, so a picker that read the wrong list would show extra
 * names.
 */
const CODES = {
  alist: UNUSED,
  blist: [coupon(7, '旧券', '50')],
  clist: [coupon(8, '过期券', '80')],
};

/**
 * Redraws first, since the act class follows the signals only after change detection. The result
 * has one flag for each drawn row, in order.
 */
function marked(fixture: ComponentFixture<CcodePage>): boolean[] {
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.pick')].map((b) =>
    b.classList.contains('act'),
  );
}

describe('CcodePage', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed();
    store = TestBed.inject(StorageService);
  });
  afterEach(() => bed.http.verify());

  // The order is fixed: showing the page sends the request, reply() answers it, settle() lets
  // load() go on past its await, and only then is there something new to draw.
  async function shown(fixture: ComponentFixture<CcodePage>, body: unknown): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/codelist'), body);
    await settle();
    fixture.detectChanges();
  }

  function names(fixture: ComponentFixture<CcodePage>): string[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.coupon h3')].map(
      (h) => h.textContent ?? '',
    );
  }

  it('offers only the coupons not yet used', async () => {
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: CODES });
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    // An empty alist replaces the rows, in contrast to an absent one, which a later case shows to
    // keep them.
    await shown(fixture, { status: 1, data: { ...CODES, alist: [] } });
    expect(names(fixture)).toEqual([]);
  });

  it('stores exactly id, name and amount of the chosen coupon, and removes it when tapped again', async () => {
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: CODES });
    const page = fixture.componentInstance;

    page.onClick(1);
    // Compared as text, so the key order is checked and extra fields such as remark or enddate
    // would fail the test.
    expect(kvMirror.get('cartcode')).toBe(
      JSON.stringify({ id: '6', name: '周年券', amount: '200' }),
    );
    expect(marked(fixture)).toEqual([false, true]);

    page.onClick(0);
    expect(store.read('cartcode')).toEqual({ id: 5, name: '新人券', amount: '100' });
    expect(marked(fixture)).toEqual([true, false]);

    // The second tap on the same row undoes the choice and removes the key itself, so nothing is
    // left in the mirror.
    page.onClick(0);
    expect(kvMirror.get('cartcode')).toBeUndefined();
    expect(marked(fixture)).toEqual([false, false]);
    expect(bed.log.alerts).toEqual([]);
  });

  it('marks the stored coupon by a loose id and unchooses it from there', async () => {
    // Stored with the text '5' while the offered coupon has the number 5; a strict comparison
    // would leave the row unmarked and make the tap choose it again.
    store.write('cartcode', { id: '5', name: '新人券', amount: '100' });
    const fixture = createPage(CcodePage);
    fixture.componentInstance.ionViewWillEnter();
    // The mark is taken while the request is still out.
    expect(fixture.componentInstance.selectedIndex()).toBe('5');
    reply(expectApi(bed.http, 'GET', 'Member/codelist'), { status: 1, data: CODES });
    await settle();
    expect(marked(fixture)).toEqual([true, false]);
    fixture.componentInstance.onClick(0);
    expect(store.read('cartcode')).toBeUndefined();
  });

  it('keeps a stored coupon that is no longer offered, marking no row', async () => {
    // Id 7 is found in blist alone, so no drawn row can match it. Loading must not drop the stored
    // choice for that reason.
    store.write('cartcode', { id: 7, name: '旧券', amount: '50' });
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: CODES });
    expect(marked(fixture)).toEqual([false, false]);
    expect(store.read('cartcode')).toEqual({ id: 7, name: '旧券', amount: '50' });
  });

  it('does not take a row without an id for the chosen one, nor store it as the coupon', async () => {
    const fixture = createPage(CcodePage);
    // With nothing chosen, the selection and this row's id are both undefined. Comparing them
    // directly would mark the row.
    await shown(fixture, { status: 1, data: { alist: [{ name: '无号券', amount: '10' }] } });
    expect(marked(fixture)).toEqual([false]);
    fixture.componentInstance.onClick(0);
    // A coupon the order could not name is no coupon to use.
    expect(kvMirror.get('cartcode')).toBeUndefined();
  });

  it('alerts the info of a refusal and keeps rows and mark', async () => {
    store.write('cartcode', { id: 6, name: '周年券', amount: '200' });
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: CODES });
    // The refusal carries an empty alist on purpose: had the page used its data, the two rows
    // would vanish.
    await shown(fixture, { status: 0, info: '请先登录', data: { alist: [] } });
    expect(bed.log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', '请先登录']]);
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expect(marked(fixture)).toEqual([false, true]);
  });

  // Each row supplies an action instead of a body, because the failed request has to be flushed
  // with an HTTP error status and cannot go through shown().
  it.each([
    [
      'a success without alist',
      (f: ComponentFixture<CcodePage>) => shown(f, { status: 1, data: { blist: [] } }),
    ],
    ['a success without data', (f: ComponentFixture<CcodePage>) => shown(f, { status: '1' })],
    [
      'a failed request',
      async (f: ComponentFixture<CcodePage>) => {
        f.componentInstance.ionViewWillEnter();
        expectApi(bed.http, 'GET', 'Member/codelist').flush('oops', {
          status: 500,
          statusText: 'Server Error',
        });
        await settle();
      },
    ],
  ])('keeps the rows without a message after %s', async (_label, next) => {
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: CODES });
    await next(fixture);
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expect(bed.log.alerts).toEqual([]);
  });

  // Here alist is present but is not a list, which empties the rows. Null belongs to this group:
  // just undefined counts as absent.
  it.each([
    ['a text', 'none'],
    ['a record', { id: 1 }],
    ['nothing', null],
  ])('shows no rows for %s as alist', async (_label, alist) => {
    const fixture = createPage(CcodePage);
    await shown(fixture, { status: 1, data: { alist } });
    expect(names(fixture)).toEqual([]);
    // Position 0 has no row now, so the tap must be ignored without an error.
    fixture.componentInstance.onClick(0);
    expect(store.read('cartcode')).toBeUndefined();
  });

  it('pops on "确定"', () => {
    const fixture = createPage(CcodePage);
    fixture.detectChanges();
    // Clicks the drawn button instead of calling onPop, so the template's binding is tested as
    // well.
    const done = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === '确定',
    );
    (done as HTMLElement).click();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });
});
