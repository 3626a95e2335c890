/*
 * Shows one service package and lets the user book it or cancel the booking. The base class
 * supplies the record, the id and the storage; this class adds the detail request and the handling
 * of the cartservice entry, of which there is at most one. readBooking brings the signals in line
 * with storage, and cart changes both together, so the button and the stored value agree.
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
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { DetailBarComponent, DetailHeaderComponent } from '../shared/detail-chrome.component';
import type { Observable } from 'rxjs';
import type { CartService } from '../../services/booking';
import { BookingList } from '../../services/booking';
import { MemberService } from '../../services/data/member.service';
import type { Id, ServiceRecord } from '../../services/data/records';
import { ServiceService } from '../../services/data/service.service';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import { isTrue, sameId } from '../../services/truth';
import type { FavouriteType } from '../shared/detail-page';
import { CatalogueDetailPage } from '../shared/detail-page';
import { hasId } from '../../services/truth';

@Component({
  selector: 'page-service-detail',
  templateUrl: 'service-detail.page.html',
  styleUrl: 'service-detail.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    DetailHeaderComponent,
    DetailBarComponent,
  ],
  providers: [GlobalService, StorageService, MemberService, ServiceService],
  // Server markup carries no scoping attributes: the page's styles (ico_service…) must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceDetailPage extends CatalogueDetailPage<ServiceRecord> {
  readonly service = this.record.asReadonly();
  /**
   * The stored entry as id, name and rules text, or an empty list when nothing is booked.
   */
  readonly cartservice = signal<unknown[]>([]);
  /** 0; 1 when the stored package is this one; the package's id right after booking it here. */
  readonly isincart = signal<Id>(0);
  /**
   * Turns both forms of isincart, the flag and the id, into one yes or no.
   */
  readonly booked = computed(() => isTrue(this.isincart()));

  protected readonly favouriteType: FavouriteType = 3;
  private readonly serviceService = inject(ServiceService);

  protected loadDetail(id: Id): Observable<ServiceRecord> {
    return this.serviceService.getServiceDetail(id);
  }

  /**
   * Compares by value across number and text: a stored 3 matches the page id '3' and gives 1,
   * while a stored '2' on page 1 gives 0. A missing entry becomes an empty list, so the length
   * check comes before list[0].
   */
  protected override readBooking(): void {
    const list: unknown[] = new BookingList(this.storage).read('cartservice') ?? [];
    const id = this.id();
    this.cartservice.set(list);
    this.isincart.set(hasId(id) && list.length > 0 && sameId(list[0], id) ? 1 : 0);
  }

  /**
   * Toggles the booking. Cancelling needs no item, so it works before the record has loaded.
   */
  cart(item: ServiceRecord | undefined): void {
    let message: string;
    if (this.booked()) {
      this.storage.remove('cartservice');
      this.cartservice.set([]);
      this.isincart.set(0);
      message = '已从预约列表中删除！';
    } else {
      // Leaves before any signal or storage changes, so an existing booking of another package is
      // kept.
      if (!hasId(this.id()) || !item || !hasId(item.id)) return;
      const entry = [item.id, item.name, item.rulesdesc] as CartService;
      this.cartservice.set(entry);
      this.isincart.set(item.id);
      // Overwrites the single key, which is how a new package replaces the one booked before.
      this.storage.write('cartservice', entry);
      message = '已加入预约列表！';
    }
    // Reached only after a real change. With source cart the page pops, otherwise the message is
    // shown as an alert.
    this.afterToggle(message);
  }
}
