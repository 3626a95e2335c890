/*
 * Shows the list of packages and lets the member book one of them. The list is loaded once, when
 * the page is created, while the mark on the chosen row is read from the booking store at each
 * showing. A tap on a row changes the mark and the `cartservice` key together, which is how the
 * choice gets to the other booking pages. Opening a detail or finishing goes through the enclosing
 * nav stack.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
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
import { openOn } from '../../../app/navigation';
import { BookingList, CartService, element } from '../../../services/booking';
import { Id, ServiceRecord } from '../../../services/data/records';
import { ServiceService } from '../../../services/data/service.service';
import { StorageService } from '../../../services/storage.service';
import { isChosenId } from '../../../services/truth';
import { hasId } from '../../shared/detail-page';
import { NextStepComponent } from '../../shared/next-step.component';
import { Steps } from '../../shared/steps';

@Component({
  selector: 'page-package',
  templateUrl: 'package.page.html',
  styleUrl: 'package.page.scss',
  imports: [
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
    IonButton,
    IonIcon,
    IonFooter,
    NextStepComponent,
  ],
  // Its own store and package service; the overlay is the app-wide gateway's.
  providers: [StorageService, ServiceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackagePage {
  /** Passed by the booking list; the package list is the same for every store. */
  readonly storeid = input<Id>();
  /**
   * Empty both before the reply and after a failed one; the template gets no sign of which it is.
   */
  readonly servicelist = signal<ServiceRecord[]>([]);
  protected readonly steps = new Steps(this.servicelist);
  /**
   * Holds the id of the chosen package, not a position in the list; undefined means that none is
   * marked.
   */
  readonly selectedIndex = signal<Id | undefined>(undefined);

  private readonly serviceService = inject(ServiceService);
  private readonly booking = new BookingList(inject(StorageService));
  private readonly nav = inject(IonNav);

  /**
   * Loading starts here and not in the entry hook, so coming back from the detail page does not
   * fetch the list again.
   */
  constructor() {
    addIcons({ checkmark });
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.serviceService.getServiceList();
    // A failure or a reply that is no list shows no rows.
    this.servicelist.set(reply ?? []);
  }

  /**
   * A missing key leaves the mark as it was. The id is the first of the stored `[id, name,
   * rulesdesc]`, so ['1', 'p', 'r'] marks row '1'.
   */
  ionViewWillEnter(): void {
    const stored = this.booking.read('cartservice');
    if (stored !== undefined) this.selectedIndex.set(element(stored, 0) as Id);
  }

  /**
   * Ids are matched by value across types: a stored 1 marks a row whose id is '1'.
   */
  isChosen(id: unknown): boolean {
    return isChosenId(this.selectedIndex(), id);
  }

  /**
   * A tap on the marked row unbooks it, one on another row replaces the booking. The marked case
   * comes first, so a mark whose key is already gone is just cleared and nothing is written.
   */
  onClick(id: Id, name: unknown, rulesdesc: unknown): void {
    if (this.isChosen(id)) {
      this.selectedIndex.set(undefined);
      this.booking.remove('cartservice');
      return;
    }
    // A row without an id is no package to book.
    if (!hasId(id)) return;
    // Mark and key are set together; with one of them alone, the list and the booking would
    // disagree until the next showing.
    this.selectedIndex.set(id);
    this.booking.write('cartservice', [id, name, rulesdesc] as CartService);
  }

  openDetail(id: Id): void {
    // A package without an id has no detail to open.
    if (!hasId(id)) return;
    // `source` tells the detail page that it was opened from the booking flow.
    void openOn(this.nav, 'ServiceDetailPage', { id, source: 'cart' });
  }

  done(): void {
    void this.nav.pop();
  }
}
