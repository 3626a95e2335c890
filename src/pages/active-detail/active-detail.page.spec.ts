/*
 * Covers the activity detail page and the activity list that leads to it. Both send their request
 * on creation, without the loading overlay, and stay empty and silent when it fails. For the
 * detail page the cases vary the order of reply, entry and destruction, since the record shows at
 * once but its HTML waits for the page to be entered. The list part ends with the step between the
 * two pages: pushing the detail page with the tapped id.
 */
import { vi } from 'vitest';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { findPage } from '../../app/pages';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { ActivePage } from '../active/active.page';
import { PopoverPage } from '../popover/popover.page';
import { ActiveDetailPage } from './active-detail.page';

describe('ActiveDetailPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(ActiveDetailPage);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Gives null as long as there is no content, and otherwise the HTML as a binding would insert
  // it.
  const html = (page: ActiveDetailPage) =>
    TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, page.content() ?? null);

  it('requests the detail once, without the overlay, and nothing when shown', () => {
    const page = createPage(ActiveDetailPage, { id: '3' }).componentInstance;
    // The id is given as a string here and as a number in the other cases; both lead to the same
    // path.
    expect(takePending(bed.http)).toEqual(['GET Active/activedetail/id/3']);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // verify fails on any request still open. The first one has been taken above, so passing means
    // that neither entry sent another.
    bed.http.verify();
    expect(bed.log.loadings).toEqual([]);
  });

  it('shows the record at once and the content only once it has been shown', async () => {
    const page = createPage(ActiveDetailPage, { id: 3 }).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Active/activedetail/id/3'), {
      name: '圣诞活动',
      label: '限时',
      content: "<p style='color:red'>好</p><img src=x onerror=alert(1)>",
    });
    await settle();
    expect(page.active()?.name).toBe('圣诞活动');
    expect(page.content()).toBeUndefined();
    page.ionViewWillEnter();
    // The exact text shows what the content goes through: the style stays, attribute values end up
    // in double quotes, the onerror handler is dropped, and the image without alternative text
    // gets an empty alt.
    expect(html(page)).toBe('<p style="color:red">好</p><img src="x" alt="">');
  });

  it('fills in a reply that comes after the page was shown', async () => {
    const page = createPage(ActiveDetailPage, { id: 3 }).componentInstance;
    // Entry comes first here, so the reply itself has to trigger the content; no second entry
    // follows.
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Active/activedetail/id/3'), {
      name: 'late',
      content: '<b>x</b>',
    });
    await settle();
    expect(page.active()?.name).toBe('late');
    expect(html(page)).toBe('<b>x</b>');
  });

  it('drops a reply that comes after the page has gone', async () => {
    const fixture = createPage(ActiveDetailPage, { id: 3 });
    // The reply below arrives when no live page is left, and the record must stay unset.
    fixture.destroy();
    reply(expectApi(bed.http, 'GET', 'Active/activedetail/id/3'), { name: 'gone' });
    await settle();
    expect(fixture.componentInstance.active()).toBeUndefined();
  });

  it('stays empty and silent when the request fails, and its buttons still work', async () => {
    const page = createPage(ActiveDetailPage, { id: 3 }).componentInstance;
    expectApi(bed.http, 'GET', 'Active/activedetail/id/3').flush('x', {
      status: 500,
      statusText: 'x',
    });
    await settle();
    // Entering with no record must neither throw nor produce content.
    page.ionViewWillEnter();
    expect(page.active()).toBeUndefined();
    expect(bed.log.alerts).toEqual([]);
    // The popover doesn't depend on the record, so it has to open after a failed request too.
    await page.presentPopover(new MouseEvent('click'));
    expect(bed.popover.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: PopoverPage }),
    );
  });

  // With no id there is nothing to put into the path, so neither creation nor entry may send a
  // request.
  it('requests nothing when opened without an id', () => {
    createPage(ActiveDetailPage).componentInstance.ionViewWillEnter();
    bed.http.verify();
  });
});

describe('ActivePage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(ActivePage);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('lists the activities once, without the overlay', async () => {
    const page = createPage(ActivePage).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Active/activelist'), [{ id: 1, name: 'a', label: '' }]);
    await settle();
    expect(page.list()).toEqual([{ id: 1, name: 'a', label: '' }]);
    expect(bed.log.loadings).toEqual([]);
    bed.http.verify();
  });

  it.each([
    ['a failure', undefined],
    ['a reply that is no list', { status: 0 }],
  ])('stays without cards after %s', async (_label, answer) => {
    const page = createPage(ActivePage).componentInstance;
    const req = expectApi(bed.http, 'GET', 'Active/activelist');
    // An undefined answer stands for an HTTP error; anything else is sent as the body of a
    // successful reply, such as the object with status 0, which is not a list.
    if (answer === undefined) req.flush('x', { status: 404, statusText: 'x' });
    else reply(req, answer);
    await settle();
    expect(page.list()).toBeUndefined();
  });

  it('opens the detail by name with the activity id as it came', async () => {
    const page = createPage(ActivePage).componentInstance;
    page.openPage('ActiveDetailPage', '7');
    // openPage returns nothing to wait for, and the push only follows once the page's class has
    // been loaded, so the test polls until the call appears.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    const [component, params] = bed.nav.push.mock.calls[0];
    expect(component).toBe(await findPage('ActiveDetailPage')!.load());
    // The id stays the string '7' and is not turned into a number on the way.
    expect(params).toEqual({ id: '7' });
  });
});
