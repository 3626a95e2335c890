import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/** What the tab container tells when a tab has been shown. */
export type TabsChange = CustomEvent<{ tab?: unknown } | null | undefined>;

/**
 * The tab container as Ionic's own element. The framework's wrapper exists for router-driven
 * tabs, which this app has not, and it brings the bindings of every Ionic component with it:
 * a fifth of the code the start would load.
 */
@Directive({ selector: 'ion-tabs' })
export class TabsElement {
  constructor() {
    defineCustomElement();
  }
}

/** The tab a change names, or nothing for an event that names none. */
export function changedTab(event: Event): string | undefined {
  const tab = (event as TabsChange).detail?.tab;
  return typeof tab === 'string' ? tab : undefined;
}
