import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

interface Stencil extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * At large text sizes the date picker narrows its weekday names to their first letter, which
 * reads "周" for every day in Chinese: the names keep their width instead.
 */
const WHOLE_WEEKDAYS = `:host .calendar-days-of-week .day-of-week {
  width: auto;
  overflow: visible;
}`;

let sheet: CSSStyleSheet | undefined;

@Directive({ selector: 'ion-datetime[appWholeWeekdays]' })
export class DatetimeWholeWeekdays {
  constructor() {
    const host = inject<ElementRef<Stencil>>(ElementRef).nativeElement;
    afterNextRender(() => void keepWeekdays(host));
  }
}

export async function keepWeekdays(picker: Stencil): Promise<void> {
  await picker.componentOnReady?.();
  const root = picker.shadowRoot;
  if (!root) return;
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(WHOLE_WEEKDAYS);
  }
  if (!root.adoptedStyleSheets.includes(sheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  }
}
