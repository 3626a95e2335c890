import { ChangeDetectionStrategy, Component, Type, inject } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { openOn } from '../../app/navigation';
import { MemberRecord } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { CollectPage } from './collect/collect.page';
import { LikePage } from './like/like.page';
import { LocationPage } from './location/location.page';
import { LoginPage } from './login/login.page';
import { ReviewPage } from './review/review.page';
import { PersonPage } from './person/person.page';
import { OrderPage } from './order/order.page';
import { CodePage } from './code/code.page';
import { ContactPage } from '../contact/contact.page';
import { SystemPage } from '../system/system.page';

export interface MemberCentreEntry {
  readonly label: string;
  readonly icon: string;
  readonly page: Type<unknown>;
  readonly note?: string;
}

const icon = (name: string) => `assets/img/member/${name}.png`;

export const MEMBER_COUNTERS: readonly (MemberCentreEntry & { field: 'like' | 'collect' | 'comment' })[] = [
  { label: '我的赞', icon: icon('m_like'), page: LikePage, field: 'like' },
  { label: '我的收藏', icon: icon('m_collect'), page: CollectPage, field: 'collect' },
  { label: '我的评论', icon: icon('m_review'), page: ReviewPage, field: 'comment' },
];

export const MEMBER_CENTRE_LISTS: readonly (readonly MemberCentreEntry[])[] = [
  [
    { label: '个人信息', icon: icon('m_person'), page: PersonPage },
    { label: '我的订单', icon: icon('m_order'), page: OrderPage, note: '查看全部' },
    { label: '优惠券', icon: icon('m_code'), page: CodePage },
    { label: '管理地址', icon: icon('m_location'), page: LocationPage },
  ],
  [
    { label: '客服中心', icon: icon('m_contact'), page: ContactPage },
    { label: '系统设置', icon: icon('m_system'), page: SystemPage },
  ],
];

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The member centre: a page of its own that opens every entry without a member check. */
@Component({
  selector: 'page-member',
  templateUrl: 'member.page.html',
  styleUrl: 'member.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonBadge, IonList, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberPage {
  /** Read once: later logins or logouts show only on a new instance. */
  readonly member: MemberRecord | undefined;
  /** Always the default picture, whoever is stored. */
  readonly avatar = 'assets/img/member/avatar.png';
  readonly loginPage = LoginPage;
  readonly counters = MEMBER_COUNTERS;
  readonly lists = MEMBER_CENTRE_LISTS;
  private readonly nav = inject(IonNav);

  constructor() {
    const stored = inject(StorageService).read<unknown>('Member');
    this.member = stored !== null && typeof stored === 'object' ? (stored as MemberRecord) : undefined;
  }

  show(field: 'message' | 'phone' | 'like' | 'collect' | 'comment'): string {
    return text(this.member?.[field]);
  }

  openPage(page: Type<unknown> | undefined): void {
    if (page) void openOn(this.nav, page);
  }
}
