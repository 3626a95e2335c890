import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
  output,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { FavouriteLook } from './detail-page';

/*
 * Both sit on the page's own ion-header / ion-footer element, so that the page keeps the
 * header, content and footer as its direct children (the page transitions look for them
 * there). No styles of their own and no scoping: each page's detail styles reach them.
 */

/** A detail page's header: back, the page's title (given as content) and the more menu. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- on the page's own header element
  selector: 'ion-header[detailHeader]',
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-back-button aria-label="返回"></ion-back-button>
    </ion-buttons>
    <ion-title role="heading" aria-level="1"><ng-content /></ion-title>
    <ion-buttons slot="end">
      <ion-button class="more" aria-label="更多" (click)="more.emit($event)">
        <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-horizontal"></ion-icon>
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailHeaderComponent {
  readonly more = output<Event>();

  constructor() {
    addIcons({ ellipsisHorizontal });
  }
}

/**
 * A detail page's bottom bar: the favourite button when the page has a favourite look, the
 * hotline, and the book button when the page tells whether its record is booked.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- on the page's own footer element
  selector: 'ion-footer[detailBar]',
  template: `<ion-grid>
    <ion-row>
      @if (look(); as look) {
        <ion-col size="2">
          <button type="button" class="collect-button" [class]="look" (click)="favourite.emit()">
            收藏
          </button>
        </ion-col>
      }
      <ion-col [attr.size]="consultSize()">
        <button type="button" class="consult-button" (click)="consult.emit()">咨询服务</button>
      </ion-col>
      @if (booked() !== undefined) {
        <ion-col size="5">
          <button type="button" class="book-button" [class.booked]="booked()" (click)="book.emit()">
            {{ booked() ? '取消预约' : '预约' }}
          </button>
        </ion-col>
      }
    </ion-row>
  </ion-grid>`,
  imports: [IonGrid, IonRow, IonCol],
  host: { class: 'detail-footer' },
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailBarComponent {
  /** The favourite button's look; none, no favourite button. */
  readonly look = input<FavouriteLook>();
  /** Whether the shown record is booked; none, no book button. */
  readonly booked = input<boolean>();
  readonly favourite = output();
  readonly consult = output();
  readonly book = output();

  /** The hotline takes the width the other two leave. */
  readonly consultSize = computed(
    () => 12 - (this.look() !== undefined ? 2 : 0) - (this.booked() !== undefined ? 5 : 0),
  );
}
