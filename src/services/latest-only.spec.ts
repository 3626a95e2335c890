/*
 * Checks that a ticket is current when issued and goes stale once the next is taken.
 */
import { LatestOnly } from './latest-only';

describe('LatestOnly', () => {
  it('counts only the latest ticket as current', () => {
    const latest = new LatestOnly();
    const first = latest.next();
    expect(first()).toBe(true);
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
  });
});
