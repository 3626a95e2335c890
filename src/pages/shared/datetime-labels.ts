import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

interface Stencil extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Spoken names of the calendar's month arrows, by the arrow's part name. */
const ARROWS: [part: string, label: string][] = [
  ['previous-button', '上个月'],
  ['next-button', '下个月'],
];

/**
 * The date picker names its month arrows and its month-and-year switch in English whatever
 * its locale, and marks the chosen day with a state a button cannot have. This gives them
 * Chinese names and the chosen day a pressed state, and keeps them so as the picker redraws.
 */
@Directive({ selector: 'ion-datetime[appChineseLabels]' })
export class DatetimeChineseLabels {
  constructor() {
    const host = inject<ElementRef<Stencil>>(ElementRef).nativeElement;
    let stop = (): void => undefined;
    afterNextRender(() => {
      void keepLabels(host).then((disconnect) => (stop = disconnect));
    });
    inject(DestroyRef).onDestroy(() => stop());
  }
}

/** Relabels the picker now and after each redraw; gives the function that stops it. */
export async function keepLabels(picker: Stencil): Promise<() => void> {
  await relabelArrows(picker);
  const root = picker.shadowRoot;
  if (!root || typeof MutationObserver === 'undefined') return () => undefined;
  relabelCalendar(root);
  const observer = new MutationObserver(() => relabelCalendar(root));
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-selected', 'class'],
  });
  return () => observer.disconnect();
}

export async function relabelArrows(picker: Stencil): Promise<void> {
  await picker.componentOnReady?.();
  const arrows = picker.shadowRoot?.querySelectorAll<Stencil>('.calendar-next-prev ion-button');
  for (const arrow of Array.from(arrows ?? [])) {
    await arrow.componentOnReady?.();
    const part = arrow.getAttribute('part') ?? '';
    const label = ARROWS.find(([name]) => part.includes(name))?.[1];
    // The arrow passes its own label on to the button it draws, also when it changes.
    if (label) arrow.setAttribute('aria-label', label);
  }
}

/** Sets an attribute only when it changes, so that the picker's own watcher comes to rest. */
function put(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * The month-and-year switch is read by the month it shows and what it does; each day button
 * tells whether it is the chosen day by its pressed state.
 */
export function relabelCalendar(root: ParentNode): void {
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (toggle) {
    const shown = (toggle.textContent ?? '').trim();
    // The picker writes its English label only when the year view opens or closes.
    const own = toggle.getAttribute('aria-label') ?? '';
    const isOpen = / year picker$/.test(own)
      ? own.startsWith('Hide')
      : toggle.getAttribute('data-open') === 'true';
    put(toggle, 'data-open', String(isOpen));
    put(toggle, 'aria-label', `${shown}，${isOpen ? '收起年月选择' : '选择年月'}`);
  }
  for (const day of Array.from(root.querySelectorAll('button.calendar-day'))) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    if (day.getAttribute('aria-hidden') === 'true') continue;
    put(day, 'aria-pressed', String(day.classList.contains('calendar-day-active')));
  }
}
