/*
 * Tests the address list page through its signals and methods, without rendering it, against a
 * fake HTTP backend. `listed` gives a page that has loaded once and `shown` repeats the load, so a
 * test can change the server's answer between visits or while a delete is out. The tests cover
 * loading, the default mark and address line, opening the editor, and deleting.
 */
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import { LocationeditPage } from '../locationedit/locationedit.page';
import { LocationPage } from './location.page';
import { addressLine, defaultMark } from '../../shared/address';

const HOME = {
  id: 1,
  name: '小满',
  phone: '13800138000',
  pname: '上海市',
  cname: '上海市',
  dname: '静安区',
  address: '南京西路1266号',
  isdefault: 1,
};
/**
 * Id and default flag are texts here while HOME and WORK carry numbers, so the tests cover both
 * forms the server may send.
 */
const MUM = {
  id: '2',
  name: '小满妈妈',
  phone: '13912345678',
  pname: '浙江省',
  cname: '杭州市',
  dname: '西湖区',
  address: '文三路90号',
  isdefault: '0',
};
const WORK = {
  id: 7,
  name: '小满',
  phone: '021-62881234',
  pname: '上海市',
  cname: '上海市',
  dname: '徐汇区',
  address: '天钥桥路100号',
  isdefault: 0,
};

describe('LocationPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(LocationPage);
  });

  // Fails a test that left a request unclaimed, which catches reloads nobody asked for.
  afterEach(() => bed.http.verify());

  /** Shows the page and answers its list request. */
  async function shown(page: LocationPage, body: unknown): Promise<void> {
    // Entering sends the request at once, so it can be claimed on the next line; settle then lets
    // the page take in the reply.
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/addresslist'), body);
    await settle();
  }

  async function listed(rows: unknown[]): Promise<LocationPage> {
    const page = createPage(LocationPage).componentInstance;
    await shown(page, { status: 1, info: 'ok', data: rows });
    return page;
  }

  describe('loading each time shown', () => {
    it('lists the addresses in the order the server gives them, with status 1 as number or text', async () => {
      const page = await listed([HOME, MUM]);
      expect(page.rows()).toEqual([HOME, MUM]);
      // A second visit on the same page: the new list replaces the old one and is not appended to
      // it.
      await shown(page, { status: '1', data: [MUM] });
      expect(page.rows()).toEqual([MUM]);
      expect(bed.log.alerts).toEqual([]);
    });

    it('keeps the rows of the last load on screen until the new reply comes, and after a refusal', async () => {
      const page = await listed([HOME, MUM]);
      page.ionViewWillEnter();
      // Checked while the request is still out: loading must not blank the list first.
      expect(page.rows()).toEqual([HOME, MUM]);
      reply(expectApi(bed.http, 'GET', 'Member/addresslist'), { status: 0, info: '请先登录' });
      await settle();
      expect(bed.log.alerts).toEqual([
        expect.objectContaining({ header: '提示', message: '请先登录', buttons: ['确定'] }),
      ]);
      expect(page.rows()).toEqual([HOME, MUM]);
    });

    it('changes nothing and says nothing after a transport failure', async () => {
      const page = await listed([HOME]);
      page.ionViewWillEnter();
      expectApi(bed.http, 'GET', 'Member/addresslist').flush('oops', {
        status: 500,
        statusText: 'Server Error',
      });
      await settle();
      expect(page.rows()).toEqual([HOME]);
      expect(bed.log.alerts).toEqual([]);
    });

    // A successful reply without a usable list counts as an empty list, not as an error.
    it.each([
      ['an empty list', []],
      ['no data', undefined],
      ['a record instead of a list', { id: 1 }],
    ])('shows no rows for %s', async (_, data) => {
      const page = await listed(data as unknown[]);
      expect(page.rows()).toEqual([]);
    });
  });

  describe('rows', () => {
    // The mark depends on 1 and 0 as number or text. Other values, even true, give no mark, so
    // this is not the app-wide truth rule.
    it.each([
      [1, 'checkmark-circle'],
      ['1', 'checkmark-circle'],
      [0, 'checkmark-circle-outline'],
      ['0', 'checkmark-circle-outline'],
      [2, undefined],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
      [true, undefined],
    ])('isdefault %j shows the mark %s', (isdefault, mark) => {
      expect(defaultMark(isdefault)).toBe(mark);
    });

    it('puts one space between the region names and the street, leaving a missing one empty', () => {
      expect(addressLine(HOME)).toBe('上海市 上海市 静安区 南京西路1266号');
      // Two missing names leave two empty parts between province and street, hence three spaces in
      // a row.
      expect(addressLine({ ...MUM, cname: undefined, dname: null })).toBe('浙江省   文三路90号');
    });
  });

  describe('opening the editor', () => {
    it('passes the row id to edit and no id to add', async () => {
      const page = createPage(LocationPage).componentInstance;
      page.openPage('LocationeditPage', MUM.id);
      page.openPage('LocationeditPage');
      await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(2));
      // Adding passes an empty object, with no id key at all.
      expect(bed.nav.push.mock.calls).toEqual([
        [LocationeditPage, { id: '2' }],
        [LocationeditPage, {}],
      ]);
    });
  });

  describe('deleting', () => {
    async function deleted(
      page: LocationPage,
      id: number | string,
      position: number,
      body: unknown,
    ): Promise<void> {
      // Not awaited yet, because the promise settles only after the reply given below.
      const done = page.onDelete(id, position);
      reply(
        expectApi(bed.http, 'GET', 'Member/addressdelete/id/' + encodeURIComponent(String(id))),
        body,
      );
      await done;
    }

    it.each([
      [1],
      ['1'],
      [2],
      [true],
      // the app-wide truth rule: only no value, false, 0, NaN and the empty text are false
      ['0'],
    ])('takes the row out without a message when status is %j', async (status) => {
      const page = await listed([HOME, MUM, WORK]);
      await deleted(page, MUM.id, 1, { status, info: '删除成功' });
      expect(page.rows()).toEqual([HOME, WORK]);
      expect(bed.log.alerts).toEqual([]);
    });

    it.each([[0], [false], [''], [null], [undefined]])(
      'keeps the row and alerts the info when status is %j',
      async (status) => {
        const page = await listed([HOME, MUM]);
        await deleted(page, HOME.id, 0, { status, info: '地址不存在' });
        expect(page.rows()).toEqual([HOME, MUM]);
        expect(bed.log.lastAlert).toBe('地址不存在');
      },
    );

    it('leaves the other rows and their marks as they were when the default one goes', async () => {
      const page = await listed([HOME, MUM, WORK]);
      await deleted(page, HOME.id, 0, { status: 1, info: '删除成功' });
      // Deleting the default address does not promote another one: HOME had the filled mark, and
      // the two rows left keep the outline.
      expect(page.rows().map((row) => defaultMark(row.isdefault))).toEqual([
        'checkmark-circle-outline',
        'checkmark-circle-outline',
      ]);
      // The row is taken out locally, without loading the list again.
      expect(takePending(bed.http)).toEqual([]);
    });

    // WORK is tapped at position 2, but the reload moves it to 0 and puts MUM at 2. Removing by
    // position would drop MUM, so the id decides.
    it('takes out the deleted row, not its old position, when the list was loaded again meanwhile', async () => {
      const page = await listed([HOME, MUM, WORK]);
      const done = page.onDelete(WORK.id, 2);
      const request = expectApi(bed.http, 'GET', 'Member/addressdelete/id/7');
      await shown(page, { status: 1, data: [WORK, HOME, MUM] });
      reply(request, { status: 1, info: '删除成功' });
      await done;
      expect(page.rows()).toEqual([HOME, MUM]);
    });

    it('puts the id into the path as one segment', async () => {
      const page = await listed([{ ...HOME, id: '1/../9' }]);
      // The slashes are encoded, so the path ends in 1%2F..%2F9 and the id stays one segment.
      await deleted(page, '1/../9', 0, { status: 1 });
      expect(page.rows()).toEqual([]);
    });

    it('changes nothing after a transport failure', async () => {
      const page = await listed([HOME]);
      const done = page.onDelete(HOME.id, 0);
      // A reply that cannot be parsed is treated like a failed connection: no row goes and no
      // alert shows.
      expectApi(bed.http, 'GET', 'Member/addressdelete/id/1').flush('not json');
      await done;
      expect(page.rows()).toEqual([HOME]);
      expect(bed.log.alerts).toEqual([]);
    });
  });
});
