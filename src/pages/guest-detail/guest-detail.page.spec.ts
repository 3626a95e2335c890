/*
 * Checks how the guest detail page cleans the clothes list of its record and what happens when a
 * worn theme is opened. Each test gets a fresh bed, and open brings a page to the state after its
 * first showing, so the assertions see only what comes later.
 */
import { TestBed } from '@angular/core/testing';
import type { GuestRecord } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { findPage } from '../../app/pages';
import { GuestDetailPage } from './guest-detail.page';

describe('GuestDetailPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(GuestDetailPage);
  });

  // The detail reply must come before the first showing. The requests still open after it are
  // drained, so a later takePending returns only what a second showing sends.
  async function open(record: Partial<GuestRecord>) {
    const page = createPage(GuestDetailPage, { id: 4 }).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Guest/guestdetail/id/4'), { id: 4, ...record });
    await settle();
    page.ionViewWillEnter();
    takePending(bed.http);
    return page;
  }

  // A missing field gives undefined and an empty list stays a list. Of the five mixed elements
  // only the object survives; the array ['1'] is dropped too.
  it.each([
    ['no clothes field', undefined, undefined],
    ['an empty list', [], []],
    [
      'worn themes',
      [{ id: '1', name: '首尔之恋', image: 'a.jpg' }],
      [{ id: '1', name: '首尔之恋', image: 'a.jpg' }],
    ],
    ['elements that are no record', [null, 3, 'x', ['1'], { id: '2' }], [{ id: '2' }]],
  ])('with %s gives the clothes card %j', async (_label, clothes, shown) => {
    const page = await open({ clothes: clothes as GuestRecord['clothes'] });
    expect(page.clothes()).toEqual(shown);
  });

  it('opens a worn theme without source and asks for the favourite status again when shown anew', async () => {
    const page = await open({ clothes: [{ id: '9' }] });
    page.openTheme('ThemeDetailPage', '9');
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    const [component, params] = bed.nav.push.mock.calls[0];
    expect(component).toBe(await findPage('ThemeDetailPage')!.load());
    expect(params).toEqual({ id: '9' });
    page.ionViewWillEnter();
    expect(takePending(bed.http)).toEqual(['GET Member/collectstatus/type/2/id/4']);
    expect(TestBed.inject(StorageService).read('carttheme')).toBeUndefined();
  });
});
