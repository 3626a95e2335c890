/*
 * Declares a component without providers, inputs or lifecycle hooks, whose single member is a
 * constant array.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The member's reviews: an unfinished page of the member area, fixed content only. */
@Component({
  selector: 'page-member-review',
  templateUrl: 'review.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewPage {
  /**
   * Three fixed numbers that stand for no stored reviews; nothing in the class loads or replaces
   * them. The class shares its name with the page holding the review tabs, so code that imports
   * both has to rename one of them.
   */
  readonly rows = [0, 1, 2];
}
