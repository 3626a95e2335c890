/*
 * Checks how the tab page follows the selected tab, loads root pages, repeats the enter hooks and
 * hides its bar. The component gets an empty template, so the tests append their own tab and stack
 * elements to the host and call the page's handlers directly. Stack queries and root loading
 * finish later and are polled with waitFor, while signals changed within a call are read at once.
 */
import { TestBed } from '@angular/core/testing';
import { TABS, TabsPage } from './tabs.page';
import { HomePage } from '../home/home.page';
// Loaded here first: the test runner can hand a module that a registry loader is still
// importing to the test half evaluated.
import { CartPage } from '../cart/cart.page';
import { GuestPage } from '../guest/guest.page';
import { ThemePage } from '../theme/theme.page';

/** A tab's stack as the tab bar sees it: its page on top and its length. */
function fakeNav(length: number): { nav: HTMLElement; top: HTMLElement } {
  // The top page is not placed inside the stack element. It can be reached only through getActive,
  // so an event seen on it proves that the stack was asked for its active page. The length counts
  // the root: 1 means nothing is pushed.
  const top = document.createElement('section');
  const nav = Object.assign(document.createElement('ion-nav'), {
    getActive: async () => ({ element: top }),
    getLength: async () => length,
  });
  return { nav, top };
}

describe('TabsPage', () => {
  let host: HTMLElement;
  let page: TabsPage;

  beforeEach(() => {
    // The override has to come before createComponent, which would otherwise build the page with
    // its real template.
    TestBed.overrideTemplate(TabsPage, '');
    const fixture = TestBed.createComponent(TabsPage);
    host = fixture.nativeElement as HTMLElement;
    page = fixture.componentInstance;
  });

  /** The tab elements, named by their property only, as the framework sets them. */
  function addTabs(): Record<string, HTMLElement> {
    const tops: Record<string, HTMLElement> = {};
    for (const def of TABS) {
      const el = document.createElement('ion-tab') as HTMLElement & { tab?: string };
      el.tab = def.tab;
      const { nav, top } = fakeNav(1);
      el.appendChild(nav);
      host.appendChild(el);
      tops[def.tab] = top;
    }
    return tops;
  }

  // The returned array is filled by the listeners later on, so it is empty at first and grows as
  // pages are announced, in the order of the events.
  function shownPages(tops: Record<string, HTMLElement>): string[] {
    const seen: string[] = [];
    for (const [tab, top] of Object.entries(tops)) {
      top.addEventListener('ionViewWillEnter', () => seen.push(tab + ':will'));
      top.addEventListener('ionViewDidEnter', () => seen.push(tab + ':did'));
    }
    return seen;
  }

  it('runs the each-time-shown hooks of the page on top of a tab selected again, and of no other', async () => {
    const tops = addTabs();
    const seen = shownPages(tops);
    // At start the first tab is shown by its own stack.
    page.onTabChange('home');
    page.onTabChange('order');
    // The first selection of 'order' adds nothing to the list, as its root is only being created.
    // Home was open already and had been left, so it alone is announced.
    page.onTabChange('home');
    await vi.waitFor(() => expect(seen).toEqual(['home:will', 'home:did']));
    // A tap on the tab in view shows nothing new.
    page.onTabChange('home');
    // 'order' has counted as open since its first selection, so this time its top page is told
    // that it is shown.
    page.onTabChange('order');
    await vi.waitFor(() =>
      expect(seen).toEqual(['home:will', 'home:did', 'order:will', 'order:did']),
    );
    expect(page.selectedIndex()).toBe('3');
  });

  it('leaves a tab selected the first time to its own hooks: its root is created then', async () => {
    const seen = shownPages(addTabs());
    page.onTabChange('home');
    page.onTabChange('theme');
    // There is no result to poll for when nothing should happen; the fixed wait gives a wrong
    // announcement time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    expect([...page.opened()].sort()).toEqual(['home', 'theme']);
  });

  it('has the home page at start, and each other root once its tab is first selected', async () => {
    // The entries follow the order of TABS: home, theme, guest, order. Undefined marks a root that
    // is not loaded.
    expect(page.roots()).toEqual([HomePage, undefined, undefined, undefined]);
    page.onTabChange('home');
    page.onTabChange('guest');
    await vi.waitFor(() =>
      expect(page.roots()).toEqual([HomePage, undefined, GuestPage, undefined]),
    );
    page.onTabChange('theme');
    // Two loads now overlap. Each merges its page into the map as it stands when the load ends, so
    // neither drops the other's page or GuestPage.
    page.onTabChange('order');
    await vi.waitFor(() =>
      expect(page.roots()).toEqual([HomePage, ThemePage, GuestPage, CartPage]),
    );
  });

  // Only the first detail names a tab by a text. The others must be passed over without an error,
  // including the missing detail, which a CustomEvent reports as null.
  it.each([
    [{ tab: 'theme' }, ['theme']],
    [null, []],
    [{ tab: 3 }, []],
    [undefined, []],
  ])("reads the tab from the container's change event %j", (detail, shown) => {
    const seen: string[] = [];
    vi.spyOn(page, 'onTabChange').mockImplementation((tab) => void seen.push(tab));
    page.onTabsDidChange(new CustomEvent('ionTabsDidChange', { detail }));
    expect(seen).toEqual(shown);
  });

  it('shows the page on top of the selected tab again when a page over the whole bar is popped', async () => {
    const seen = shownPages(addTabs());
    page.ionViewWillEnter();
    // The first call is the page's own first showing, where the stack runs the hooks itself. Only
    // the second counts as a return, so each hook is seen once.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(seen).toEqual(['home:will', 'home:did']));
  });

  // Two conditions hide the bar: a length above 1 and the stack belonging to the selected tab.
  // Home is selected here throughout, so even length 3 on 'theme' leaves the bar in place.
  it.each([
    ['a page pushed on the selected tab', 'home', 2, true],
    ['the selected tab back at its root', 'home', 1, false],
    ['a page pushed on another tab', 'theme', 3, false],
  ])('hides the bar for %s', async (_label, tab, length, hidden) => {
    const { nav } = fakeNav(length);
    await page.onNavChange(tab, { target: nav } as unknown as Event);
    expect(page.barHidden()).toBe(hidden);
  });

  it('follows the stack of each tab on its own as tabs are switched', async () => {
    const pushed = fakeNav(2).nav;
    const root = fakeNav(1).nav;
    await page.onNavChange('theme', { target: pushed } as unknown as Event);
    expect(page.barHidden()).toBe(false);
    // No wait is needed after this switch: the pushed page on 'theme' is already recorded, and
    // barHidden is computed from that record and the selected index.
    page.onTabChange('theme');
    expect(page.barHidden()).toBe(true);
    await page.onNavChange('theme', { target: root } as unknown as Event);
    expect(page.barHidden()).toBe(false);
  });

  it('hides the bar as soon as a page pushed on the selected tab is about to enter', async () => {
    const tabEl = Object.assign(document.createElement('ion-tab'), { tab: 'home' });
    const { nav } = fakeNav(2);
    const entering = document.createElement('section');
    nav.appendChild(entering);
    tabEl.appendChild(nav);
    host.appendChild(tabEl);
    page.onTabChange('home');
    // The event does not bubble, so only the host's capturing listener can notice it. From the
    // entering page the handler walks up to the stack and its tab, then asks the stack for its
    // length, hence the wait.
    entering.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await vi.waitFor(() => expect(page.barHidden()).toBe(true));
  });
});
