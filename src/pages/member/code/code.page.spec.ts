/*
 * Drives the coupon page through its enter hook with faked replies and checks what the template
 * draws: tab labels, coupon names and the greyed list. Each test builds its own page on a fresh
 * bed, and `shown` plays one visit: enter, answer the request, settle, redraw. Calling it twice on
 * one fixture plays a second visit, which is how the tests tell kept state from replaced state.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import { CodePage } from './code.page';

/**
 * The amount is ten times the id, as text: coupon 1 carries '10', which the card draws as '￥10'.
 */
const coupon = (id: number, name: string) => ({
  id,
  name,
  amount: String(id * 10),
  required: '满500可用',
  remark: '全部套系',
  startdate: '2027-01-01',
  enddate: '2027-12-31',
});
/**
 * The lists hold 2, 1 and 3 coupons. All lengths differ, so a count drawn on the wrong tab fails
 * the test.
 */
const LISTS = {
  alist: [coupon(1, '新人券'), coupon(2, '周年券')],
  blist: [coupon(3, '旧券')],
  clist: [coupon(4, '过期券'), coupon(5, '夏日券'), coupon(6, '冬日券')],
};

function tabs(fixture: ComponentFixture<CodePage>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.code-tab')].map(
    (t) => t.textContent?.trim() ?? '',
  );
}

/**
 * Names are compared untrimmed, unlike the tab labels, so the heading must hold the name and
 * nothing else.
 */
function names(fixture: ComponentFixture<CodePage>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.coupon h3')].map(
    (h) => h.textContent ?? '',
  );
}

describe('CodePage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed();
  });
  // Fails a test that leaves a request it neither expected nor took.
  afterEach(() => bed.http.verify());

  // The hook must run first, since it sends the request that `expectApi` looks for. The redraw
  // comes after settling, because the signals are set only once the reply has passed through the
  // awaits in `load`.
  async function shown(fixture: ComponentFixture<CodePage>, body: unknown): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/codelist'), body);
    await settle();
    fixture.detectChanges();
  }

  it('counts the three lists in the tab labels and shows the unused coupons first', async () => {
    const fixture = createPage(CodePage);
    fixture.detectChanges();
    // No hook has run yet, so these zeros are the counts' starting values.
    expect(tabs(fixture)).toEqual(['未使用(0)', '已使用(0)', '已过期(0)']);
    await shown(fixture, { status: 1, data: LISTS });
    expect(tabs(fixture)).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    const card = (fixture.nativeElement as HTMLElement).querySelector('.coupon') as HTMLElement;
    expect(card.querySelector('.amount')?.textContent).toBe('￥10');
    expect(card.querySelector('.required')?.textContent).toBe('满500可用');
    expect([...card.querySelectorAll('.about p')].map((p) => p.textContent)).toEqual([
      '适用于：全部套系',
      '2027-01-01 - 2027-12-31',
    ]);
  });

  it('switches tabs without a request, greying every card off the first tab', async () => {
    const fixture = createPage(CodePage);
    await shown(fixture, { status: 1, data: LISTS });
    const root = fixture.nativeElement as HTMLElement;
    const list = () => root.querySelector('.code-list') as HTMLElement;

    (root.querySelector('[data-tab="clist"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['过期券', '夏日券', '冬日券']);
    expect(list().classList.contains('spent')).toBe(true);
    expect(root.querySelector('.code-tab.active')?.textContent?.trim()).toBe('已过期(3)');

    (root.querySelector('[data-tab="alist"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expect(list().classList.contains('spent')).toBe(false);
    // Both clicks were served from the lists already held.
    expect(takePending(bed.http)).toEqual([]);
  });

  // The refusing reply carries full lists on purpose: only the shape of `data` decides, and the
  // info text raises no alert.
  it.each([
    ['a refusing status', { status: 0, info: '请先登录', data: LISTS }],
    ['no status at all', { data: LISTS }],
  ])('shows the lists of a reply with %s', async (_label, body) => {
    const fixture = createPage(CodePage);
    await shown(fixture, body);
    expect(tabs(fixture)).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
    expect(bed.log.alerts).toEqual([]);
  });

  it('shows three zero counts and no cards for three empty lists', async () => {
    const fixture = createPage(CodePage);
    // Full lists come first, so the zeros below must come from the second reply and not from the
    // starting state.
    await shown(fixture, { status: 1, data: LISTS });
    await shown(fixture, { status: 1, data: { alist: [], blist: [], clist: [] } });
    expect(tabs(fixture)).toEqual(['未使用(0)', '已使用(0)', '已过期(0)']);
    expect(names(fixture)).toEqual([]);
  });

  // Each body fails the check that all three lists are present. Two good empty lists beside a bad
  // third change nothing either: the reply is taken whole or not at all.
  it.each([
    ['no data', { status: 1 }],
    ['a list as data', { status: 1, data: [] }],
    ['a list missing', { status: 1, data: { alist: [], blist: [] } }],
    ['a list that is not a list', { status: 1, data: { alist: [], blist: [], clist: 'none' } }],
    ['a body that is not a record', 'ok'],
  ])('keeps the lists and counts for %s', async (_label, body) => {
    const fixture = createPage(CodePage);
    await shown(fixture, { status: 1, data: LISTS });
    await shown(fixture, body);
    expect(tabs(fixture)).toEqual(['未使用(2)', '已使用(1)', '已过期(3)']);
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expect(bed.log.alerts).toEqual([]);
  });

  it('returns to the first tab and its list each time it is shown, even when the request fails', async () => {
    const fixture = createPage(CodePage);
    await shown(fixture, { status: 1, data: LISTS });
    fixture.componentInstance.onClick('blist');
    // The request stays unanswered until further down, so the next checks prove that the tab and
    // its list are reset before any reply arrives.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(fixture.componentInstance.selectedIndex()).toBe('alist');
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expectApi(bed.http, 'GET', 'Member/codelist').flush('not json');
    await settle();
    fixture.detectChanges();
    expect(names(fixture)).toEqual(['新人券', '周年券']);
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('.code-list')
        ?.classList.contains('spent'),
    ).toBe(false);
  });
});
