/*
 * Covers two actions of the service list page: calling the hotline and opening a package detail.
 * Browser calls are replaced by spies, so no prompt opens and nothing is really dialled, and
 * afterEach puts the originals back.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../app/settings';
import { StorageService } from '../../services/storage.service';
import type { PageBed } from '../../testing/pages';
import { createPage, pageBed, takePending } from '../../testing/pages';
import { ServicePage } from './service.page';

describe('ServicePage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(ServicePage);
  });

  afterEach(() => vi.restoreAllMocks());

  it('"咨询" prompts for the hotline and dials it without waiting for the report', async () => {
    const page = createPage(ServicePage).componentInstance;
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const dialled: string[] = [];
    // Dialling ends in a click on an anchor. A plain function is needed here, since an arrow
    // function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      dialled.push(this.getAttribute('href') ?? '');
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    page.call(page.hotline);
    await vi.waitFor(() => expect(dialled).toEqual(['tel:' + SETTINGS.hotline]));
    expect(confirm).toHaveBeenCalledWith('拨打' + SETTINGS.hotline + '联系Orvane客服?');
    expect(debug).not.toHaveBeenCalled();
  });

  it('"预约" only opens the package detail: nothing is booked', async () => {
    const page = createPage(ServicePage).componentInstance;
    // Takes the first-load requests out of the way, so that verify() at the end fails on a request
    // caused by openPage.
    takePending(bed.http);
    page.openPage('ServiceDetailPage', 3);
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    expect(bed.nav.push.mock.calls[0][1]).toEqual({ id: 3 });
    expect(TestBed.inject(StorageService).read('cartservice')).toBeUndefined();
    bed.http.verify();
  });
});
