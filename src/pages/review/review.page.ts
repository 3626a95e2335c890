import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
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
  readonly tab1Root: Type<unknown> = MemberPage;
  readonly selectedIndex = '0';

  constructor() {
    addIcons({ home });
  }
}
