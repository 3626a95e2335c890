/*
 * Checks the way from a browser address to a page and back. The first groups cover pure lookups:
 * the last segment of the hash or path is matched to a registry entry, then to a tab or a page
 * that can open without parameters, and a page in view is turned back into its segment. The last
 * group covers timing: the start address may open its target only after the root stack shows a
 * page. A small fake stack lets the tests decide when that happens.
 */
import { Subject } from 'rxjs';
import {
  AddressNav,
  AddressTarget,
  addressTarget,
  openFromAddress,
  pageForAddress,
  segmentOf,
} from './page-address';
import { findPage } from './pages';
import { ReviewPage as MemberReviewPage } from '../pages/member/review/review.page';
import { HomePage } from '../pages/home/home.page';

/**
 * The path defaults to "/", which holds no segment, so in rows giving just a hash the path cannot
 * supply a name.
 */
const at = (hash: string, pathname = '/') => ({ hash, pathname });

describe('the page an address names', () => {
  // For "#/member/theme-detail" the hash mark is cut, the rest starts with a slash and its last
  // part is looked up. "%74" decodes to "t", which gives "topic". The broken escape makes decoding
  // throw, so the raw text is looked up and matches nothing.
  it.each<[string, { hash: string; pathname: string }, string | undefined]>([
    ['the hash form', at('#/album'), 'AlbumPage'],
    ['the path form', at('', '/search'), 'SearchPage'],
    ['the last of several segments', at('#/member/theme-detail'), 'ThemeDetailPage'],
    ['a trailing slash', at('#/topic/'), 'TopicPage'],
    ['a query after the segment', at('#/active?from=share'), 'ActivePage'],
    ['the app served from a folder', at('', '/app/about'), 'AboutPage'],
    ['the hash before the path', at('#/album', '/search'), 'AlbumPage'],
    ['a hash that is no path leaves the path to decide', at('#top', '/search'), 'SearchPage'],
    ['an escaped segment', at('#/%74opic'), 'TopicPage'],
    ['a broken escape names nothing', at('#/%E0%A4%A'), undefined],
    ['an unknown segment', at('#/nowhere'), undefined],
    ['the start page itself', at('', '/index.html'), undefined],
    ['no segment at all', at('', '/'), undefined],
    ['an empty hash path', at('#/'), undefined],
    ['a name in place of a segment', at('#/AlbumPage'), undefined],
    ['segments are case-sensitive', at('#/Album'), undefined],
    // The tab bar is already the root: it is not opened over itself.
    ['the tab bar', at('#/tabs'), undefined],
  ])('%s', (_, address, name) => {
    expect(pageForAddress(address)?.name).toBe(name);
  });

  it('takes the first of two entries with the same segment', async () => {
    // Two entries share this segment and also their name, so the directory and the loaded class
    // are compared to tell them apart.
    const entry = pageForAddress(at('#/review'))!;
    expect(entry.directory).toBe('pages/member/review');
    expect(await entry.load()).toBe(MemberReviewPage);
  });
});

describe('what an address opens', () => {
  // Tabs are matched before the registry is asked, which is why "#/cart" gives the tab "order" and
  // no page. Pages listed in PARAMETER_PAGES are known to the registry and still give undefined.
  it.each<[string, string, AddressTarget | undefined]>([
    // Tab roots select their tab instead of covering the tab bar with a second copy.
    ['#/tabs', 'the first tab', { kind: 'tab', tab: 'home' }],
    ['#/theme', 'the theme tab', { kind: 'tab', tab: 'theme' }],
    ['#/guest', 'the client sample tab', { kind: 'tab', tab: 'guest' }],
    ['#/cart', 'the booking tab', { kind: 'tab', tab: 'order' }],
    ['#/service', 'a page pushed over the tab bar', { kind: 'page', name: 'ServicePage' }],
    ['#/person', 'a member page, as the menu opens it', { kind: 'page', name: 'PersonPage' }],
    ['#/locationedit', 'a page whose id is optional', { kind: 'page', name: 'LocationeditPage' }],
    ['#/package', 'a picker that reads no store', { kind: 'page', name: 'PackagePage' }],
    // Pages that need their parameter record open nothing from an address alone.
    ['#/theme-detail', 'a theme without its id', undefined],
    ['#/guest-detail', 'a client sample without its id', undefined],
    ['#/service-detail', 'a package without its id', undefined],
    ['#/active-detail', 'an activity without its id', undefined],
    ['#/store-detail', 'a store without its id', undefined],
    ['#/orderdetail', 'an order without its id', undefined],
    ['#/staff', 'the staff of no store', undefined],
    ['#/nowhere', 'an unknown segment', undefined],
    ['#/', 'no segment', undefined],
  ])('%s: %s', (hash, _, target) => {
    expect(addressTarget(at(hash))).toEqual(target);
  });
});

