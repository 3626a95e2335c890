/*
 * Shows one theme and lets the user add it to the stored booking list or take it off again. The
 * base class brings the record, the page's id and the storage, while this class supplies the
 * loading of a theme and the reading of its booking state. That state is the list and the booked
 * id: readBooking sets both from the store, and cart changes both and writes the list back. A
 * toggle works on the list as last read, so readBooking has to run before it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  signal,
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
import type { CartTheme } from '../../services/booking';
import { BookingList, cartTheme } from '../../services/booking';
import { MemberService } from '../../services/data/member.service';
import type { Id, ThemeRecord } from '../../services/data/records';
import { ThemeService } from '../../services/data/theme.service';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import { isTrue, sameId } from '../../services/truth';
import type { FavouriteType } from '../shared/detail-page';
import { CatalogueDetailPage } from '../shared/detail-page';
import { hasId } from '../../services/truth';
import { asRecords } from '../../services/shapes';

@Component({
  selector: 'page-theme-detail',
  templateUrl: 'theme-detail.page.html',
  styleUrl: 'theme-detail.page.scss',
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
  providers: [GlobalService, StorageService, MemberService, ThemeService],
  // Server markup carries no scoping attributes: the page's styles must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThemeDetailPage extends CatalogueDetailPage<ThemeRecord> {
  readonly theme = this.record.asReadonly();
  /**
   * The list as last read or toggled; a change made elsewhere is not seen here until readBooking
   * runs again.
   */
  readonly carttheme = signal<CartTheme[]>([]);
  /** 0, or the id of the shown theme while it is booked. */
  readonly isincart = signal<Id>(0);
  readonly booked = computed(() => isTrue(this.isincart()));
  /** The stores that offer the theme; no list, no card. */
  readonly stores = computed(() => {
    // An empty list stays a list, any value that is no list gives undefined, and elements that are
    // no records are left out.
    const store = this.theme()?.store;
    return Array.isArray(store)
      ? asRecords<NonNullable<ThemeRecord['store']>[number]>(store)
      : undefined;
  });

  protected readonly favouriteType: FavouriteType = 1;
  private readonly themeService = inject(ThemeService);

  protected loadDetail(id: Id): Observable<ThemeRecord> {
    return this.themeService.getThemeDetail(id);
  }

  protected override readBooking(): void {
    const list: CartTheme[] = new BookingList(this.storage).themes() ?? [];
    // The page's own id is kept, not the stored one: with '5' stored and 5 as the parameter,
    // isincart becomes 5. Without an id nothing counts as booked.
    const id = this.id();
    this.carttheme.set(list);
    // Ids compare by value: the server and the openers mix numbers and texts.
    this.isincart.set(hasId(id) && list.some((e) => sameId(e?.id, id)) ? id : 0);
  }

  cart(item: ThemeRecord | undefined): void {
    const booked = this.isincart();
    // A copy, because push would otherwise change the array inside the signal, and setting that
    // same array again would notify no reader.
    let list = [...this.carttheme()];
    let message: string;
    if (this.booked()) {
      // Every copy goes, so that the theme is not left booked under another id type.
      list = list.filter((e) => !sameId(e?.id, booked));
      this.isincart.set(0);
      message = '已从预约列表中删除！';
    } else {
      // Removal above goes by the id in isincart and needs no record. Booking needs an id on both
      // the page and the record; without them it ends here with nothing written and no message.
      if (!hasId(this.id()) || !item || !hasId(item.id)) return;
      // isincart was found with the page's id, this test uses the record's, so a theme already
      // listed under the latter is not added twice.
      if (!list.some((e) => sameId(e?.id, item.id))) list.push(cartTheme(item));
      this.isincart.set(item.id);
      message = '已加入预约列表！';
    }
    this.carttheme.set(list);
    this.storage.write('carttheme', list);
    // Comes last, when signal and store agree: for a page opened with source 'cart' it goes back,
    // otherwise it shows the message.
    this.afterToggle(message);
  }
}
