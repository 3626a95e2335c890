/*
 * Lists the seasons and episodes of a topic from constants and opens further pages on the
 * surrounding navigation stack. Nothing is requested from a server, and no season or episode is
 * handed to the page that opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { bookmarkOutline, ellipsisHorizontal } from 'ionicons/icons';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';

/**
 * Newest season first. The same two titles stand in `TOPIC_CARDS` on the topic page, so a change
 * of wording belongs in both places.
 */
export const TOPIC_SEASONS = [
  '《时光小记》【第二季】那些年的青春模样',
  '《时光小记》【第一季】初见的美好',
];
/**
 * Order within a pair matters: [0] is the label and [1] the caption.
 */
export const TOPIC_EPISODES: readonly [label: string, caption: string][] = [
  ['第一令', '樱花树下的约定'],
  ['第二令', '海边的风与少年'],
  ['第三令', '老街里的旧时光'],
  ['第四令', '毕业季的告别'],
];

/** A season's episodes; fixed content. The more button has no menu here. */
@Component({
  selector: 'page-topic-list',
  templateUrl: 'topic-list.page.html',
  styleUrl: 'topic-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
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
export class TopicListPage {
  protected readonly seasons = TOPIC_SEASONS;
  protected readonly episodes = TOPIC_EPISODES;
  /**
   * A required injection: creating the page where no IonNav is provided throws.
   */
  private readonly nav = inject(IonNav);

  constructor() {
    addIcons({ bookmarkOutline, ellipsisHorizontal });
  }

  /**
   * Returns before the next page is on the stack. `void` drops the promise on purpose, so a caller
   * cannot wait for the push or learn its outcome.
   */
  openPage(name: PageName): void {
    void openOn(this.nav, name);
  }
}
