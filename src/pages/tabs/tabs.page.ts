import type { Type } from '@angular/core';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { HomePage } from '../home/home.page';
import type { PageName } from '../../app/pages';
import { findPage } from '../../app/pages';
import { announceShown } from '../../app/page-shown';
import { TabsElement } from './tabs-element';
import { isRecord } from '../../services/shapes';

export interface TabDef {
  readonly tab: string;
  readonly title: string;
  readonly icon: string;
}

export const TABS: readonly TabDef[] = [
  { tab: 'home', title: '首页', icon: 'home' },
  { tab: 'theme', title: '热拍主题', icon: 'theme' },
  { tab: 'guest', title: '客片欣赏', icon: 'guest' },
  { tab: 'order', title: '预约下单', icon: 'order' },
];

@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [TabsElement, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  /** The first tab's root draws the first screen; the others load when their tab is first selected. */
  static readonly LATER_ROOTS: Readonly<Record<string, PageName>> = {
    theme: 'ThemePage',
    guest: 'GuestPage',
    order: 'CartPage',
  };
  /** Root pages at hand, by tab. */
  private readonly loadedRoots = signal<Readonly<Record<string, Type<unknown>>>>({
    [TABS[0].tab]: HomePage,
  });
  protected readonly tabs = TABS;
  /** Selected index, as a text. */
  readonly selectedIndex = signal('0');
  /** Tabs whose root page exists: a root is created when its tab is first selected. */
  readonly opened = signal<ReadonlySet<string>>(new Set([TABS[0].tab]));

  /** Tabs whose stack holds pages above its root, as the stack's own events last told. */
  readonly stacked = signal<ReadonlySet<string>>(new Set());
  /** The bar hides while the selected tab shows a page pushed over its root. */
  readonly barHidden = computed(() => {
    const tab = TABS[Number(this.selectedIndex())]?.tab;
    return tab !== undefined && this.stacked().has(tab);
  });

  private readonly host = inject(ElementRef<HTMLElement>);
  private shownBefore = false;
  /** The tab in view, as the last tab change told. */
  private shownTab?: string;

  constructor() {
    // A page about to enter is already on its stack: a push hides the bar as it starts.
    // Page events do not bubble, so they are caught on their way down.
    const host = this.host.nativeElement as HTMLElement;
    const entering = (event: Event) => {
      const nav = (event.target as Element | null)?.closest?.('ion-nav');
      const tab = nav?.closest('ion-tab') as HTMLIonTabElement | null | undefined;
      if (nav && tab && host.contains(tab)) void this.follow(tab.tab, nav as HTMLIonNavElement);
    };
    host.addEventListener('ionViewWillEnter', entering, true);
    // The selected tab is the bar's one stop of the Tab key; the arrows reach the others.
    afterRenderEffect(() => void this.rove(TABS[Number(this.selectedIndex())]?.tab));
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('ionViewWillEnter', entering, true),
    );
  }

  roots(): (Type<unknown> | undefined)[] {
    const loaded = this.loadedRoots();
    return TABS.map((t) => loaded[t.tab]);
  }

  selected(tab: string): boolean {
    return TABS[Number(this.selectedIndex())]?.tab === tab;
  }

  protected iconSrc(def: TabDef): string {
    return `assets/img/menus/ico_${def.icon}_${this.selected(def.tab) ? 'on' : 'off'}.png`;
  }

  /**
   * The tab bar as a tab list: the arrow keys, Home and End move the focus between the tabs;
   * Enter and Space (the tab button's own keys) select the focused one.
   */
  onTabKey(event: KeyboardEvent): void {
    const buttons = this.tabButtons();
    const from = buttons.findIndex((b) => b === event.target);
    if (from < 0) return;
    const last = buttons.length - 1;
    const next = from === last ? 0 : from + 1;
    const previous = from === 0 ? last : from - 1;
    const to = new Map([
      ['ArrowRight', next],
      ['ArrowDown', next],
      ['ArrowLeft', previous],
      ['ArrowUp', previous],
      ['Home', 0],
      ['End', last],
    ]).get(event.key);
    if (event.key === ' ') event.preventDefault();
    if (to === undefined) return;
    event.preventDefault();
    tabLink(buttons[to])?.focus();
  }

  private tabButtons(): HTMLIonTabButtonElement[] {
    const host = this.host.nativeElement as HTMLElement;
    return Array.from(host.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button'));
  }

  /** Only the selected tab takes the Tab key's focus; each tab takes the arrows' focus. */
  private async rove(selected: string | undefined): Promise<void> {
    const buttons = this.tabButtons();
    const links = await Promise.all(buttons.map(drawnTabLink));
    links.forEach((link, i) =>
      link?.setAttribute('tabindex', buttons[i].tab === selected ? '0' : '-1'),
    );
  }

  /** The container's own event: the tab it has just shown. */
  onTabsDidChange(event: Event): void {
    const detail: unknown = (event as CustomEvent).detail;
    const tab = isRecord(detail) ? detail['tab'] : undefined;
    if (typeof tab === 'string') this.onTabChange(tab);
  }

  onTabChange(tab: string): void {
    const index = TABS.findIndex((t) => t.tab === tab);
    if (index < 0) return;
    this.selectedIndex.set(String(index));
    const previous = this.shownTab;
    this.shownTab = tab;
    if (!this.opened().has(tab)) {
      // First selection: the root page is created now and gets its own enter hooks.
      this.opened.update((set) => new Set([...set, tab]));
      void this.loadRoot(tab);
      return;
    }
    // The first tab at start is shown by its stack; a tap on the tab in view shows nothing new.
    if (previous === undefined || previous === tab) return;
    // A tab switch fires no view hooks of its own: tell the page on top that it is shown.
    void this.announceTab(tab);
  }

  private async loadRoot(tab: string): Promise<void> {
    const name = TabsPage.LATER_ROOTS[tab];
    const entry = name === undefined ? undefined : findPage(name);
    if (!entry || this.loadedRoots()[tab]) return;
    try {
      const page = await entry.load();
      this.loadedRoots.update((all) => ({ ...all, [tab]: page }));
    } catch (err) {
      // Not loaded (no network): the next selection of the tab tries again.
      console.debug('tab root not loaded', err);
      this.opened.update((set) => new Set([...set].filter((t) => t !== tab)));
    }
  }

  /** Shown again after a page pushed over the whole tab bar was popped. */
  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    const tab = TABS[Number(this.selectedIndex())]?.tab;
    if (tab) void this.announceTab(tab);
  }

  /** A tab's stack changed: whether it now holds pushed pages decides the bar. */
  onNavChange(tab: string, event: Event): Promise<void> {
    return this.follow(tab, event.target as HTMLIonNavElement | null);
  }

  private async follow(tab: string, nav: HTMLIonNavElement | null): Promise<void> {
    if (!nav || typeof nav.getLength !== 'function') return;
    let length: number;
    try {
      length = await nav.getLength();
    } catch {
      return;
    }
    const pushed = length > 1;
    if (this.stacked().has(tab) === pushed) return;
    this.stacked.update((set) => {
      const next = new Set(set);
      if (pushed) next.add(tab);
      else next.delete(tab);
      return next;
    });
  }

  private async announceTab(tab: string): Promise<void> {
    await announceShown(this.navOf(tab));
  }

  /**
   * The stack of a tab. The tab's name is a property of its element, not an attribute,
   * so the element is found by that property.
   */
  private navOf(tab: string): HTMLIonNavElement | null {
    const host = this.host.nativeElement as HTMLElement;
    const tabs = Array.from(host.querySelectorAll<HTMLIonTabElement>('ion-tab'));
    const el = tabs.find((t) => t.tab === tab);
    return el?.querySelector<HTMLIonNavElement>('ion-nav') ?? null;
  }
}

/** The element a tab button draws as the tab itself: the one that takes the focus. */
function tabLink(button: HTMLIonTabButtonElement): HTMLElement | null {
  return button.shadowRoot?.querySelector<HTMLElement>('[role="tab"]') ?? null;
}

/** The tab's own element once the button has drawn it (it draws after the bar is in place). */
function drawnTabLink(button: HTMLIonTabButtonElement): Promise<HTMLElement | null> {
  const root = button.shadowRoot;
  const now = tabLink(button);
  if (now || !root) return Promise.resolve(now);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const link = tabLink(button);
      if (!link) return;
      observer.disconnect();
      resolve(link);
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}
