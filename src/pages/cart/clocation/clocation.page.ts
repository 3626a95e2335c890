import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmark, checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { MemberService } from '../../../services/data/member.service';
import type { Id } from '../../../services/data/records';
import type { CartAddress } from '../../../services/booking';
import { BookingList } from '../../../services/booking';
import { isOk, isChosenId, alertInfo } from '../../../services/truth';
import { openOn } from '../../../app/navigation';
import type { PageName } from '../../../app/pages';
import { pageAlive } from '../../../app/page-life';
import { asRecords, isRecord } from '../../../services/shapes';
import { hasId } from '../../../services/truth';
import type { AddressRecord } from '../../../services/data/records';
import { addressHeading, addressLine, defaultMark, defaultMarkName } from '../../shared/address';

/** The full address as one text: region names and street run together, empty parts left out. */
export function addressText(row: AddressRecord): string {
  return [row.pname, row.cname, row.dname, row.address]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .map(String)
    .join('');
}

/** The value stored under `cartaddress` for a chosen row. */
export function chosenAddress(row: AddressRecord): CartAddress {
  return { id: row.id, name: row.name, phone: row.phone, address: addressText(row) };
}

@Component({
  selector: 'page-clocation',
  templateUrl: 'clocation.page.html',
  styleUrl: 'clocation.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
  ],
  // Its own member service; the app-wide gateway and store.
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClocationPage {
  readonly addresslist = signal<AddressRecord[]>([]);
  readonly selectedIndex = signal<CartAddress['id'] | undefined>(undefined);
  readonly rows = this.addresslist.asReadonly();

  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);
  private readonly booking = new BookingList(this.storage);
  private readonly alive = pageAlive();

  constructor() {
    addIcons({ add, checkmark, checkmarkCircle, checkmarkCircleOutline });
  }

  ionViewWillEnter(): void {
    // The request goes out at once; the mark is taken before its reply.
    void this.load();
    const stored = this.booking.read('cartaddress');
    if (stored !== undefined) this.selectedIndex.set(isRecord(stored) ? stored.id : undefined);
  }

  async load(): Promise<void> {
    const reply = await this.member.addressList();
    // A reply after the picker has left shows nothing.
    if (reply === undefined || !this.alive()) return;
    // The rows drawn: a list element that is not a record is left out.
    if (isOk(reply)) this.addresslist.set(asRecords<AddressRecord>(reply.data));
    else this.global.alert(alertInfo(reply));
  }

  /** Whether a row is the chosen address (loose id equality); no chosen id marks no row. */
  chosen(id: unknown): boolean {
    return isChosenId(this.selectedIndex(), id);
  }

  onClick(position: number): void {
    const row = this.rows()[position];
    // The chosen address cannot be unchosen here.
    if (!row || !hasId(row.id) || this.chosen(row.id)) return;
    this.selectedIndex.set(row.id);
    this.booking.write('cartaddress', chosenAddress(row));
  }

  openPage(page: PageName, id?: Id): void {
    void openOn(this.nav, page, id === undefined ? {} : { id });
  }

  onPop(): void {
    void this.nav.pop();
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
