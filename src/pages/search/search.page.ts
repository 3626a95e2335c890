/*
 * Lists two constant products under a search bar and opens the service detail when a row is
 * tapped. No service is involved, so the rows are the same on every visit.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOn } from '../../app/navigation';

/**
 * The prices are finished text with currency sign and decimals, not numbers to format or add up.
 * The rows carry no id.
 */
export const SEARCH_ROWS: readonly { name: string; kind: string; price: string }[] = [
  { name: '示例产品1', kind: '婚纱套系', price: '￥127.00' },
  { name: '示例产品2', kind: '写真套系', price: '￥155.00' },
];

/** Fixed rows under a search bar that searches nothing yet. */
@Component({
  selector: 'page-search',
  templateUrl: 'search.page.html',
  styleUrl: 'search.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  readonly rows = SEARCH_ROWS;
  /**
   * The nav that contains this page, on which the detail is opened.
   */
  private readonly nav = inject(IonNav);

  getItems(_event: Event): void {
    // The search bar is for show: typing changes nothing and sends no request.
  }

  /**
   * Passes only the page name, as the rows have no id to give. A detail page opened without an id
   * books nothing, because its cart method returns early. The result of openOn is deliberately not
   * awaited, which void makes explicit.
   */
  openItem(): void {
    void openOn(this.nav, 'ServiceDetailPage');
  }
}
