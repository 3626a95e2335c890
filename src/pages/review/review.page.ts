/*
 * Supplies the template with the root component of its one tab and a selected index, and registers
 * the icon before the view is built.
 */
import type { Type } from '@angular/core';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { MemberPage } from '../member/member.page';

/** The review tabs: one tab, holding the member centre. */
@Component({
  selector: 'page-review',
  templateUrl: 'review.page.html',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewPage {
  /**
   * Holds the component class, not an instance, so that a nav can create the page itself.
   */
  readonly tab1Root: Type<unknown> = MemberPage;
  readonly selectedIndex = '0';

  constructor() {
    // Registers the icon under the name home; standalone ion-icon finds icons by name only once
    // they are registered.
    addIcons({ home });
  }
}
