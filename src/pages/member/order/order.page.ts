/*
 * Loads the member's orders whenever the page is about to be shown and offers them as cards. Data
 * goes from MemberService through load into the orderlist signal, from which cards is derived;
 * steps works on cards too. Only a successful reply changes the signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MemberService } from '../../../services/data/member.service';
import { isOk, sameId } from '../../../services/truth';
import { openOn } from '../../../app/navigation';
import { PageName, isPageName } from '../../../app/pages';
import { OrderRecord, rowsOf } from './order-record';
import { NextStepComponent } from '../../shared/next-step.component';
import { CARD_STEP, Steps } from '../../shared/steps';

@Component({
  selector: 'page-order',
  templateUrl: 'order.page.html',
  styleUrl: 'order.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    NextStepComponent,
  ],
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage {
  /**
   * undefined means that no load has succeeded yet, while an empty array is a success with nothing
   * to show. cards turns both into an empty list.
   */
  readonly orderlist = signal<OrderRecord[] | undefined>(undefined);
  readonly cards = computed(() => this.orderlist() ?? []);
  /**
   * Field initializers run from top to bottom, so cards has to be declared above this line.
   */
  protected readonly steps = new Steps(this.cards, CARD_STEP);

  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);

  /**
   * Ionic calls this on each entry, also on return from a page pushed on top, so the list is
   * fetched again then.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.member.getData('orderlist');
    // A refusal or a failure leaves the cards of the last load.
    if (isOk(reply)) this.orderlist.set(rowsOf<OrderRecord>(reply?.data));
  }

  /** The rate control names a page that is not registered, so it opens nothing. */
  openPage(page: PageName | 'OrderrankPage', id: unknown): void {
    // The check also narrows the type, since openOn takes a registered page name.
    if (isPageName(page)) void openOn(this.nav, page, { id });
  }

  /** Rating has no page yet: its control stays hidden. */
  canRate(order: OrderRecord | null): boolean {
    // Both 0 and '0' give true; a null order or a missing iscomment gives false.
    return sameId(order?.iscomment, 0);
  }
}
