import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

export type MemberCountField = 'like' | 'collect' | 'comment';

const icon = (name: string) => `assets/img/member/${name}.png`;

/** The counters under the member's name, in their order. */
export const MEMBER_COUNTS: readonly {
  readonly field: MemberCountField;
  readonly label: string;
  readonly icon: string;
}[] = [
  { field: 'like', label: '我的赞', icon: icon('m_like') },
  { field: 'collect', label: '我的收藏', icon: icon('m_collect') },
  { field: 'comment', label: '我的评论', icon: icon('m_review') },
];

/**
 * The member header of the side menu and the member centre: the message badge, the
 * avatar and name (both one tap), and the counters. What a tap does is each screen's own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- a plain block, so both screens keep their markup
  selector: 'div[memberHead]',
  template: `<div class="member-message" role="img" [attr.aria-label]="messageLabel()">
      <img src="assets/img/member/tips.png" alt="" />
      <ion-badge color="danger">{{ message() }}</ion-badge>
    </div>
    <button type="button" class="member-avatar" (click)="member.emit()">
      <img [src]="avatar()" alt="头像" />
    </button>
    <button type="button" class="member-name" (click)="member.emit()">{{ name() }}</button>
    <div class="member-counters">
      @for (counter of counters; track counter.field) {
        <button type="button" class="counter" (click)="count.emit(counter.field)">
          <img [src]="counter.icon" alt="" />
          <span class="counter-label">{{ counter.label }}</span>
          <span class="counter-number">{{ counts()[counter.field] }}</span>
        </button>
      }
    </div>`,
  styleUrl: 'member-head.component.scss',
  imports: [IonBadge],
  host: { class: 'member-head' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberHeadComponent {
  readonly message = input<unknown>();
  readonly avatar = input.required<string>();
  readonly name = input<unknown>();
  readonly counts = input.required<Readonly<Record<MemberCountField, unknown>>>();
  /** The avatar or the name was tapped. */
  readonly member = output();
  readonly count = output<MemberCountField>();
  protected readonly counters = MEMBER_COUNTS;
  /** The badge read as what it counts, not as a bare number. */
  protected readonly messageLabel = computed(() => {
    const count = this.message();
    const text = count === undefined || count === null ? '' : String(count).trim();
    return text === '' ? '消息' : `${text}条未读消息`;
  });
}
