/*
 * Loads one order of the member and turns it into a row of progress steps and a list of log lines.
 * Entering the view starts load, which copies the id input into orderid, asks MemberService for
 * the order and spreads an accepted reply over three signals. The lit steps and the log lines are
 * computed from those signals, so setting the signals is enough to refresh them. A refused reply
 * leaves the order, its status and its number as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import type { Id } from '../../../services/data/records';
import { isOk, textOf } from '../../../services/truth';
import { isRecord } from '../../../services/shapes';
import { openOn } from '../../../app/navigation';
import type { PageName } from '../../../app/pages';
import type { OrderRecord } from '../../../services/data/records';
import { asRecords } from '../../../services/shapes';
import { ScrollFocus } from '../../shared/scroll-focus';

export interface ProcessEntry {
  processname?: unknown;
  addtime?: unknown;
}

/** The six progress steps; step k lights from progress number k + 4. */
export const PROGRESS_STEPS: readonly { badge: string; text: string; from: number }[] = [
  { badge: '1', text: ' 客服确认 >', from: 5 },
  { badge: '2', text: ' 拍摄 >', from: 6 },
  { badge: '3', text: ' 到店选片 >', from: 7 },
  { badge: '4', text: ' 冲洗制框 >', from: 8 },
  { badge: '5', text: ' 配送邮寄 >', from: 9 },
  { badge: '6', text: ' 完成', from: 10 },
];

/** The progress number read as a number: a numeric text counts, anything else gives nothing. */
export function progressNumber(status: unknown): number | undefined {
  // NaN counts as no number here, so callers have just undefined to test for.
  if (typeof status === 'number') return Number.isNaN(status) ? undefined : status;
  // Number('') and Number('  ') are both 0, so blank text is kept out before the conversion.
  if (typeof status === 'string' && status.trim() !== '') {
    const n = Number(status);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * Steps light cumulatively: a status of '7' reads as 7 and lights the steps from 5, 6 and 7, while
 * 8, 9 and 10 stay dark. An unreadable status lights none.
 */
export function isLit(status: unknown, from: number): boolean {
  const n = progressNumber(status);
  return n !== undefined && n >= from;
}

@Component({
  selector: 'page-orderdetail',
  templateUrl: 'orderdetail.page.html',
  styleUrl: 'orderdetail.page.scss',
  imports: [
    ScrollFocus,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderdetailPage {
  readonly id = input<Id>();
  readonly orderid = signal<Id | undefined>(undefined);
  protected readonly order = signal<OrderRecord | undefined>(undefined);
  readonly orderstatus = signal<OrderRecord['orderstatus']>(undefined);
  readonly ordernumber = signal<OrderRecord['ordernumber']>(undefined);

  protected readonly steps = computed(() => {
    const status = this.orderstatus();
    // The spread makes a new object per step, so the shared constant is not changed by the lit
    // flag.
    return PROGRESS_STEPS.map((step) => ({ ...step, lit: isLit(status, step.from) }));
  });
  /** One line per log entry: the step name, two spaces, the time. */
  protected readonly process = computed(() =>
    asRecords<ProcessEntry>(this.order()?.process).map(
      (entry) => textOf(entry?.processname) + '  ' + textOf(entry?.addtime),
    ),
  );

  private readonly member = inject(MemberService);
  private readonly nav = inject(IonNav);

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Set before the request, so orderid holds the current id even when the reply is refused.
    this.orderid.set(this.id());
    const reply = await this.member.orderDetail(this.orderid());
    if (!isOk(reply)) return;
    const data = reply?.data;
    // An accepted reply whose data is no record becomes an empty one: status and number then turn
    // undefined, no step is lit, and values from an earlier load do not linger.
    const record: OrderRecord = isRecord(data) ? data : {};
    this.order.set(record);
    this.orderstatus.set(record.orderstatus);
    this.ordernumber.set(record.ordernumber);
  }

  openPage(page: PageName, id: unknown): void {
    void openOn(this.nav, page, { id });
  }
}
