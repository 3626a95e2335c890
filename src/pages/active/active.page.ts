import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { openOn } from '../../app/navigation';
import { PageName } from '../../app/pages';
import { ActiveService } from '../../services/data/active.service';
import { ActiveRecord } from '../../services/data/records';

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
  ],
  providers: [ActiveService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivePage implements OnInit {
  readonly list = signal<ActiveRecord[] | undefined>(undefined);
  private readonly activeService = inject(ActiveService);
  private readonly nav = inject(IonNav);

  ngOnInit(): void {
    void this.activeService.getActiveList().then((reply) => {
      // A failure or a reply that is no list leaves the page without cards.
      if (reply) this.list.set(reply);
    });
  }

  openPage(name: PageName, id: unknown): void {
    void openOn(this.nav, name, { id });
  }
}
