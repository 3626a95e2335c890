/*
 * Shows the contact article: the page asks its own ContactService for it once, on construction,
 * passes the request to the inherited load, and exposes the inherited article signal as a
 * read-only view.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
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
import { ContactService } from '../../services/data/contact.service';
import { ArticlePage } from '../shared/article-page';

@Component({
  selector: 'page-contact',
  templateUrl: 'contact.page.html',
  styleUrl: 'contact.page.scss',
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
  providers: [ContactService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage extends ArticlePage {
  readonly contact = this.article.asReadonly();

  private readonly service = inject(ContactService);

  /**
   * The language fixes the order: super() builds the base part, then the field initialisers set
   * contact and service, and only then can load use the service. Code run by the base constructor
   * itself would still find service undefined.
   */
  constructor() {
    super();
    this.load(this.service.getContact());
  }
}
