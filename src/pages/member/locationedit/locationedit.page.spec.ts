/*
 * Tests the address editor against a fake HTTP backend: how it loads a saved address with its
 * region lists, how the province, city and district choices depend on each other, and what a save
 * sends. For a saved address the page asks in sequence for the record, for the provinces with the
 * cities, and for the districts, so the helpers answer in that order and settle in between. Many
 * tests hold one reply back and give it late, to show that it cannot undo a newer choice or leave
 * the saved region wrong.
 */
import { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../testing/ionic-fakes';
import {
  PageBed,
  createPage,
  expectApi,
  pageBed,
  reply,
  takePending,
} from '../../../testing/pages';
import { LocationeditPage } from './locationedit.page';

/**
 * Each region level has its own key names: pid and pname, cid and cname, did and dname. Ids are
 * numbers here, while the tests pass picks as texts.
 */
const PROVINCES = [
  { pid: 310000, pname: '上海市' },
  { pid: 330000, pname: '浙江省' },
];
const ZJ_CITIES = [
  { cid: 330100, cname: '杭州市' },
  { cid: 330200, cname: '宁波市' },
];
const SH_CITIES = [{ cid: 310100, cname: '上海市' }];
const HZ_DISTRICTS = [
  { did: 330102, dname: '上城区' },
  { did: 330106, dname: '西湖区' },
];
const NB_DISTRICTS = [{ did: 330203, dname: '海曙区' }];
/**
 * The three region ids are entries of the lists above: 330000 leads to ZJ_CITIES, which holds
 * 330100, and HZ_DISTRICTS holds 330106.
 */
const MUM = {
  id: 2,
  name: '小满妈妈',
  phone: '13912345678',
  address: '文三路90号3幢501室',
  isdefault: 0,
  province: 330000,
  city: 330100,
  district: 330106,
};

const ok = (data: unknown) => ({ status: 1, info: 'ok', data });

describe('LocationeditPage', () => {
  let bed: PageBed;
  // Kept outside the helpers because a test may need to destroy the page or read its instance
  // after a helper has returned.
  let fixture: ComponentFixture<LocationeditPage>;

  beforeEach(async () => {
    bed = await pageBed(LocationeditPage);
  });

  // Fails a test that leaves a request unclaimed. Tests that keep one open on purpose must take it
  // before they end.
  afterEach(() => bed.http.verify());

  // Also an assertion: it fails if the page has not sent exactly this request by now.
  function answer(path: string, body: unknown): void {
    reply(expectApi(bed.http, 'GET', 'Member/' + path), body);
  }

  /** A new address form with the province list in. */
  async function adding(): Promise<LocationeditPage> {
    fixture = createPage(LocationeditPage);
    answer('getpcd/pcd/province', ok({ province: PROVINCES }));
    await settle();
    return fixture.componentInstance;
  }

  /** The editor for MUM with its three region replies in. */
  async function editing(record: Record<string, unknown> = MUM): Promise<LocationeditPage> {
    // Fits only records with province 330000 and city 330100, because the two region paths below
    // are fixed. The id may differ.
    fixture = createPage(LocationeditPage, { id: record['id'] });
    answer('addressget/id/' + String(record['id']), ok(record));
    // The page sends its next request only after taking in this reply, so without settling there
    // would be nothing to answer yet.
    await settle();
    answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
    await settle();
    answer('getpcd/pcd/city/id/330100', ok({ district: HZ_DISTRICTS }));
    await settle();
    return fixture.componentInstance;
  }

  // Gives the chosen ids and the list lengths in one object. A length of undefined means that the
  // list was never set, while 0 means that it was emptied by a choice.
  function regions(page: LocationeditPage) {
    return {
      province: page.province(),
      city: page.city(),
      district: page.district(),
      parr: page.parr()?.length,
      carr: page.carr()?.length,
      darr: page.darr()?.length,
    };
  }

  /** Saves and gives the request's body text; the reply is left to the caller. */
  function saving(page: LocationeditPage) {
    // Not awaited, since the promise waits for the reply. The request has to be out as soon as the
    // call returns, because the next line looks for it at once.
    const done = page.saveAddress();
    // expectOne throws on none and on more than one, so a doubled save would fail here.
    const request = bed.http.expectOne((req) => req.url.endsWith('/Member/addresssave'));
    expect(request.request.method).toBe('POST');
    return { done, request, body: request.request.body as string };
  }

  describe('when created', () => {
    it('without an id: title 新增地址, the province list, nothing chosen', async () => {
      const page = await adding();
      expect(page.title()).toBe('新增地址');
      expect(page.addressid()).toBeUndefined();
      // An id of 0 stands for nothing chosen. Cities and districts are not asked for until a
      // province is picked, so their lists are still undefined.
      expect(regions(page)).toEqual({
        province: 0,
        city: 0,
        district: 0,
        parr: 2,
        carr: undefined,
        darr: undefined,
      });
      expect([
        page.selectOptionsProvince(),
        page.selectOptionsCity(),
        page.selectOptionsDistrict(),
      ]).toEqual([{ header: '选择省' }, { header: '选择市' }, { header: '选择区' }]);
      expect(page.checked()).toBe(false);
    });

    it('with an id: loads the address, then the cities, then the districts, each id set once its list is in', async () => {
      fixture = createPage(LocationeditPage, { id: 2 });
      const page = fixture.componentInstance;
      expect(page.title()).toBe('编辑地址');
      expect(page.addressid()).toBe(2);
      answer('addressget/id/2', ok(MUM));
      // one request at a time
      expect(takePending(bed.http)).toEqual([]);
      await settle();
      expect([page.name(), page.phone(), page.address(), page.isdefault()]).toEqual([
        MUM.name,
        MUM.phone,
        MUM.address,
        0,
      ]);
      // The text fields are filled already, but the region ids wait: a select cannot show a choice
      // whose options have not arrived.
      expect(regions(page)).toEqual({
        province: 0,
        city: 0,
        district: 0,
        parr: undefined,
        carr: undefined,
        darr: undefined,
      });
      answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
      expect(takePending(bed.http)).toEqual([]);
      await settle();
      // One reply carries both the provinces and the cities of the chosen province, so two lists
      // and two ids are set together. The district still waits for its own list.
      expect(regions(page)).toEqual({
        province: 330000,
        city: 330100,
        district: 0,
        parr: 2,
        carr: 2,
        darr: undefined,
      });
      answer('getpcd/pcd/city/id/330100', ok({ district: HZ_DISTRICTS }));
      await settle();
      expect(regions(page)).toEqual({
        province: 330000,
        city: 330100,
        district: 330106,
        parr: 2,
        carr: 2,
        darr: 2,
      });
      // The loaded record is kept whole beside the single fields.
      expect(page.addressobj()).toEqual(MUM);
    });

    it('ticks the check box for a loaded default address', async () => {
      // The flag comes as the text '1' here, which has to tick the box just as the number does.
      const page = await editing({ ...MUM, isdefault: '1' });
      expect(page.checked()).toBe(true);
    });

    it.each([
      ['the address', 0],
      ['the cities', 1],
      ['the districts', 2],
    ])('stops at a refusal of %s, with an alert of its info', async (_, step) => {
      fixture = createPage(LocationeditPage, { id: 2 });
      const replies: [string, unknown][] = [
        ['addressget/id/2', ok(MUM)],
        ['getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES })],
        ['getpcd/pcd/city/id/330100', ok({ district: HZ_DISTRICTS })],
      ];
      // Answers the steps before `step` normally and refuses that one. For step 1 the address
      // succeeds, the cities are refused and the loop ends, so the district request must never be
      // sent.
      for (let i = 0; i <= step; i++) {
        answer(replies[i][0], i === step ? { status: 0, info: '地址不存在' } : replies[i][1]);
        await settle();
      }
      expect(takePending(bed.http)).toEqual([]);
      expect(bed.log.alerts.map((a) => a.message)).toEqual(['地址不存在']);
      const page = fixture.componentInstance;
      expect(page.district()).toBe(0);
      expect(page.darr()).toBeUndefined();
    });

    it('asks for no districts when the record has no city', async () => {
      fixture = createPage(LocationeditPage, { id: 2 });
      // A city of 0 means none was chosen, so there is no id to ask districts for and the chain
      // ends after the cities. The cities are still loaded, so that one can be picked.
      answer('addressget/id/2', ok({ ...MUM, city: 0, district: 0 }));
      await settle();
      answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
      await settle();
      expect(takePending(bed.http)).toEqual([]);
      expect(regions(fixture.componentInstance)).toMatchObject({
        province: 330000,
        city: 0,
        carr: 2,
      });
    });

    it('offers all provinces for an address saved without one', async () => {
      fixture = createPage(LocationeditPage, { id: 2 });
      // Without a province there is no id for the path. The page then makes the same request as
      // for a new address, and gets provinces only.
      answer('addressget/id/2', ok({ ...MUM, province: 0, city: 0, district: 0 }));
      await settle();
      answer('getpcd/pcd/province', ok({ province: PROVINCES }));
      await settle();
      expect(regions(fixture.componentInstance)).toEqual({
        province: 0,
        city: 0,
        district: 0,
        parr: 2,
        carr: undefined,
        darr: undefined,
      });
    });

    // The list stays undefined, not empty, because no choice has been made that would clear it.
    it('alerts a refused province list of a new address and leaves the select empty', async () => {
      fixture = createPage(LocationeditPage);
      answer('getpcd/pcd/province', { status: 0, info: '请先登录' });
      await settle();
      expect(bed.log.lastAlert).toBe('请先登录');
      expect(fixture.componentInstance.parr()).toBeUndefined();
    });
  });

  describe('region cascade', () => {
    it('another province empties the city and district selects and clears both choices', async () => {
      const page = await editing();
      // The result is checked before the reply is given: the lower choices and lists are cleared
      // at once, so the old cities cannot be picked under the new province.
      const done = page.changeprovince('310000');
      expect(regions(page)).toEqual({
        province: '310000',
        city: 0,
        district: 0,
        parr: 2,
        carr: 0,
        darr: 0,
      });
      // the province list of this reply is not used
      answer('getpcd/pcd/province/id/310000', ok({ province: [PROVINCES[0]], city: SH_CITIES }));
      await done;
      // Only the city list changes with the reply. The province list keeps its 2 entries although
      // this reply brought just one.
      expect(regions(page)).toEqual({
        province: '310000',
        city: 0,
        district: 0,
        parr: 2,
        carr: 1,
        darr: 0,
      });
    });

    it('another city keeps the province and empties the districts', async () => {
      const page = await editing();
      const done = page.changecity('330200');
      // A change clears only what lies below it: province and city list stay, the district goes
      // back to 0 and its list is emptied.
      expect(regions(page)).toEqual({
        province: 330000,
        city: '330200',
        district: 0,
        parr: 2,
        carr: 2,
        darr: 0,
      });
      answer('getpcd/pcd/city/id/330200', ok({ district: NB_DISTRICTS }));
      await done;
      expect(page.darr()).toEqual(NB_DISTRICTS);
      // The district is the lowest level, so picking one just sets the id and asks the server for
      // nothing.
      page.changedistrict('330203');
      expect(page.district()).toBe('330203');
      expect(takePending(bed.http)).toEqual([]);
    });

    // The loaded id is the number 330000 and the pick is the text '330000'. Compared strictly they
    // would differ, and merely showing the loaded value could wipe the city and district.
    it('choosing the province or city already shown (number against text) does nothing', async () => {
      const page = await editing();
      await page.changeprovince('330000');
      await page.changecity('330100');
      expect(takePending(bed.http)).toEqual([]);
      expect(regions(page)).toEqual({
        province: 330000,
        city: 330100,
        district: 330106,
        parr: 2,
        carr: 2,
        darr: 2,
      });
    });

    it('alerts a refused city list and leaves the city select empty', async () => {
      const page = await adding();
      const done = page.changeprovince('330000');
      answer('getpcd/pcd/province/id/330000', { status: 0, info: '地区不存在' });
      await done;
      expect(bed.log.lastAlert).toBe('地区不存在');
      // Emptied when the province was picked, and the refusal adds nothing. In contrast to
      // undefined, this says that a choice was made.
      expect(page.carr()).toEqual([]);
    });

    // The first pick's reply is held back in `slow` until the second pick has its cities. When it
    // finally arrives, its province is no longer the chosen one, so ZJ_CITIES must not replace
    // SH_CITIES.
    it('drops the cities of an earlier choice that answer after the later one', async () => {
      const page = await adding();
      const first = page.changeprovince('330000');
      const slow = expectApi(bed.http, 'GET', 'Member/getpcd/pcd/province/id/330000');
      const second = page.changeprovince('310000');
      answer('getpcd/pcd/province/id/310000', ok({ city: SH_CITIES }));
      await second;
      reply(slow, ok({ city: ZJ_CITIES }));
      await first;
      expect(page.province()).toBe('310000');
      expect(page.carr()).toEqual(SH_CITIES);
    });

    // The race here is between the page's own loading chain and a pick. The late districts belong
    // to 330100 while 330200 is chosen, so neither that list nor the record's district 330106 may
    // be applied.
    it('drops the loaded address districts when the member picked another city before they came', async () => {
      fixture = createPage(LocationeditPage, { id: 2 });
      const page = fixture.componentInstance;
      answer('addressget/id/2', ok(MUM));
      await settle();
      answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
      await settle();
      const slow = expectApi(bed.http, 'GET', 'Member/getpcd/pcd/city/id/330100');
      const picked = page.changecity('330200');
      answer('getpcd/pcd/city/id/330200', ok({ district: NB_DISTRICTS }));
      await picked;
      reply(slow, ok({ district: HZ_DISTRICTS }));
      await settle();
      expect([page.city(), page.district(), page.darr()]).toEqual(['330200', 0, NB_DISTRICTS]);
    });
  });

  describe('saving', () => {
    // The fields are checked in the order name, phone, address, and the first one missing stops
    // the save. With all three empty, only the message about the name appears. A null name counts
    // as empty.
    it.each([
      [{ name: '', phone: '', address: '' }, '请输入收件人'],
      [{ name: '小满', phone: '', address: '' }, '请输入电话'],
      [{ name: '小满', phone: '13800138000', address: '' }, '请输入地址'],
      [{ name: null, phone: '1', address: '1' }, '请输入收件人'],
    ])('%j alerts %s only and sends nothing', async (fields, message) => {
      const page = await adding();
      page.name.set(fields.name);
      page.phone.set(fields.phone);
      page.address.set(fields.address);
      await page.saveAddress();
      expect(bed.log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', message]]);
      expect(takePending(bed.http)).toEqual([]);
    });

    it('a new address without regions goes with 0 for each and no addressid; the saved toast shows the info and the page pops', async () => {
      const page = await adding();
      page.name.set('小满');
      page.phone.set('13800138000');
      page.address.set('天钥桥路100号');
      const { done, request, body } = saving(page);
      // Compared as text, which fixes the key order, the plain 0 for the unset regions and the
      // default flag, and the absence of an addressid key.
      expect(body).toBe(
        '{"data":{"province":0,"city":0,"district":0,"name":"小满","phone":"13800138000","address":"天钥桥路100号","isdefault":0}}',
      );
      reply(request, { status: 1, info: '添加成功' });
      await done;
      await settle();
      expect(bed.log.toasts).toEqual([{ message: '添加成功', duration: 3000, position: 'bottom' }]);
      expect(bed.log.alerts).toEqual([]);
      // The page leaves after the server's success, not as soon as the request is sent.
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    });

    it('an unchanged edited address sends its own ids back, in the wire order', async () => {
      const page = await editing();
      const { done, request, body } = saving(page);
      expect(JSON.parse(body)).toEqual({
        data: {
          addressid: 2,
          province: 330000,
          city: 330100,
          district: 330106,
          name: MUM.name,
          phone: MUM.phone,
          address: MUM.address,
          isdefault: 0,
        },
      });
      // toEqual ignores the order of keys, so the order on the wire needs its own check.
      expect(Object.keys(JSON.parse(body).data)).toEqual([
        'addressid',
        'province',
        'city',
        'district',
        'name',
        'phone',
        'address',
        'isdefault',
      ]);
      reply(request, { status: '1', info: '保存成功' });
      await done;
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    });

    // How a region request ends: it stays open, the server refuses it, the connection fails, or it
    // succeeds without any lists.
    type Answer = 'out' | 'refused' | 'failed' | 'no lists';
    function answerWith(path: string, how: Answer): void {
      // The request is left open on purpose, and the test claims it at the end.
      if (how === 'out') return;
      const req = expectApi(bed.http, 'GET', 'Member/' + path);
      if (how === 'failed') req.flush('down', { status: 500, statusText: 'x' });
      else reply(req, how === 'refused' ? { status: 0, info: '稍后再试' } : ok({}));
    }

    // Whatever becomes of the region lists, saving must not lose the address's region. Each of the
    // two region stages is run with each of the four endings.
    it.each<['cities' | 'districts', Answer]>([
      ['cities', 'out'],
      ['cities', 'refused'],
      ['cities', 'failed'],
      ['cities', 'no lists'],
      ['districts', 'out'],
      ['districts', 'refused'],
      ['districts', 'failed'],
      ['districts', 'no lists'],
    ])('an edited address saved with the %s %s keeps its own region ids', async (stage, how) => {
      fixture = createPage(LocationeditPage, { id: 2 });
      const page = fixture.componentInstance;
      answer('addressget/id/2', ok(MUM));
      await settle();
      if (stage === 'cities') {
        answerWith('getpcd/pcd/province/id/330000', how);
      } else {
        answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
        await settle();
        answerWith('getpcd/pcd/city/id/330100', how);
      }
      await settle();
      const { done, request, body } = saving(page);
      // The selects may still stand at 0 here, for example the district while its list is out. The
      // save then uses the loaded record's ids, because the member has not picked anything.
      expect(JSON.parse(body).data).toMatchObject({
        addressid: 2,
        province: 330000,
        city: 330100,
        district: 330106,
      });
      reply(request, { status: 1, info: '保存成功' });
      await done;
      // Claims a region request that is still open, which verify would otherwise report.
      takePending(bed.http);
    });

    // Levels above the pick keep the record's numbers, the picked level goes as the text from the
    // select, and levels below go as 0. Picking city '330200' thus sends 330000, '330200' and 0.
    it.each([
      [
        'a district',
        (p: LocationeditPage) => p.changedistrict('330102'),
        { province: 330000, city: 330100, district: '330102' },
      ],
      [
        'a city',
        (p: LocationeditPage) => void p.changecity('330200'),
        { province: 330000, city: '330200', district: 0 },
      ],
      [
        'a province',
        (p: LocationeditPage) => void p.changeprovince('310000'),
        { province: '310000', city: 0, district: 0 },
      ],
    ])(
      'once the member picks %s, the save sends the picks from that level down',
      async (_label, pick, sent) => {
        const page = await editing();
        // A city or province pick starts a region request that is left unanswered, so the save is
        // made while it is out. That request is claimed at the end.
        pick(page);
        const { done, request, body } = saving(page);
        expect(JSON.parse(body).data).toMatchObject(sent);
        reply(request, { status: 0, info: 'x' });
        await done;
        takePending(bed.http);
      },
    );

    // The record's district request is out when the province changes. Its reply then fits neither
    // the new province nor a chosen city, so the district list stays empty and the save sends 0
    // for both lower levels.
    it('districts of the loaded city that come after another province was picked fill nothing', async () => {
      fixture = createPage(LocationeditPage, { id: 2 });
      const page = fixture.componentInstance;
      answer('addressget/id/2', ok(MUM));
      await settle();
      answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
      await settle();
      const slow = expectApi(bed.http, 'GET', 'Member/getpcd/pcd/city/id/330100');
      const picked = page.changeprovince('310000');
      answer('getpcd/pcd/province/id/310000', ok({ city: SH_CITIES }));
      await picked;
      reply(slow, ok({ district: HZ_DISTRICTS }));
      await settle();
      expect(regions(page)).toEqual({
        province: '310000',
        city: 0,
        district: 0,
        parr: 2,
        carr: 1,
        darr: 0,
      });
      const { done, request, body } = saving(page);
      expect(JSON.parse(body).data).toMatchObject({ province: '310000', city: 0, district: 0 });
      reply(request, { status: 0, info: 'x' });
      await done;
    });

    // A late refusal is dropped just like a late list: an alert about a province no longer chosen
    // would only confuse the member.
    it('a refused city list of an earlier pick shows no alert once another province was picked', async () => {
      const page = await adding();
      const first = page.changeprovince('330000');
      const slow = expectApi(bed.http, 'GET', 'Member/getpcd/pcd/province/id/330000');
      const second = page.changeprovince('310000');
      answer('getpcd/pcd/province/id/310000', ok({ city: SH_CITIES }));
      await second;
      reply(slow, { status: 0, info: '地区不存在' });
      await first;
      expect(bed.log.alerts).toEqual([]);
      expect(page.carr()).toEqual(SH_CITIES);
    });

    // The record's city 330100 and district 330106 belong to the old province. Falling back to
    // them once the province was changed would save a mixed region, so 0 is sent for both.
    it('a new province saved at once goes with 0 for city and district', async () => {
      const page = await editing();
      const change = page.changeprovince('310000');
      answer('getpcd/pcd/province/id/310000', ok({ city: SH_CITIES }));
      await change;
      const { done, request, body } = saving(page);
      expect(JSON.parse(body).data).toMatchObject({ province: '310000', city: 0, district: 0 });
      reply(request, { status: 0, info: '请选择所在地区' });
      await done;
    });

    // Untouched, the flag keeps its starting number 0. A tap replaces it with the boolean of the
    // box, and the last tap counts, so true followed by false sends false.
    it.each([
      [[], 0],
      [[true], true],
      [[true, false], false],
    ])('check box taps %j send isdefault %j', async (taps, sent) => {
      const page = await adding();
      page.name.set('a');
      page.phone.set('b');
      page.address.set('c');
      for (const tap of taps) page.onDefault(tap);
      const { done, request, body } = saving(page);
      expect(JSON.parse(body).data.isdefault).toBe(sent);
      reply(request, { status: 0, info: 'x' });
      await done;
    });

    // Saving over an address whose record never came would blank its region.
    it.each<[string, ((r: ReturnType<typeof expectApi>) => void) | undefined]>([
      ['is still loading', undefined],
      ['failed with HTTP 500', (r) => r.flush('x', { status: 500, statusText: 'x' })],
      ['came as a text that is not JSON', (r) => r.flush('<html>')],
      ['was dropped', (r) => r.error(new ProgressEvent('error'))],
      ['was refused', (r) => reply(r, { status: 0, info: '地址不存在' })],
      ['came without a record', (r) => reply(r, ok([]))],
    ])('an edited address whose record %s saves nothing', async (_label, answerLoad) => {
      // The address request is claimed at once, so that each case can end it in its own way or
      // leave it open.
      fixture = createPage(LocationeditPage, { id: 602 });
      const page = fixture.componentInstance;
      const load = expectApi(bed.http, 'GET', 'Member/addressget/id/602');
      if (answerLoad) answerLoad(load);
      await settle();
      page.name.set('小满');
      page.phone.set('13800138000');
      page.address.set('天钥桥路100号');
      // Can be awaited directly, because a save that sends nothing has no reply to wait for. All
      // three fields are filled, so the missing record is what stops it and not the field checks.
      await page.saveAddress();
      expect(takePending(bed.http)).toEqual([]);
      expect(bed.nav.pop).not.toHaveBeenCalled();
      // Only the case that is still loading goes on, since its request can be answered now. The
      // others have had their reply.
      if (answerLoad) return;
      // Once the record is in, the save goes with its own region.
      reply(load, ok({ ...MUM, id: 602, city: 0, district: 0 }));
      await settle();
      answer('getpcd/pcd/province/id/330000', ok({ province: PROVINCES, city: ZJ_CITIES }));
      await settle();
      const { done, request, body } = saving(page);
      // The same page can save again as soon as the record is in, so the block lasts no longer
      // than the loading.
      expect(JSON.parse(body).data).toMatchObject({ addressid: 602, province: 330000 });
      reply(request, { status: 0, info: 'x' });
      await done;
    });

    it('a refusal alerts its info and keeps the page with what was entered', async () => {
      const page = await editing();
      page.phone.set('12');
      const { done, request } = saving(page);
      reply(request, { status: 0, info: '电话号码有误' });
      await done;
      expect(bed.log.lastAlert).toBe('电话号码有误');
      expect(bed.log.toasts).toEqual([]);
      expect(bed.nav.pop).not.toHaveBeenCalled();
      // The phone keeps the rejected '12', so the member can correct it without typing the rest
      // again.
      expect([page.name(), page.phone(), page.district()]).toEqual([MUM.name, '12', 330106]);
    });

    it('a transport failure stays on the page without a message', async () => {
      const page = await editing();
      const { done, request } = saving(page);
      // A failed connection gives the page no reply to show, so it raises neither an alert nor a
      // toast of its own and stays open.
      request.flush('gateway down', { status: 502, statusText: 'Bad Gateway' });
      await done;
      expect([bed.log.alerts, bed.log.toasts]).toEqual([[], []]);
      expect(bed.nav.pop).not.toHaveBeenCalled();
    });

    it('sends one save for a quick second tap, and can save again once it is back', async () => {
      const page = await editing();
      const { done, request } = saving(page);
      // Returns without a second request because the first save is still out. The first reply must
      // lift that block, also when it is a refusal, or the member could not try again after
      // correcting the form.
      await page.saveAddress();
      expect(takePending(bed.http)).toEqual([]);
      reply(request, { status: 0, info: '地址不能超过100个字' });
      await done;
      const again = saving(page);
      reply(again.request, { status: 1, info: '保存成功' });
      await again.done;
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    });

    // Popping removes whatever page is on top, so a pop after the editor is gone would close a
    // page the member is now using. The toast still appears, because the save did succeed.
    it('does not pop another page when the editor was left while its save was out', async () => {
      const page = await editing();
      const { done, request } = saving(page);
      // Stands for leaving the page: it is destroyed before the reply comes in.
      fixture.destroy();
      reply(request, { status: 1, info: '保存成功' });
      await done;
      expect(bed.log.toasts.map((t) => t.message)).toEqual(['保存成功']);
      expect(bed.nav.pop).not.toHaveBeenCalled();
    });
  });
});
