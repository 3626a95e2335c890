import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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

  constructor() {
    super();
    this.load(this.service.getContact());
  }
}
