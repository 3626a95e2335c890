/*
 * Drives the more menu's action against an object that has just a dismiss method, supplied by the
 * test. The element has to be assigned before the action is called, because until then the page's
 * popover reads as undefined.
 */
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, pageBed } from '../../testing/pages';
import { PopoverPage } from './popover.page';

describe('PopoverPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(PopoverPage);
  });

  /** Creates the menu and hands it its element, as the popover primitive does. */
  function open(dismiss: () => Promise<boolean>) {
    const page = createPage(PopoverPage).componentInstance;
    // Nothing may sit under the reserved name before the element arrives.
    expect(page.popover).toBeUndefined();
    page.popover = { dismiss } as unknown as HTMLIonPopoverElement;
    return page;
  }

  it('"分享" dismisses its own popover first, then alerts "功能完善中", sending and storing nothing', async () => {
    const order: string[] = [];
    const page = open(async () => {
      // Notes how many alerts exist at the moment of dismissal: 0 proves the alert came
      // afterwards, while an alert raised first would leave 'dismiss:1'.
      order.push('dismiss:' + bed.log.alerts.length);
      return true;
    });
    await page.popover!('share');
    await settle();
    expect(order).toEqual(['dismiss:0']);
    expect(bed.log.alerts).toEqual([{ header: '提示', message: '功能完善中', buttons: ['确定'] }]);
    bed.http.verify();
    expect(localStorage.length).toBe(0);
  });

  it('still alerts when the popover is already gone', async () => {
    // The page swallows this rejection; if it escaped, the awaited action would throw before the
    // alert.
    const page = open(() => Promise.reject(new Error('no popover')));
    await page.popover!('share');
    await settle();
    expect(bed.log.lastAlert).toBe('功能完善中');
  });
});
