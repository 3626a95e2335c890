/*
 * Shows a single activity from the API. The inherited page logic calls loadDetail with the id the
 * page was opened with, keeps the reply in its record signal and prepares the HTML content for
 * when the page is entered. This class supplies only the request and a read-only view of the
 * record, named active for the template.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { DetailBarComponent, DetailHeaderComponent } from '../shared/detail-chrome.component';
import type { Observable } from 'rxjs';
import { ActiveService } from '../../services/data/active.service';
import type { ActiveRecord, Id } from '../../services/data/records';
import { RecordDetailPage } from '../shared/detail-page';

/** One activity: no favourite and no booking, the app-wide gateway (no overlay). */
@Component({
  selector: 'page-active-detail',
  templateUrl: 'active-detail.page.html',
  styleUrl: 'active-detail.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    DetailHeaderComponent,
    DetailBarComponent,
  ],
  providers: [ActiveService],
  // Server markup carries no scoping attributes: the page's styles must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActiveDetailPage extends RecordDetailPage<ActiveRecord> {
  readonly active = this.record.asReadonly();
  /**
   * Assigned after the base constructor has finished, so the base class can call loadDetail from a
   * lifecycle hook but not from its constructor.
   */
  private readonly activeService = inject(ActiveService);

  protected loadDetail(id: Id): Observable<ActiveRecord> {
    return this.activeService.getActiveDetail(id);
  }
}
