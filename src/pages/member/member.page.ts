/*
 * Shows the stored member's phone and counters, and offers entries that open other pages. The
 * member is read from storage when the page is created, and show turns single fields into text.
 * The module's constants tie each entry to a page name, and openPage passes such a name to openOn
 * together with the injected IonNav.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import type { MemberRecord } from '../../services/data/records';
import { DEFAULT_AVATAR } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { asRecord } from '../../services/shapes';
import { plainText } from '../../services/truth';
import type { MemberCountField } from '../shared/member-head.component';
import { MEMBER_COUNTS, MemberHeadComponent } from '../shared/member-head.component';

/**
 * Pairs what an entry displays with the page it opens. Because page is a PageName, a name outside
 * that type fails to compile instead of failing on a tap.
 */
export interface MemberCentreEntry {
  readonly label: string;
  readonly icon: string;
  readonly page: PageName;
  readonly note?: string;
}

/**
 * Takes the bare file name, without folder or extension: 'm_order' becomes
 * 'assets/img/member/m_order.png'.
 */
const icon = (name: string) => `assets/img/member/${name}.png`;

// "ReviewPage" is the member's reviews: the registry's first entry of that name.
const COUNTER_PAGES: Readonly<Record<MemberCountField, PageName>> = {
  like: 'LikePage',
  collect: 'CollectPage',
  comment: 'ReviewPage',
};

/** The header's counters, each opening its own list. */
export const MEMBER_COUNTERS: readonly (MemberCentreEntry & { field: MemberCountField })[] =
  MEMBER_COUNTS.map((counter) => ({ ...counter, page: COUNTER_PAGES[counter.field] }));

/**
 * The outer array holds groups and the inner ones their entries, both in display order. An entry
 * moved between the inner arrays changes its group, not its target.
 */
export const MEMBER_CENTRE_LISTS: readonly (readonly MemberCentreEntry[])[] = [
  [
    { label: '个人信息', icon: icon('m_person'), page: 'PersonPage' },
    { label: '我的订单', icon: icon('m_order'), page: 'OrderPage', note: '查看全部' },
    { label: '优惠券', icon: icon('m_code'), page: 'CodePage' },
    { label: '管理地址', icon: icon('m_location'), page: 'LocationPage' },
  ],
  [
    { label: '客服中心', icon: icon('m_contact'), page: 'ContactPage' },
    { label: '系统设置', icon: icon('m_system'), page: 'SystemPage' },
  ],
];

/** The member centre: a page of its own that opens every entry without a member check. */
@Component({
  selector: 'page-member',
  templateUrl: 'member.page.html',
  styleUrl: 'member.page.scss',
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
    MemberHeadComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberPage {
  /** Read once: later logins or logouts show only on a new instance. */
  readonly member: MemberRecord | undefined;
  /** Always the default picture, whoever is stored. */
  readonly avatar = DEFAULT_AVATAR;
  /**
   * A template reaches only members of its class, so the two module constants are exposed as
   * fields.
   */
  readonly counters = MEMBER_COUNTERS;
  readonly lists = MEMBER_CENTRE_LISTS;
  private readonly nav = inject(IonNav);

  constructor() {
    // inject works here because the constructor runs in an injection context; the store is needed
    // for this one read, so no field keeps it.
    this.member = asRecord<MemberRecord>(inject(StorageService).read('Member'));
  }

  /**
   * With no member the optional chain gives undefined, which comes out as ''. A like of 3 gives
   * '3' and a collect of '5' stays '5'.
   */
  show(field: 'message' | 'phone' | 'like' | 'collect' | 'comment'): string {
    return plainText(this.member?.[field]);
  }

  /**
   * Resolves the counter through the same table that built MEMBER_COUNTERS, so 'comment' opens
   * 'ReviewPage' on both routes.
   */
  protected openCounter(field: MemberCountField): void {
    this.openPage(COUNTER_PAGES[field]);
  }

  openPage(page: PageName | undefined): void {
    // An entry without a page is ignored here, before navigation starts. The promise of openOn is
    // deliberately not awaited.
    if (page) void openOn(this.nav, page);
  }
}
