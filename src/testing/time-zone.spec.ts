// Date tests must run where local and UTC calendar days differ for part of the day,
// so a date built from UTC fields shows up as a wrong day.
describe('unit run time zone', () => {
  it('is eight hours east of UTC, with no clock changes', () => {
    expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-480);
    expect(new Date(2026, 6, 15, 12).getTimezoneOffset()).toBe(-480);
  });

  it('puts 07:30 local on the previous UTC day', () => {
    const morning = new Date(2026, 2, 10, 7, 30);
    expect(morning.toISOString()).toBe('2026-03-09T23:30:00.000Z');
  });
});
