import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The member's reviews: an unfinished page of the member area, fixed content only. */
@Component({
  selector: 'page-member-review',
  templateUrl: 'review.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewPage {
  readonly rows = [0, 1, 2];
}
