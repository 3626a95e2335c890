import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOn } from '../../../app/navigation';
import { PageName } from '../../../app/pages';
import { MemberService } from '../../../services/data/member.service';
import { CollectRecord, Id } from '../../../services/data/records';
import { GlobalService, segment } from '../../../services/global.service';
import { isTrue, plainText, sameId } from '../../../services/truth';
import { asRecords, isRecord } from '../../../services/shapes';
import { NextStepComponent } from '../../shared/next-step.component';
import { Steps } from '../../shared/steps';

/** The detail page of each favourite type. */
export const COLLECT_PAGES: readonly (readonly [type: number, page: PageName])[] = [
  [1, 'ThemeDetailPage'],
  [2, 'GuestDetailPage'],
  [3, 'ServiceDetailPage'],
];

/** The page a favourite opens; a type given as text matches the same number. */
export function collectPage(type: unknown): PageName | undefined {
  return COLLECT_PAGES.find(([t]) => sameId(t, type))?.[1];
}

function status(reply: unknown): unknown {
  return isRecord(reply) ? reply['status'] : undefined;
}

@Component({
  selector: 'page-collect',
  templateUrl: 'collect.page.html',
  styleUrl: 'collect.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    NextStepComponent,
  ],
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectPage implements OnInit {
  readonly list = signal<CollectRecord[] | undefined>(undefined);
  protected readonly steps = new Steps(this.list);
  readonly empty = signal('');
  readonly collectPage = collectPage;

  private readonly member = inject(MemberService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(IonNav);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.member.getData<unknown>('collectlist');
    if (reply === undefined) return;
    if (isTrue(status(reply))) {
      // A success without a list shows no rows rather than breaking the page.
      this.list.set(asRecords<CollectRecord>(reply.data));
      this.empty.set('');
    } else {
      this.global.alert(plainText(reply?.info));
      this.empty.set(plainText(reply?.data));
    }
  }

  openPage(page: PageName, id: Id | undefined): void {
    void openOn(this.nav, page, { id });
  }

  /**
   * The row goes by its entry, found again when the reply comes: with two deletions in
   * flight the position given at the tap may by then belong to another row.
   */
  async onDelete(id: Id, index: number): Promise<void> {
    const entry = this.list()?.[index];
    const reply = await this.member.getData('collectdelete/id/' + segment(id));
    if (reply === undefined) return;
    if (!isTrue(status(reply))) {
      this.global.alert(plainText(reply?.info));
      return;
    }
    this.list.update((list) => {
      if (!list) return list;
      const at =
        entry && list.includes(entry)
          ? list.indexOf(entry)
          : list.findIndex((r) => sameId(r.id, id));
      return at < 0 ? list : list.filter((_, i) => i !== at);
    });
  }
}
