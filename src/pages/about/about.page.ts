/*
 * Shows one company article at a time under a strip of tabs. Creating the page or tapping a tab
 * asks AboutService for an article and hands the request to the inherited load, which fills the
 * article signal that the page offers read-only as about. The base class also prepares the HTML
 * content, once the page has been entered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AboutService } from '../../services/data/about.service';
import type { Id } from '../../services/data/records';
import { ArticlePage } from '../shared/article-page';

/** The tabs of the strip, left to right, with the article each shows. */
export const ABOUT_TABS: readonly { readonly label: string; readonly id: number }[] = [
  { label: '公司介绍', id: 1 },
  { label: '品牌故事', id: 3 },
  { label: '拍摄流程', id: 4 },
];

@Component({
  selector: 'page-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  encapsulation: ViewEncapsulation.None,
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
  ],
  providers: [AboutService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends ArticlePage {
  protected readonly tabs = ABOUT_TABS;
  readonly selectedIndex = signal<Id>(1);
  readonly about = this.article.asReadonly();

  private readonly service = inject(AboutService);

  constructor() {
    super();
    // The id has to agree with the initial selectedIndex of 1. The service field is already set
    // here, because field initialisers run straight after super().
    this.load(this.service.getAboutDetail(1));
  }

  onClick(id: Id): void {
    // Set before the reply is known and not undone if the request fails.
    this.selectedIndex.set(id);
    this.load(this.service.getAboutDetail(id));
  }
}
