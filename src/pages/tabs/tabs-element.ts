import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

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
