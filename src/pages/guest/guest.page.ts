import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { GuestService } from '../../services/data/guest.service';
import { ClassRecord, GuestRecord, Id } from '../../services/data/records';
import { CatalogueListPage } from '../shared/catalogue-list';
import { ClassStripComponent } from '../shared/class-strip.component';

@Component({
  selector: 'page-guest',
  templateUrl: 'guest.page.html',
  styleUrl: 'guest.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ClassStripComponent,
  ],
  providers: [GuestService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestPage extends CatalogueListPage<GuestRecord> {
  readonly guestclass = this.classes;
  readonly guestlist = this.records;
  private readonly guestService = inject(GuestService);

  protected requestList(): Promise<GuestRecord[] | undefined> {
    return this.guestService.getGuestList();
  }

  protected requestClasses(): Promise<ClassRecord[] | undefined> {
    return this.guestService.getGuestClass();
  }

  protected requestByClass(classid: Id): Promise<GuestRecord[] | undefined> {
    return this.guestService.getGuestSearchList(classid);
  }
}
