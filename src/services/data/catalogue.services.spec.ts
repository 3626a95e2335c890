import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, isObservable } from 'rxjs';
import { SETTINGS } from '../../app/settings';
import { OverlayLog, overlayFakes, settle } from '../../testing/ionic-fakes';
import { kvMirror } from '../platform/kv-mirror';
import { GuestService } from './guest.service';
import { MemberService } from './member.service';
import { ServiceService } from './service.service';
import { ThemeService } from './theme.service';

type Call = (s: any) => Promise<unknown> | Observable<unknown>;

describe('catalogue data services', () => {
  let http: HttpTestingController;
  let log: OverlayLog;

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(log),
        ThemeService,
        ServiceService,
        GuestService,
        MemberService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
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
});
