import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DetailBarComponent, DetailHeaderComponent } from './detail-chrome.component';
import type { FavouriteLook } from './detail-page';

@Component({
  template: `<ion-header detailHeader (more)="taps.push('more')">热拍主题</ion-header>
    <ion-footer
      detailBar
      [look]="look()"
      [booked]="booked()"
      (favourite)="taps.push('favourite')"
      (consult)="taps.push('consult')"
      (book)="taps.push('book')"
    ></ion-footer>`,
  imports: [DetailHeaderComponent, DetailBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly look = signal<FavouriteLook | undefined>(undefined);
  readonly booked = signal<boolean | undefined>(undefined);
  readonly taps: string[] = [];
}

function render(look: FavouriteLook | undefined, booked: boolean | undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.look.set(look);
  fixture.componentInstance.booked.set(booked);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, taps: fixture.componentInstance.taps };
}

describe('detail header', () => {
  it('shows the title, a back button and the more menu, all with Chinese names', () => {
    const { root, taps } = render(undefined, undefined);
    const header = root.querySelector('ion-header')!;
    expect(header.querySelector(':scope > ion-toolbar ion-title')?.textContent?.trim()).toBe(
      '热拍主题',
    );
    expect(header.querySelector('ion-back-button')?.getAttribute('aria-label')).toBe('返回');
    const more = header.querySelector<HTMLElement>('ion-button.more')!;
    expect(more.getAttribute('aria-label')).toBe('更多');
    more.click();
    expect(taps).toEqual(['more']);
  });
});

describe('detail bar', () => {
  // The columns of the bar: the button classes and their widths out of 12.
  it.each<[string, FavouriteLook | undefined, boolean | undefined, [string, string][]]>([
    [
      'theme and package',
      'float_collect',
      false,
      [
        ['collect-button float_collect', '2'],
        ['consult-button', '5'],
        ['book-button', '5'],
      ],
    ],
    [
      'client sample set',
      'float_collected',
      undefined,
      [
        ['collect-button float_collected', '2'],
        ['consult-button', '10'],
      ],
    ],
    ['activity', undefined, undefined, [['consult-button', '12']]],
    [
      'a booked record',
      'float_collect',
      true,
      [
        ['collect-button float_collect', '2'],
        ['consult-button', '5'],
        ['book-button booked', '5'],
      ],
    ],
  ])('%s: columns and widths', (_label, look, booked, columns) => {
    const { root } = render(look, booked);
    const footer = root.querySelector('ion-footer')!;
    expect(footer.classList).toContain('detail-footer');
    const cols = [...footer.querySelectorAll(':scope > ion-grid > ion-row > ion-col')];
    expect(
      cols.map((col) => [col.querySelector('button')!.className, col.getAttribute('size')]),
    ).toEqual(columns);
  });

  it('names each button and sends each tap to its own action', () => {
    const { root, taps, fixture } = render('float_collect', false);
    const button = (cls: string) => root.querySelector<HTMLButtonElement>('.' + cls)!;
    expect(
      ['collect-button', 'consult-button', 'book-button'].map((c) => button(c).textContent?.trim()),
    ).toEqual(['收藏', '咨询服务', '预约']);
    for (const cls of ['collect-button', 'consult-button', 'book-button']) button(cls).click();
    expect(taps).toEqual(['favourite', 'consult', 'book']);

    fixture.componentInstance.booked.set(true);
    fixture.detectChanges();
    expect(button('book-button').textContent?.trim()).toBe('取消预约');
  });
});
