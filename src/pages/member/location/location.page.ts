/*
 * Lists the member's addresses, reloads them each time the page is entered, and lets a row be
 * opened in another page or deleted. Replies feed one signal that the rows are read from: a load
 * replaces it whole, a delete takes one entry out. A refusal by the server is alerted and leaves
 * the signal alone, while a reply of undefined ends the call silently. Loads and deletes can
 * overlap, so a delete looks its row up again when its reply arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { GlobalService } from '../../../services/global.service';
import { MemberService } from '../../../services/data/member.service';
import type { Id } from '../../../services/data/records';
import { isOk, isTrue, sameId, alertInfo } from '../../../services/truth';
import { openOn } from '../../../app/navigation';
import type { PageName } from '../../../app/pages';
import type { AddressRecord } from '../../../services/data/records';
import { addressHeading, addressLine, defaultMark, defaultMarkName } from '../../shared/address';
import { asRecords } from '../../../services/shapes';

@Component({
  selector: 'page-location',
  templateUrl: 'location.page.html',
  styleUrl: 'location.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
  ],
  // Its own member service; the app-wide gateway shows the overlay and the alerts.
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPage {
  readonly list = signal<AddressRecord[]>([]);
  /**
   * A read-only view of the same signal, not a copy, so it follows every change to `list`.
   */
  readonly rows = this.list.asReadonly();

  private readonly global = inject(GlobalService);
  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);

  constructor() {
    addIcons({ add, checkmarkCircle, checkmarkCircleOutline });
  }

  /**
   * Ionic calls this on each entry, also when coming back from a page pushed on top, so an address
   * changed there shows up. Angular's ngOnInit would run only once.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * The old rows stay in place until a good reply is in, so they remain visible during the request
   * and after a refusal.
   */
  async load(): Promise<void> {
    const reply = await this.member.addressList();
    if (reply === undefined) return;
    // A row that is no record is left out.
    if (isOk(reply)) this.list.set(asRecords<AddressRecord>(reply.data));
    else this.global.alert(alertInfo(reply));
  }

  openPage(page: PageName, id?: Id): void {
    // Without an id the key is left out altogether, so the opened page gets an empty object and
    // not an id of undefined.
    void openOn(this.nav, page, id === undefined ? {} : { id });
  }

  /**
   * The position is a hint from the time of the tap, and the id is what identifies the row.
   */
  async onDelete(id: Id, position: number): Promise<void> {
    const reply = await this.member.addressDelete(id);
    if (reply === undefined) return;
    if (!isTrue(reply.status)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    this.list.update((rows) => {
      // The list may have been loaded again while the request was out: find the row by its id then.
      const at = sameId(rows[position]?.id, id)
        ? position
        : rows.findIndex((row) => sameId(row.id, id));
      // If the id is gone already, the same array is returned and the signal notifies nobody.
      // Otherwise filter builds a new array: removing index 1 of three rows keeps indexes 0 and 2.
      return at < 0 ? rows : rows.filter((_, i) => i !== at);
    });
  }

  /** The delete option closes its row first, so a refused delete leaves the row closed. */
  remove(sliding: IonItemSliding, row: AddressRecord, position: number): void {
    void sliding.close();
    void this.onDelete(row.id, position);
  }

  protected heading(row: AddressRecord): string {
    return addressHeading(row);
  }

  protected line(row: AddressRecord): string {
    return addressLine(row);
  }

  protected mark(row: AddressRecord): string | undefined {
    return defaultMark(row.isdefault);
  }

  markName(row: AddressRecord): string | undefined {
    return defaultMarkName(row.isdefault);
  }
}
