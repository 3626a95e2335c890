import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemberHeadComponent } from './member-head.component';

@Component({
  template: `<div
    memberHead
    message="4"
    avatar="assets/img/faces/1.jpg"
    name="小满"
    [counts]="{ like: 3, collect: '5', comment: 0 }"
    (member)="taps.push('member')"
    (count)="taps.push($event)"
  ></div>`,
  imports: [MemberHeadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly taps: string[] = [];
}

describe('member head', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const head: HTMLElement = fixture.nativeElement.querySelector('.member-head');
    return { head, taps: fixture.componentInstance.taps };
  }

  it('shows the badge, the avatar, the name and each counter with its own number', () => {
    const { head } = render();
    // The badge is read as what it counts, once: not as a bare number.
    const message = head.querySelector('.member-message')!;
    expect([message.getAttribute('role'), message.getAttribute('aria-label')]).toEqual([
      'img',
      '4条未读消息',
    ]);
    expect(head.querySelector('.member-message ion-badge')?.textContent).toBe('4');
    const avatar = head.querySelector('.member-avatar img')!;
    expect([avatar.getAttribute('src'), avatar.getAttribute('alt')]).toEqual([
      'assets/img/faces/1.jpg',
      '头像',
    ]);
    expect(head.querySelector('.member-name')?.textContent).toBe('小满');
    const counters = [...head.querySelectorAll('.member-counters .counter')].map((c) => [
      c.querySelector('img')?.getAttribute('src'),
      c.querySelector('.counter-label')?.textContent,
      c.querySelector('.counter-number')?.textContent,
    ]);
    expect(counters).toEqual([
      ['assets/img/member/m_like.png', '我的赞', '3'],
      ['assets/img/member/m_collect.png', '我的收藏', '5'],
      ['assets/img/member/m_review.png', '我的评论', '0'],
    ]);
  });

  it('sends the avatar and the name as the member tap, and each counter as its own field', () => {
    const { head, taps } = render();
    head.querySelector<HTMLElement>('.member-avatar')!.click();
    head.querySelector<HTMLElement>('.member-name')!.click();
    head.querySelectorAll<HTMLElement>('.counter').forEach((c) => c.click());
    expect(taps).toEqual(['member', 'member', 'like', 'collect', 'comment']);
  });
});
