import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { SETTINGS } from '../../app/settings';
import type { OverlayLog } from '../../testing/ionic-fakes';
import { serviceBed } from '../../testing/services';
import { StorageService } from '../storage.service';
import { EmployeeService } from './employee.service';

describe('EmployeeService', () => {
  let http: HttpTestingController;
  let log: OverlayLog;

  beforeEach(async () => {
    ({ http, log } = await serviceBed(EmployeeService));
    TestBed.inject(StorageService).write('AccessKey', 'ak');
    TestBed.inject(StorageService).write('Sign', 'sk');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const url = (tail: string) => SETTINGS.hosturl + '/Employee/employeelist/' + tail;

  it('asks for a role at a store with GET and no overlay, and gives the bare list', async () => {
    const service = TestBed.inject(EmployeeService);
    expect(service.hostUrl).toBe(SETTINGS.hosturl + '/Employee');
    const result = service.getEmployeeList(2, 's01');
    const req = http.expectOne(url('classid/2/storeid/s01'));
    expect(req.request.method).toBe('GET');
    req.flush(JSON.stringify([{ id: '1', name: 'Coco' }]));
    expect(await result).toEqual([{ id: '1', name: 'Coco' }]);
    expect(log.loadings).toEqual([]);
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a transport failure', (req) => req.error(new ProgressEvent('error'))],
    ['an HTTP error', (req) => req.flush('x', { status: 500, statusText: 'err' })],
    ['a body that is not JSON', (req) => req.flush('<html>')],
  ])('gives nothing after %s, and shows nothing', async (_label, answer) => {
    const result = TestBed.inject(EmployeeService).getEmployeeList(1, 7);
    answer(http.expectOne(url('classid/1/storeid/7')));
    expect(await result).toBeUndefined();
    expect(log.alerts).toEqual([]);
  });

  it('signs once: requests a minute apart carry the same time stamp and sign', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const service = TestBed.inject(EmployeeService);
    void service.getEmployeeList(1, 's01');
    vi.setSystemTime(1_700_000_060_000);
    void service.getEmployeeList(3, 's01');
    const [a, b] = [
      http.expectOne(url('classid/1/storeid/s01')),
      http.expectOne(url('classid/3/storeid/s01')),
    ];
    expect(a.request.headers.get('TimeStamp')).toBe('1700000000000');
    expect(b.request.headers.get('TimeStamp')).toBe('1700000000000');
    expect(b.request.headers.get('Sign')).toBe(a.request.headers.get('Sign'));
    a.flush('[]');
    b.flush('[]');
  });
});
