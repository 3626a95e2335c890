/*
 * Shows the topic cards, each with a title and a picture, from a constant list and opens the next
 * page by name. The name is all that is passed on, so the page that opens cannot tell which card
 * was tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, heartOutline } from 'ionicons/icons';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';

/** The serial's seasons; fixed content. */
export const TOPIC_CARDS: readonly { title: string; picture: string }[] = [
  { title: '《时光小记》【第二季】那些年的青春模样', picture: 'assets/img/pics/topic1.jpg' },
  { title: '《时光小记》【第一季】初见的美好', picture: 'assets/img/pics/topic2.jpg' },
  { title: '《城市漫游》【第二季】街角的光影', picture: 'assets/img/pics/topic1.jpg' },
];

@Component({
  selector: 'page-topic',
  templateUrl: 'topic.page.html',
  styleUrl: 'topic.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicPage {
  /**
   * The shared module constant itself, not a copy per page.
   */
  readonly cards = TOPIC_CARDS;
  /**
   * The stack this page sits on; without a provided IonNav the page cannot be created.
   */
  private readonly nav = inject(IonNav);

  constructor() {
    // Makes the two icons available to ion-icon by name, before the template is first drawn.
    addIcons({ chatbubbleOutline, heartOutline });
  }

  /**
   * Starts the navigation and returns at once; the promise is dropped, which is why the tests poll
   * for the push.
   */
  openPage(name: PageName): void {
    void openOn(this.nav, name);
  }
}
