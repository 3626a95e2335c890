/*
 * Lists the activities as cards and opens the detail page of the one tapped. The list is requested
 * once, when the component initialises, and ends up in a signal that the stepped display reads as
 * well.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOn } from '../../app/navigation';
import { PageName } from '../../app/pages';
import { ActiveService } from '../../services/data/active.service';
import { ActiveRecord } from '../../services/data/records';
import { NextStepComponent } from '../shared/next-step.component';
import { CARD_STEP, Steps } from '../shared/steps';

@Component({
  selector: 'page-active',
  templateUrl: 'active.page.html',
  styleUrl: 'active.page.scss',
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
    NextStepComponent,
  ],
  providers: [ActiveService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivePage implements OnInit {
  /**
   * Undefined means no list has come, which is also the state after a failure. An empty list is a
   * valid reply and is stored as [].
   */
  readonly list = signal<ActiveRecord[] | undefined>(undefined);
  /**
   * Has to stand below list, since its initialiser reads that field.
   */
  protected readonly steps = new Steps(this.list, CARD_STEP);
  private readonly activeService = inject(ActiveService);
  private readonly nav = inject(IonNav);

  ngOnInit(): void {
    void this.activeService.getActiveList().then((reply) => {
      // A failure or a reply that is no list leaves the page without cards.
      if (reply) this.list.set(reply);
    });
  }

  /**
   * The id is passed on with the type it came in. The push isn't awaited, so callers can't tell
   * when the page is open.
   */
  openPage(name: PageName, id: unknown): void {
    void openOn(this.nav, name, { id });
  }
}
