/*
 * Lists the service packages under a strip of class chips, with a hotline to call. The loading
 * itself is inherited: the base page decides when to ask, calls the request methods given here,
 * and puts the replies into its own signals. This class republishes those signals under
 * page-specific names and adds the hotline call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../app/settings';
import { call as callHotline } from '../../services/call';
import { ServiceService } from '../../services/data/service.service';
import { ClassRecord, Id, ServiceRecord } from '../../services/data/records';
import { CatalogueListPage } from '../shared/catalogue-list';
import { ClassStripComponent } from '../shared/class-strip.component';
import { NextStepComponent } from '../shared/next-step.component';
import { CARD_STEP, Steps } from '../shared/steps';

@Component({
  selector: 'page-service',
  templateUrl: 'service.page.html',
  styleUrl: 'service.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonButton,
    ClassStripComponent,
    NextStepComponent,
  ],
  providers: [ServiceService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicePage extends CatalogueListPage<ServiceRecord> {
  /**
   * The very signal of the base class, not a copy, so replies stored there show here at once. Base
   * fields are initialised before these, so it already exists.
   */
  readonly serviceclass = this.classes;
  readonly servicelist = this.records;
  /** The records drawn so far: a class of hundreds draws its first screen first. */
  protected readonly steps = new Steps(this.records, CARD_STEP);
  readonly hotline = SETTINGS.hotline;
  /**
   * Set after the base constructor has run. That is early enough because the base sends its first
   * requests in ngOnInit, not while constructing.
   */
  private readonly serviceService = inject(ServiceService);

  protected requestList(): Promise<ServiceRecord[] | undefined> {
    return this.serviceService.getServiceList();
  }

  protected requestClasses(): Promise<ClassRecord[] | undefined> {
    return this.serviceService.getServiceClass();
  }

  protected requestByClass(classid: Id): Promise<ServiceRecord[] | undefined> {
    return this.serviceService.getServiceSearchList(classid);
  }

  /** The package list does not wait for the dialer's report. */
  call(number: string): void {
    void callHotline(number, false);
  }
}
