/*
 * Lets one unused coupon be chosen for the booking and keeps that choice in storage under
 * cartcode. Each showing starts a request for the coupons and meanwhile takes the mark from the
 * stored choice; the reply then replaces the rows. A tap changes the selected id and the stored
 * coupon together, so leaving the picker needs no separate save.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { MemberService } from '../../../services/data/member.service';
import type { Id } from '../../../services/data/records';
import { BookingList, cartCode } from '../../../services/booking';
import { isOk, isChosenId, alertInfo } from '../../../services/truth';
import type { CodeRecord } from '../../../services/data/records';
import { pageAlive } from '../../../app/page-life';
import { asRecords, isRecord } from '../../../services/shapes';
import { hasId } from '../../../services/truth';

@Component({
  selector: 'page-ccode',
  templateUrl: 'ccode.page.html',
  styleUrl: 'ccode.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  // The app-wide gateway and store; a member service signed when the picker opens.
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcodePage {
  /** The rows drawn: a list element that is not a record is left out. */
  readonly codelist = signal<CodeRecord[]>([]);
  /**
   * Holds the id of the chosen coupon, not a row position, so the mark survives a reload that
   * reorders the rows.
   */
  readonly selectedIndex = signal<Id | undefined>(undefined);
  readonly rows = this.codelist.asReadonly();

  private readonly global = inject(GlobalService);
  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);
  private readonly booking = new BookingList(inject(StorageService));
  private readonly alive = pageAlive();

  constructor() {
    addIcons({ checkmark });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Started but not awaited yet, so the stored choice below is marked without waiting for the
    // network.
    const request = this.member.codeList();
    const held = this.booking.read('cartcode');
    // With nothing stored the current mark is left as it is.
    if (held !== undefined) this.selectedIndex.set(held.id);
    const reply = await request;
    // A reply after the picker has left shows nothing.
    if (reply === undefined || !this.alive()) return;
    // Returns before the rows are touched, so a refusal leaves the list already shown in place.
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    const data = reply.data;
    // A reply without alist keeps the old rows. If alist is there but is no list, for instance
    // null or a text, the rows become empty.
    if (isRecord(data) && data['alist'] !== undefined)
      this.codelist.set(asRecords<CodeRecord>(data['alist']));
  }

  /** Whether the row's coupon is the chosen one; nothing chosen matches no row. */
  isChosen(id: unknown): boolean {
    return isChosenId(this.selectedIndex(), id);
  }

  onClick(position: number): void {
    // A position outside the list gives undefined and is ignored below.
    const row = this.rows()[position];
    // A coupon without an id is none to use.
    if (!row || !hasId(row.id)) return;
    // Tapping the chosen row again unchooses it; tapping another row replaces the choice, so at
    // most one coupon is held.
    if (this.isChosen(row.id)) {
      this.selectedIndex.set(undefined);
      this.booking.remove('cartcode');
    } else {
      this.selectedIndex.set(row.id);
      // Stores just id, name and amount of the row, not the whole record.
      this.booking.write('cartcode', cartCode(row));
    }
  }

  onPop(): void {
    void this.nav.pop();
  }
}
