/*
 * Shows a template with no data behind it: the class keeps no value from its input, sends no
 * request and has no handlers. Constructing it registers one icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** Received likes: an unfinished page of the member area, fixed content only. */
@Component({
  selector: 'page-like',
  templateUrl: 'like.page.html',
  styleUrl: 'like.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikePage {
  constructor() {
    // The icon goes into the app-wide ionicons registry under the name `search`. This happens in
    // the constructor, ahead of the first render, so an ion-icon asking for that name finds it.
    addIcons({ search });
  }
}
