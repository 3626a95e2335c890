/*
 * Shows one topic episode with two tabs, reviews and related pictures, both filled from constants
 * in this module. The chosen tab lives in a signal that only `choose` changes, and each new page
 * instance starts on the reviews. The header and the behaviour shared by detail pages come from
 * `DetailChrome` and its header component.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { DetailHeaderComponent } from '../shared/detail-chrome.component';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, heartOutline } from 'ionicons/icons';
import { DetailChrome } from '../shared/detail-page';

/**
 * These two values are repeated as literals in `choose`; a new tab must be added there too, or
 * choosing it does nothing.
 */
export type TopicTab = 'reviewlist' | 'relatedlist';

export const TOPIC_REMARKS = [
  '很美！',
  '光线和构图都很棒，很喜欢！',
  '服装和场景搭配得刚刚好，摄影师也很耐心，下次还来！',
];
/**
 * The same picture may appear more than once, so a path does not identify an entry; its position
 * does.
 */
export const TOPIC_RELATED = [
  'assets/img/pics/product1.jpg',
  'assets/img/pics/product2.jpg',
  'assets/img/pics/product2.jpg',
  'assets/img/pics/product1.jpg',
];

/** One episode; fixed content. Only the more menu and the hotline do anything. */
@Component({
  selector: 'page-topic-detail',
  templateUrl: 'topic-detail.page.html',
  styleUrl: 'topic-detail.page.scss',
  imports: [
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonFooter,
    DetailHeaderComponent,
  ],
  // The shared detail look is written under the page's own selector.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicDetailPage extends DetailChrome {
  /**
   * Being a signal, it refreshes the OnPush view when read in the template.
   */
  readonly mmodel = signal<TopicTab>('reviewlist');
  protected readonly remarks = TOPIC_REMARKS;
  protected readonly related = TOPIC_RELATED;

  constructor() {
    super();
    // Registers the icons so that ion-icon can find them by name; an icon newly used in the
    // template has to be added here.
    addIcons({ chatbubbleOutline, heartOutline });
  }

  /**
   * Takes `unknown` because a segment's change event may carry a number or no value at all.
   * Anything but the two tab names leaves the current tab as it is.
   */
  choose(value: unknown): void {
    if (value === 'reviewlist' || value === 'relatedlist') this.mmodel.set(value);
  }
}
