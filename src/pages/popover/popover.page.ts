import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GlobalService } from '../../services/global.service';

type MenuAction = (kind: string) => Promise<void>;

/** The more menu of the detail pages; sharing is not offered yet. */
@Component({
  selector: 'page-popover',
  templateUrl: 'popover.page.html',
  styleUrl: 'popover.page.scss',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPage {
  private readonly global = inject(GlobalService);
  private element?: HTMLIonPopoverElement;

  /**
   * Ionic hands a popover's page its element under the name `popover`, and refuses a page
   * that already has something there; so the menu action reads as `popover` only once the
   * element has been handed in (always before the menu can be tapped).
   */
  get popover(): MenuAction | undefined {
    return this.element ? this.choose : undefined;
  }

  set popover(element: HTMLIonPopoverElement) {
    this.element = element;
  }

  private readonly choose: MenuAction = async (_kind) => {
    try {
      await this.element?.dismiss();
    } catch {
      // Already gone: the alert still shows.
    }
    this.global.alert('功能完善中');
  };
}