describe('the address of the page in view', () => {
  // The first tab takes the segment of the tab bar itself, so "home" becomes "tabs"; the others
  // take the segment of their root page.
  it.each([
    ['home', 'tabs'],
    ['theme', 'theme'],
    ['guest', 'guest'],
    ['order', 'cart'],
  ])('the root of the %s tab is #/%s', (tab, segment) => {
    expect(segmentOf({ rootOfTab: tab, pushed: false, otherTab: tab !== 'home' })).toBe(segment);
  });

  it('a pushed page is named by the entry it was loaded through', async () => {
    // Loading through the registry comes first, because an entry can be found by its class only
    // after that load.
    const page = await findPage('AlbumPage')!.load();
    expect(segmentOf({ view: { component: page }, pushed: true, otherTab: false })).toBe('album');
    const review = await findPage('ReviewPage')!.load();
    expect(segmentOf({ view: { component: review }, pushed: true, otherTab: false })).toBe(
      'review',
    );
  });

  // HomePage is imported directly here and not loaded through an entry, so its class leads to no
  // segment. A view without a component gives the same result.
  it('a page the registry never loaded has no address of its own', () => {
    expect(segmentOf({ view: { component: HomePage }, pushed: true, otherTab: false })).toBe(
      undefined,
    );
    expect(segmentOf({ view: {}, pushed: true, otherTab: false })).toBe(undefined);
  });
});

describe('opening what the start address names', () => {
  /** A root stack that shows its first page when told to. */
  function rootStack(rooted: boolean) {
    // A Subject does not repeat past events to later subscribers. The code under test therefore
    // has to subscribe and also ask for the active view, or it could wait for an event already
    // gone.
    const changed = new Subject<void>();
    let active = rooted;
    const nav: AddressNav = {
      push: async () => true,
      pop: async () => true,
      // An empty object is enough, since the wait only tests whether there is a view.
      getActive: async () => (active ? {} : undefined),
      ionNavDidChange: changed,
    };
    const showRoot = () => {
      // The view is set before the event goes out, so a listener asking for it finds it there.
      active = true;
      changed.next();
    };
    return { nav, showRoot, changed };
  }

  function opener() {
    const opened: AddressTarget[] = [];
    // push returns the new length, at least 1, so this opener always reports success.
    const open = async (target: AddressTarget) => opened.push(target) > 0;
    return { opened, open };
  }

  // A zero timer fires after the promise callbacks already queued, so chained promise steps have
  // run by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('opens the target once the stack shows the tab bar, and only once', async () => {
    const { nav, showRoot, changed } = rootStack(false);
    const { opened, open } = opener();
    // Not awaited yet: the promise cannot settle before showRoot is called further down.
    const done = openFromAddress(nav, open, at('#/album'));
    await flush();
    expect(opened).toEqual([]);
    showRoot();
    expect(await done).toBe(true);
    expect(opened).toEqual([{ kind: 'page', name: 'AlbumPage' }]);
    // A further change of the stack must not open the target again. That the wait has also dropped
    // its subscription is checked at the end.
    changed.next();
    await flush();
    expect(opened).toHaveLength(1);
    expect(changed.observed).toBe(false);
  });

  it('opens nothing for an address that names nothing to open', async () => {
    // The stack already shows a page, so the false answer comes from the address and not from a
    // wait. One address is unknown, the other names a page that needs its parameters.
    const { nav } = rootStack(true);
    const { opened, open } = opener();
    for (const hash of ['#/nowhere', '#/theme-detail']) {
      expect(await openFromAddress(nav, open, at(hash))).toBe(false);
    }
    expect(opened).toEqual([]);
  });

  it('a refused opening is no failure of the start', async () => {
    const { nav } = rootStack(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection is caught and logged inside openFromAddress, so the caller gets false and the
    // start goes on.
    const refuse = () => Promise.reject(new Error('busy'));
    expect(await openFromAddress(nav, refuse, at('#/album'))).toBe(false);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
