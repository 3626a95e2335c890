import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { StorageService } from '../../services/storage.service';
import { SystemService } from '../../services/data/system.service';
import { EventsService } from '../../services/events.service';
import { SETTINGS } from '../../app/settings';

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
  readonly version = SETTINGS.version;

  private readonly storage = inject(StorageService);
  private readonly system = inject(SystemService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(IonNav);
  private leaving = false;

  logout(): void {
    // A second tap while the page closes would pop the screen below it too.
    if (this.leaving) return;
    this.leaving = true;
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
