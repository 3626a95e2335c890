import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

interface Stencil extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Spoken names of the calendar's month arrows, by the arrow's part name. */
const ARROWS: [part: string, label: string][] = [
  ['previous-button', '上个月'],
  ['next-button', '下个月'],
];

/**
 * The date picker names its month arrows in English whatever its locale;
 * this gives the arrows Chinese names once the picker has drawn them.
 */
@Directive({ selector: 'ion-datetime[appChineseArrows]' })
export class DatetimeChineseArrows {
  constructor() {
    const host = inject<ElementRef<Stencil>>(ElementRef).nativeElement;
    afterNextRender(() => void relabelArrows(host));
  }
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
