import { settle } from '../../testing/ionic-fakes';
import { PageBed, createPage, pageBed } from '../../testing/pages';
import { PopoverPage } from './popover.page';

describe('PopoverPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(PopoverPage);
  });

  it('"分享" dismisses the menu first, then alerts "功能完善中", sending and storing nothing', async () => {
    const order: string[] = [];
    bed.popover.dismiss.mockImplementation(async () => {
      order.push('dismiss:' + bed.log.alerts.length);
      return true;
    });
    const page = createPage(PopoverPage).componentInstance;
    await page.popover('share');
    await settle();
    expect(order).toEqual(['dismiss:0']);
    expect(bed.log.alerts).toEqual([{ header: '提示', message: '功能完善中', buttons: ['确定'] }]);
    bed.http.verify();
    expect(localStorage.length).toBe(0);
  });

  it('still alerts when the menu is already gone', async () => {
    bed.popover.dismiss.mockRejectedValue(new Error('no popover'));
    await createPage(PopoverPage).componentInstance.popover('share');
    await settle();
    expect(bed.log.lastAlert).toBe('功能完善中');
  });
});
