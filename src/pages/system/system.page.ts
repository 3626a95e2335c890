/*
 * Hands the app version to its template and logs the member out. Logout clears the stored token
 * and member, starts the server request and the closing of the page, and then publishes two events
 * to the rest of the app. Neither the reply nor the page transition is awaited, and a flag on the
 * instance lets the sequence run only once.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../services/storage.service';
import { SystemService } from '../../services/data/system.service';
import { EventsService } from '../../services/events.service';
import { SETTINGS } from '../../app/settings';

/**
 * SystemService is provided here, so each opened page builds its own instance while the token is
 * still stored.
 */
@Component({
  selector: 'page-system',
  templateUrl: 'system.page.html',
  styleUrl: 'system.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonButton,
  ],
  providers: [SystemService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemPage {
  protected readonly version = SETTINGS.version;

  private readonly storage = inject(StorageService);
  private readonly system = inject(SystemService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(IonNav);
  /**
   * Set by the first logout and not reset: a later opening builds a new page, which starts with
   * false again.
   */
  private leaving = false;

  logout(): void {
    // A second tap while the page closes would pop the screen below it too.
    if (this.leaving) return;
    this.leaving = true;
    // Both keys must go before the events below, because subscribers read the store while publish
    // runs and would still find the member. Other keys, such as the booking list, stay.
    this.storage.remove('Token');
    this.storage.remove('Member');
    // Not waited for: the member is logged out here whatever the server replies.
    // Signed when the page opened, so it still names the token being given up.
    void this.system.logout();
    void this.nav.pop();
    this.events.publish('changemembermenu', 'membermenu');
    this.events.publish('updateindexavatar', 'updateindexavatar');
  }
}
