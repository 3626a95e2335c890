/*
 * Shows a member's coupons in three tabs: unused, used and expired. Each time the page is entered
 * it goes back to the first tab, draws what the last good load left, and asks the server again. A
 * reply holding all three lists replaces lists and counts together; any other reply changes
 * nothing. Switching tabs only picks from the lists already held.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MemberService } from '../../../services/data/member.service';
import type { CodeListKey, CodeLists } from '../../shared/code-record';
import type { CodeRecord } from '../../../services/data/records';
import { codeLists } from '../../shared/code-record';

@Component({
  selector: 'page-code',
  templateUrl: 'code.page.html',
  styleUrl: 'code.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [MemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodePage {
  readonly selectedIndex = signal<CodeListKey>('alist');
  /**
   * Set by hand, not computed: code that replaces `codelist` must set this too, or the cards stay
   * old.
   */
  protected readonly selectedlist = signal<CodeRecord[]>([]);
  readonly codelist = signal<CodeLists | undefined>(undefined);
  readonly alistcount = signal(0);
  readonly blistcount = signal(0);
  readonly clistcount = signal(0);

  protected readonly tabs: readonly { key: CodeListKey; label: string }[] = [
    { key: 'alist', label: '未使用' },
    { key: 'blist', label: '已使用' },
    { key: 'clist', label: '已过期' },
  ];

  private readonly member = inject(MemberService);

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Back on the first tab, show its list of the last load, not the list of the tab left.
    this.onClick('alist');
    const reply = await this.member.codeList();
    // The lists are shown whatever the status says.
    const lists = codeLists(reply?.data);
    // Leaving here keeps the lists and counts of the last good load on screen.
    if (lists === undefined) return;
    this.codelist.set(lists);
    this.selectedlist.set(lists.alist);
    this.alistcount.set(lists.alist.length);
    this.blistcount.set(lists.blist.length);
    this.clistcount.set(lists.clist.length);
  }

  onClick(key: CodeListKey): void {
    this.selectedIndex.set(key);
    // Before the first good load there are no lists, so the tab shows an empty one.
    this.selectedlist.set(this.codelist()?.[key] ?? []);
  }

  /**
   * Picks the tab's signal, then reads it, so a template calling this redraws when that count
   * changes.
   */
  protected count(key: CodeListKey): number {
    return { alist: this.alistcount, blist: this.blistcount, clist: this.clistcount }[key]();
  }
}
