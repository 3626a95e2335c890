import { Directive, inject, signal } from '@angular/core';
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
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { openOn } from '../../app/navigation';
import { PageName } from '../../app/pages';
import { BookingList, element } from '../../services/booking';
import { Id, StoreRecord } from '../../services/data/records';
import { StoreService } from '../../services/data/store.service';
import { StorageService } from '../../services/storage.service';
import { isChosenId } from '../../services/truth';
import { asRecords } from '../../services/shapes';
import { NextStepComponent } from '../shared/next-step.component';
import { Steps } from '../shared/steps';

/** What the shared store rows template (store-rows.html) uses. */
export const STORE_ROW_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonThumbnail,
  IonLabel,
  IonIcon,
  IonFooter,
  IonButton,
  NextStepComponent,
];

/**
 * The store rows that the store list and the booking flow's store picker share: the list
 * requested once, the chosen row taken from the booking list each time shown, the picture
 * opening the store's detail. What a choose button does is each page's own.
 */
@Directive()
export abstract class StoreRows {
  /** The one word in which the two screens differ. */
  abstract readonly title: string;
  readonly storelist = signal<StoreRecord[] | undefined>(undefined);
  protected readonly steps = new Steps(this.storelist);
  readonly selectedIndex = signal<unknown>(undefined);
  readonly store = signal<unknown>(undefined);

  protected readonly storage = inject(StorageService);
  protected readonly booking = new BookingList(this.storage);
  protected readonly nav = inject(IonNav);
  private readonly storeService = inject(StoreService);

  constructor() {
    addIcons({ checkmark });
    void this.storeService.getStoreList().then((reply) => {
      // A refusal or any other non-list shows no rows, like a failure; a bad element is left out.
      if (Array.isArray(reply)) this.storelist.set(asRecords<StoreRecord>(reply));
    });
  }

  ionViewWillEnter(): void {
    const stored = this.booking.read('cartstore');
    if (stored === undefined) return;
    this.selectedIndex.set(element(stored, 0));
    this.store.set(element(stored, 0));
  }

  /** Whether the row is marked as chosen; no chosen id marks no row. */
  isChosen(id: unknown): boolean {
    return isChosenId(this.selectedIndex(), id);
  }

  openPage(page: PageName, id: Id | undefined): void {
    void openOn(this.nav, page, { id });
  }

  onPop(): void {
    void this.nav.pop();
  }

  abstract onClick(id: Id, name: unknown, minname: unknown): void;
}
