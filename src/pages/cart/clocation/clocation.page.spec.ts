/*
 * Tests the address picker and addressText, which joins the parts of an address into one text. The
 * cases show the page with a canned reply to Member/addresslist, tap rows by position, and check
 * the mark and the stored cartaddress. Unlike a toggle, tapping the chosen address again leaves it
 * chosen. The tests call the component's methods directly instead of clicking through the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../../services/storage.service';
import { kvMirror } from '../../../services/platform/kv-mirror';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import { LocationeditPage } from '../../member/locationedit/locationedit.page';
import { ClocationPage, addressText } from './clocation.page';

/**
 * Province and city have the same name, so the joined text must contain it twice; nothing removes
 * the repetition.
 */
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
 * Its id is text while the other row's is a number, which lets the cases check matching across the
 * two types.
 */
const MUM = {
  id: '2',
  name: '小满妈妈',
  phone: '13912345678',
  pname: '浙江省',
  cname: '杭州市',
  dname: '西湖区',
  address: '文三路90号',
  isdefault: 0,
};

describe('ClocationPage', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed(ClocationPage);
    store = TestBed.inject(StorageService);
  });

  afterEach(() => bed.http.verify());

  // Showing the page sends the request, so the reply has to follow it; settle() then lets the page
  // take the answer in before a test looks at the rows.
  async function shown(page: ClocationPage, body: unknown): Promise<void> {
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/addresslist'), body);
    await settle();
  }

  // Returns a page whose first load is complete. The default rows put HOME at position 0 and MUM
  // at position 1, which the onClick calls rely on.
  async function listed(rows: unknown[] = [HOME, MUM]): Promise<ClocationPage> {
    const page = createPage(ClocationPage).componentInstance;
    await shown(page, { status: 1, info: 'ok', data: rows });
    return page;
  }

  describe('the stored address text', () => {
    // The parts are joined without a separator, and empty, null or missing ones add nothing. The
    // last row shows that 0 is not treated as empty: 上海市, 0, an empty district and 12 give 上海市012,
    // so a plain truthiness filter would break it.
    it.each([
      ['all four parts', HOME, '上海市上海市静安区南京西路1266号'],
      ['no district name', { ...MUM, dname: '' }, '浙江省杭州市文三路90号'],
      ['missing and null parts', { ...MUM, pname: undefined, cname: null }, '西湖区文三路90号'],
      ['every part empty', { id: 3, pname: '', cname: '', dname: '', address: '' }, ''],
      [
        'numbers as they come',
        { id: 4, pname: '上海市', cname: 0, dname: '', address: 12 },
        '上海市012',
      ],
    ])('%s', (_, row, text) => {
      expect(addressText(row as never)).toBe(text);
    });
  });

  describe('each time shown', () => {
    it('creates no request before it is shown, then lists the addresses', async () => {
      const page = createPage(ClocationPage).componentInstance;
      // Creating the page must send nothing; the request belongs to ionViewWillEnter, which runs
      // again on every showing.
      expect(takePending(bed.http)).toEqual([]);
      expect(page.rows()).toEqual([]);
      await shown(page, { status: '1', data: [HOME, MUM] });
      expect(page.rows()).toEqual([HOME, MUM]);
    });

    it('takes the mark from cartaddress before the reply arrives', async () => {
      store.write('cartaddress', {
        id: 2,
        name: '小满妈妈',
        phone: '13912345678',
        address: '浙江省杭州市西湖区文三路90号',
      });
      const page = createPage(ClocationPage).componentInstance;
      page.ionViewWillEnter();
      // Checked while the request is still open, so the mark can only have come from the stored
      // address.
      expect(page.selectedIndex()).toBe(2);
      reply(expectApi(bed.http, 'GET', 'Member/addresslist'), { status: 1, data: [HOME, MUM] });
      await settle();
      // a stored number marks the row whose id is the same number as text
      expect(page.rows().map((row) => page.chosen(row.id))).toEqual([false, true]);
    });

    it('keeps the mark when nothing is stored', async () => {
      const page = await listed();
      page.onClick(0);
      // Removes the stored address behind the page. The next showing finds nothing to read and
      // leaves the mark at 1 instead of clearing it.
      store.remove('cartaddress');
      await shown(page, { status: 1, data: [HOME, MUM] });
      expect(page.selectedIndex()).toBe(1);
    });

    it('a refusal alerts its info and leaves rows and mark as they were', async () => {
      const page = await listed();
      page.onClick(1);
      // The refusal carries no data; the rows and the mark checked below are those of the earlier
      // load and tap.
      await shown(page, { status: 0, info: '请先登录' });
      expect(bed.log.lastAlert).toBe('请先登录');
      expect(page.rows()).toEqual([HOME, MUM]);
      expect(page.selectedIndex()).toBe('2');
    });

    it('shows no rows for data that is not a list', async () => {
      // A record in place of the list has to give no rows instead of an error; the cast gets it
      // past the parameter type.
      const page = await listed({ id: 1 } as never);
      expect(page.rows()).toEqual([]);
    });
  });

  describe('choosing', () => {
    it('writes {id, name, phone, address} of the tapped row at once', async () => {
      const page = await listed();
      page.onClick(1);
      // Compared as text, which fixes the key order and rules out extra fields such as isdefault.
      // The address is the joined text, not its separate parts.
      expect(kvMirror.get('cartaddress')).toBe(
        JSON.stringify({
          id: '2',
          name: '小满妈妈',
          phone: '13912345678',
          address: '浙江省杭州市西湖区文三路90号',
        }),
      );
      expect(page.chosen('2')).toBe(true);
      page.onClick(0);
      expect(store.read('cartaddress')).toEqual({
        id: 1,
        name: '小满',
        phone: '13800138000',
        address: '上海市上海市静安区南京西路1266号',
      });
      // Choosing one row unmarks the other, so a single address is held at a time.
      expect([page.chosen(1), page.chosen('2')]).toEqual([true, false]);
    });

    it('the chosen address tapped again writes and removes nothing, even after it was edited', async () => {
      // Has the id of the first row but outdated details, so any rewrite on tapping that row would
      // show in the stored value.
      const held = { id: 1, name: '旧名字', phone: '1', address: '旧地址' };
      store.write('cartaddress', held);
      const page = await listed();
      page.onClick(0);
      expect(store.read('cartaddress')).toEqual(held);
      // choosing another and then this one again refreshes it
      page.onClick(1);
      page.onClick(0);
      // Going to the other row and back counts as a new choice, so the current details replace the
      // outdated ones.
      expect(store.read('cartaddress')).toEqual({
        id: 1,
        name: '小满',
        phone: '13800138000',
        address: '上海市上海市静安区南京西路1266号',
      });
    });

    it('writes nothing without a tap, and nothing for a position without a row', async () => {
      const page = await listed();
      // The list has two rows, so position 5 is empty; the tap changes neither store nor mark.
      page.onClick(5);
      expect(kvMirror.get('cartaddress')).toBeUndefined();
      expect(page.selectedIndex()).toBeUndefined();
    });
  });

  describe('navigation', () => {
    it('a row body edits its address, the plus button adds one, 确定 pops', async () => {
      const page = await listed();
      page.openPage('LocationeditPage', MUM.id);
      page.openPage('LocationeditPage');
      await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(2));
      // Both the order and the parameters are compared: with an id the edit page gets that id
      // unchanged, and without one it gets an empty object.
      expect(bed.nav.push.mock.calls).toEqual([
        [LocationeditPage, { id: '2' }],
        [LocationeditPage, {}],
      ]);
      page.onPop();
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
      // Neither opening the edit page nor leaving the picker stores an address; that takes a tap
      // on a row.
      expect(kvMirror.get('cartaddress')).toBeUndefined();
    });
  });
});
