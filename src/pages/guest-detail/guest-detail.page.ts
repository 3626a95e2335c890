/*
 * Shows one client sample with the themes whose clothes it wears. The inherited detail page holds
 * the record signal and the navigation; this class supplies the request for the record and the
 * favourite type, and derives the clothes from the record. When the record changes, clothes is
 * computed again at its next read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { DetailBarComponent, DetailHeaderComponent } from '../shared/detail-chrome.component';
import type { Observable } from 'rxjs';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import { GuestService } from '../../services/data/guest.service';
import { MemberService } from '../../services/data/member.service';
import type { GuestRecord, Id } from '../../services/data/records';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import type { FavouriteType } from '../shared/detail-page';
import { CatalogueDetailPage } from '../shared/detail-page';
import { asRecords } from '../../services/shapes';

@Component({
  selector: 'page-guest-detail',
  templateUrl: 'guest-detail.page.html',
  styleUrl: 'guest-detail.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    DetailHeaderComponent,
    DetailBarComponent,
  ],
  providers: [GlobalService, StorageService, MemberService, GuestService],
  // Server markup carries no scoping attributes: the page's styles must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestDetailPage extends CatalogueDetailPage<GuestRecord> {
  readonly guest = this.record.asReadonly();
  /** The themes whose clothes the set wears; no list, no card. */
  readonly clothes = computed(() => {
    // The record is server data, so its declared type proves nothing at run time: before the
    // record is there, or when the field is no array, the result is undefined, while an array of
    // only invalid elements gives an empty list.
    const clothes = this.guest()?.clothes;
    return Array.isArray(clothes)
      ? asRecords<NonNullable<GuestRecord['clothes']>[number]>(clothes)
      : undefined;
  });

  /**
   * Goes into the favourite status request as its type: for id 4 the page asks
   * Member/collectstatus/type/2/id/4.
   */
  protected readonly favouriteType: FavouriteType = 2;
  private readonly guestService = inject(GuestService);

  /**
   * Needs guestService, which is set only after the base constructor has returned, so it must not
   * be called from there.
   */
  protected loadDetail(id: Id): Observable<GuestRecord> {
    return this.guestService.getGuestDetail(id);
  }

  openTheme(name: PageName, id: Id): void {
    void openOn(this.nav, name, { id });
  }
}
