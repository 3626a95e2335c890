import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular';
import { GlobalService } from '../../services/global.service';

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
  private readonly popoverCtrl = inject(PopoverController);

  async popover(_kind: string): Promise<void> {
    try {
      await this.popoverCtrl.dismiss();
    } catch {
      // Already gone: the alert still shows.
    }
    this.global.alert('功能完善中');
  }
}
