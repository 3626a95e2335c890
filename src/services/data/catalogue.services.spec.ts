import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import type { Observable } from 'rxjs';
import { isObservable } from 'rxjs';
import { SETTINGS } from '../../app/settings';
import type { OverlayLog } from '../../testing/ionic-fakes';
import { settle } from '../../testing/ionic-fakes';
import { serviceBed } from '../../testing/services';
import { GuestService } from './guest.service';
import { MemberService } from './member.service';
import { ServiceService } from './service.service';
import { ThemeService } from './theme.service';

type Call = (s: any) => Promise<unknown> | Observable<unknown>;

describe('catalogue data services', () => {
  let http: HttpTestingController;
  let log: OverlayLog;

  beforeEach(async () => {
    ({ http, log } = await serviceBed(ThemeService, ServiceService, GuestService, MemberService));
  });

  it.each<[string, unknown, Call, string, string, boolean]>([
    ['getThemeList', ThemeService, (s) => s.getThemeList(), 'GET', 'Theme/themelist', true],
    ['getThemeClass', ThemeService, (s) => s.getThemeClass(), 'GET', 'Theme/themeclass', false],
    [
      'getThemeSearchList(7)',
      ThemeService,
      (s) => s.getThemeSearchList(7),
      'GET',
      'Theme/themelist/classid/7',
      true,
    ],
    [
      'getThemeSearchList(0)',
      ThemeService,
      (s) => s.getThemeSearchList(0),
      'GET',
      'Theme/themelist/classid/0',
      true,
    ],
    [
      'getThemeDetail("12")',
      ThemeService,
      (s) => s.getThemeDetail('12'),
      'GET',
      'Theme/themedetail/id/12',
      true,
    ],
    [
      'getServiceList',
      ServiceService,
      (s) => s.getServiceList(),
      'GET',
      'Service/servicelist',
      true,
    ],
    [
      'getServiceClass',
      ServiceService,
      (s) => s.getServiceClass(),
      'GET',
      'Service/serviceclass',
      false,
    ],
    [
      'getServiceSearchList(2)',
      ServiceService,
      (s) => s.getServiceSearchList(2),
      'GET',
      'Service/servicelist/classid/2',
      true,
    ],
    [
      'getServiceDetail(3)',
      ServiceService,
      (s) => s.getServiceDetail(3),
      'GET',
      'Service/servicedetail/id/3',
      true,
    ],
    ['getGuestList', GuestService, (s) => s.getGuestList(), 'GET', 'Guest/guestlist', true],
    ['getGuestClass', GuestService, (s) => s.getGuestClass(), 'GET', 'Guest/guestclass', false],
    [
      'getGuestSearchList(4)',
      GuestService,
      (s) => s.getGuestSearchList(4),
      'GET',
      'Guest/guestlist/classid/4',
      true,
    ],
    [
      'getGuestDetail(5)',
      GuestService,
      (s) => s.getGuestDetail(5),
      'GET',
      'Guest/guestdetail/id/5',
      true,
    ],
    [
      'collectstatus',
      MemberService,
      (s) => s.getData('collectstatus/type/1/id/5'),
      'GET',
      'Member/collectstatus/type/1/id/5',
      true,
    ],
    [
      'collectadd',
      MemberService,
      (s) => s.postData('collectadd', '{"collectid":"5","type":1}'),
      'POST',
      'Member/collectadd',
      true,
    ],
  ])('%s requests %s', async (_label, type, run, method, path, overlay) => {
    const service = TestBed.inject(type as never);
    const result = run(service);
    // Deferred results request only once subscribed.
    if (isObservable(result)) {
      http.expectNone(() => true);
      result.subscribe({ error: () => undefined });
    }
    const req = http.expectOne(SETTINGS.hosturl + '/' + path);
    expect(req.request.method).toBe(method);
    await settle();
    expect(log.loadings.length).toBe(overlay ? 1 : 0);
    req.flush('[]');
  });

  it('sends a text body unchanged', () => {
    void TestBed.inject(MemberService).postData('collectadd', '{"collectid":"5","type":1}');
    expect(http.expectOne(SETTINGS.hosturl + '/Member/collectadd').request.body).toBe(
      '{"collectid":"5","type":1}',
    );
  });

  it.each([
    ['a slash and dots', '1/../../Member/collectadd', '1%2F..%2F..%2FMember%2Fcollectadd'],
    ['a query and a fragment', '5?x=1#y', '5%3Fx%3D1%23y'],
    ['blanks and Chinese text', '主题 1', '%E4%B8%BB%E9%A2%98%201'],
  ])('keeps an id with %s inside its one path segment', (_label, id, encoded) => {
    TestBed.inject(ThemeService)
      .getThemeDetail(id)
      .subscribe({ error: () => undefined });
    http.expectOne(SETTINGS.hosturl + '/Theme/themedetail/id/' + encoded);
    void TestBed.inject(ThemeService).getThemeSearchList(id);
    http.expectOne(SETTINGS.hosturl + '/Theme/themelist/classid/' + encoded);
  });

  it('gives nothing for a failed list request, and a deferred detail passes the failure on', async () => {
    const list = TestBed.inject(ThemeService).getThemeList();
    http
      .expectOne(SETTINGS.hosturl + '/Theme/themelist')
      .flush('x', { status: 500, statusText: 'x' });
    await expect(list).resolves.toBeUndefined();
    const failed = vi.fn();
    TestBed.inject(GuestService).getGuestDetail(1).subscribe({ error: failed });
    http.expectOne(SETTINGS.hosturl + '/Guest/guestdetail/id/1').flush('not json');
    expect(failed).toHaveBeenCalled();
  });

  describe('reply shapes, checked where the reply arrives', () => {
    const URL = SETTINGS.hosturl + '/';

    it.each<[string, string, unknown]>([
      ['a list keeps its records, in order', '[{"id":1},{"id":"2"}]', [{ id: 1 }, { id: '2' }]],
      ['elements that are no record are left out', '[null,3,"x",[1],{"id":4}]', [{ id: 4 }]],
      ['an empty list stays an empty list', '[]', []],
      ['a refusal in the envelope is no list', '{"status":0,"info":"no"}', undefined],
      ['a text is no list', '"x"', undefined],
      ['null is no list', 'null', undefined],
      ['an unreadable reply gives nothing', 'not json', undefined],
    ])('a bare list: %s', async (_label, body, expected) => {
      const themes = TestBed.inject(ThemeService).getThemeIndexList();
      const classes = TestBed.inject(GuestService).getGuestClass();
      http.expectOne(URL + 'Theme/themeindexlist').flush(body);
      http.expectOne(URL + 'Guest/guestclass').flush(body);
      await expect(themes).resolves.toEqual(expected);
      await expect(classes).resolves.toEqual(expected);
    });

    it.each<[string, string, unknown[]]>([
      ['a record is given as it came', '{"id":3,"name":"n"}', [{ id: 3, name: 'n' }]],
      ['a list gives no value', '[{"id":3}]', []],
      ['null gives no value', 'null', []],
      ['a text gives no value', '"x"', []],
    ])('a bare record: %s, and the detail completes', async (_label, body, values) => {
      const next = vi.fn();
      const complete = vi.fn();
      const error = vi.fn();
      TestBed.inject(ServiceService).getServiceDetail(3).subscribe({ next, complete, error });
      http.expectOne(URL + 'Service/servicedetail/id/3').flush(body);
      await settle();
      expect(next.mock.calls.map(([v]) => v)).toEqual(values);
      expect([complete.mock.calls.length, error.mock.calls.length]).toEqual([1, 0]);
      // The overlay closes whatever the shape.
      expect(log.openLoadings).toEqual([]);
    });

    it.each<[string, string, unknown]>([
      [
        'an envelope is given as it came',
        '{"status":1,"info":"ok","data":[1]}',
        { status: 1, info: 'ok', data: [1] },
      ],
      ['a refusal is given as it came', '{"status":0,"info":"no"}', { status: 0, info: 'no' }],
      ['a reply that is no record reads as an empty envelope', '[1,2]', {}],
      ['null reads as an empty envelope', 'null', {}],
      ['an unreadable reply gives nothing', 'not json', undefined],
    ])('a member reply: %s', async (_label, body, expected) => {
      const reply = TestBed.inject(MemberService).getData('codelist');
      http.expectOne(URL + 'Member/codelist').flush(body);
      await expect(reply).resolves.toEqual(expected);
    });

    it('gives nothing for a member request that failed, unlike a reply that came', async () => {
      const reply = TestBed.inject(MemberService).postData('collectadd', '{}');
      http.expectOne(URL + 'Member/collectadd').flush('x', { status: 500, statusText: 'x' });
      await expect(reply).resolves.toBeUndefined();
    });
  });
});
