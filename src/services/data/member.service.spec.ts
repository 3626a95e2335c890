import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { SETTINGS } from '../../app/settings';
import type { OverlayLog } from '../../testing/ionic-fakes';
import { settle } from '../../testing/ionic-fakes';
import { serviceBed } from '../../testing/services';
import { MemberService } from './member.service';

describe('MemberService endpoints', () => {
  let http: HttpTestingController;
  let log: OverlayLog;
  let member: MemberService;

  beforeEach(async () => {
    ({ http, log } = await serviceBed(MemberService));
    member = TestBed.inject(MemberService);
  });

  afterEach(() => http.verify());

  it.each<[string, (s: MemberService) => Promise<unknown>, string, string, unknown]>([
    ['collectStatus', (s) => s.collectStatus(2, '5'), 'GET', 'collectstatus/type/2/id/5', null],
    [
      'collectStatus, an id of two segments',
      (s) => s.collectStatus(1, 'a/b'),
      'GET',
      'collectstatus/type/1/id/a%2Fb',
      null,
    ],
    ['collectAdd', (s) => s.collectAdd('5', 3), 'POST', 'collectadd', '{"collectid":"5","type":3}'],
    ['collectList', (s) => s.collectList(), 'GET', 'collectlist', null],
    ['collectDelete', (s) => s.collectDelete(11), 'GET', 'collectdelete/id/11', null],
    ['codeList', (s) => s.codeList(), 'GET', 'codelist', null],
    ['orderList', (s) => s.orderList(), 'GET', 'orderlist', null],
    ['orderDetail', (s) => s.orderDetail('32'), 'POST', 'orderdetail', '{"id":"32"}'],
    ['addressList', (s) => s.addressList(), 'GET', 'addresslist', null],
    ['addressDelete', (s) => s.addressDelete('3?x'), 'GET', 'addressdelete/id/3%3Fx', null],
    ['addressGet', (s) => s.addressGet(3), 'GET', 'addressget/id/3', null],
    [
      'addressSave',
      (s) => s.addressSave({ id: 3, name: '小满' }),
      'POST',
      'addresssave',
      '{"data":{"id":3,"name":"小满"}}',
    ],
    ['provinces', (s) => s.provinces(), 'GET', 'getpcd/pcd/province', null],
    ['cities', (s) => s.cities(310000), 'GET', 'getpcd/pcd/province/id/310000', null],
    ['districts', (s) => s.districts('3101'), 'GET', 'getpcd/pcd/city/id/3101', null],
    ['updatePerson', (s) => s.updatePerson({ sex: '女' }), 'POST', 'updateperson', '{"sex":"女"}'],
  ])('%s: %s Member/%s with the overlay', async (_label, run, method, path, body) => {
    const reply = run(member);
    const req = http.expectOne(SETTINGS.hosturl + '/Member/' + path);
    expect([req.request.method, req.request.body]).toEqual([method, body]);
    await settle();
    expect(log.loadings.length).toBe(1);
    req.flush('{"status":1,"info":"ok","data":[]}');
    expect(await reply).toEqual({ status: 1, info: 'ok', data: [] });
  });

  it.each<[string, string, unknown]>([
    ['a list', '[1]', {}],
    ['a text', '"ok"', {}],
    ['a record', '{"status":0,"info":"请先登录"}', { status: 0, info: '请先登录' }],
  ])('reads a reply of %s as its envelope', async (_label, text, envelope) => {
    const reply = member.codeList();
    http.expectOne(SETTINGS.hosturl + '/Member/codelist').flush(text);
    expect(await reply).toEqual(envelope);
  });
});
