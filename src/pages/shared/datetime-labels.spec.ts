/*
 * Checks the relabelling of the date picker's calendar on a hand-made copy of its markup.
 * relabelCalendar takes a parent node, so a plain div serves and neither the picker nor its shadow
 * root is needed.
 */
import { relabelCalendar } from './datetime-labels';

/** The calendar header and days as the picker draws them, with its own English label. */
function calendar(label: string, shown = '2026年12月'): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="${label}"><span>${shown}</span></button>
    <button class="calendar-day"></button>
    <button class="calendar-day calendar-day-active" aria-selected="true"></button>
    <button class="calendar-day"></button>
    <button class="calendar-day calendar-day-padding" aria-hidden="true"></button>`;
  return root;
}

const toggleLabel = (root: HTMLElement) =>
  root.querySelector('.calendar-month-year-toggle')?.getAttribute('aria-label');

describe('date picker labels', () => {
  it.each([
    ['Show year picker', '2026年12月，选择年月'],
    ['Hide year picker', '2026年12月，收起年月选择'],
  ])('the switch labelled "%s" reads "%s"', (own, spoken) => {
    const root = calendar(own);
    relabelCalendar(root);
    expect(toggleLabel(root)).toBe(spoken);
  });

  it('keeps what the switch does when only the month it shows changes', () => {
    const root = calendar('Hide year picker');
    relabelCalendar(root);
    // The first pass has already replaced the English label, so the second cannot tell from it
    // that the year view is open. It relies on the data-open mark the first pass left.
    root.querySelector('.calendar-month-year-toggle span')!.textContent = '2027年1月';
    relabelCalendar(root);
    expect(toggleLabel(root)).toBe('2027年1月，收起年月选择');
  });

  it('marks the chosen day pressed and no day selected; padding days stay hidden', () => {
    const root = calendar('Show year picker');
    relabelCalendar(root);
    const days = [...root.querySelectorAll('button.calendar-day')];
    // The last entry is null because a day hidden from screen readers is skipped before a pressed
    // state is set.
    expect(days.map((d) => d.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      null,
    ]);
    expect(days.filter((d) => d.hasAttribute('aria-selected'))).toEqual([]);
  });
});
