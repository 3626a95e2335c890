/*
 * Shows a strip of style tags and a feed of posts, all from constants: the page makes no request
 * and has no handlers. The tags use the chip type of the shared class strip, in two slides of
 * three, and the first one is given as the chosen tag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, thumbsUpOutline } from 'ionicons/icons';
import type { ClassChip } from '../shared/catalogue-list';
import { ClassStripComponent } from '../shared/class-strip.component';

/**
 * Every tag names one style, so the flag for an "all" chip is false throughout.
 */
const tag = (id: number, name: string): ClassChip => ({ id, name, all: false });

/** Two slides of style tags; the first tag looks chosen. */
export const ALBUM_TAGS: ClassChip[][] = [
  [tag(1, '韩式'), tag(2, '清新'), tag(3, '森系')],
  [tag(4, '复古'), tag(5, '街拍'), tag(6, '婚纱')],
];

/** A fixed feed of photo posts; none of its buttons does anything yet. */
@Component({
  selector: 'page-album',
  templateUrl: 'album.page.html',
  styleUrl: 'album.page.scss',
  imports: [
    ClassStripComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumPage {
  protected readonly tags = ALBUM_TAGS;
  /**
   * Resolves to 1, the id of 韩式. It is a plain readonly value, not a signal, so the mark never
   * moves; the first slide must keep at least one tag for this line to work.
   */
  readonly chosen = ALBUM_TAGS[0][0].id;
  protected readonly posts = [0, 1, 2];

  constructor() {
    // Registers the two icons by name, as ion-icon looks names up in this registry; an icon added
    // to the template by name needs an entry here too.
    addIcons({ thumbsUpOutline, chatbubblesOutline });
  }
}
