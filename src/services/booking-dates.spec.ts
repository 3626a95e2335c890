import { TestBed } from '@angular/core/testing';
import { CartPage } from '../pages/cart/cart.page';
import { StorageService } from './storage.service';
import { tomorrow, ymd } from './booking';
import { pageBed } from '../testing/pages';

// Local times at which the UTC calendar day is still the day before (the unit run is at UTC+8).
const EARLY: [string, Date, string, string][] = [
  ['an early morning', new Date(2026, 2, 10, 7, 30), '2026-03-10', '2026-03-11'],
  ['just after midnight', new Date(2026, 2, 10, 0, 5), '2026-03-10', '2026-03-11'],
  ['the morning of the 1st', new Date(2026, 4, 1, 6), '2026-05-01', '2026-05-02'],
  ['New Year morning', new Date(2027, 0, 1, 7, 59), '2027-01-01', '2027-01-02'],
  ['the morning of the leap day', new Date(2028, 1, 29, 3), '2028-02-29', '2028-03-01'],
];

describe('booking dates before 08:00 local (still yesterday in UTC)', () => {
  afterEach(() => vi.useRealTimers());

  it.each(EARLY)('%s: today and tomorrow are the local days', (_label, now, today, next) => {
    expect(now.getUTCDate()).not.toBe(now.getDate());
    expect(ymd(now)).toBe(today);
    expect(tomorrow(now)).toBe(next);
  });

  // The calendar cases above are the date rules' own; the clock and the screen take one of them.
  it('tomorrow from the clock is the local day after, and the booking list screen proposes and stores it', async () => {
    const [, now, , next] = EARLY[0];
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(tomorrow()).toBe(next);
    await pageBed(CartPage);
    const fixture = TestBed.createComponent(CartPage);
    expect(fixture.componentInstance.datetime()).toBe(next);
    expect(TestBed.inject(StorageService).read('cartdatetime')).toBe(next);
  });
});
