/*
 * Lists the client samples and lets them be narrowed to one class. The inherited list page owns
 * the records and classes; this class supplies the three requests that fill them, for all samples,
 * for the classes and for the samples of one class, and cuts the drawn part of the list into
 * steps.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GuestService } from '../../services/data/guest.service';
import { ClassRecord, GuestRecord, Id } from '../../services/data/records';
import { CatalogueListPage } from '../shared/catalogue-list';
import { ClassStripComponent } from '../shared/class-strip.component';
import { NextStepComponent } from '../shared/next-step.component';
import { CARD_STEP, Steps } from '../shared/steps';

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
    NextStepComponent,
  ],
  providers: [GuestService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestPage extends CatalogueListPage<GuestRecord> {
  /**
   * The same objects as the inherited classes and records under other names, not copies, so
   * whatever the base class does to them shows here too.
   */
  readonly guestclass = this.classes;
  readonly guestlist = this.records;
  /** The records drawn so far: a class of hundreds draws its first screen first. */
  protected readonly steps = new Steps(this.records, CARD_STEP);
  /**
   * Provided by the component, so each page has its own instance, which goes when the page is
   * destroyed. The field is set after the base constructor returns; the three request methods
   * cannot run before that.
   */
  private readonly guestService = inject(GuestService);

  /**
   * The declared result may be undefined as well as a list, so a caller must tell "no list" from
   * an empty one.
   */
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
