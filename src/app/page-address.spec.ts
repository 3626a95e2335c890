import type { Type } from '@angular/core';
import { Subject } from 'rxjs';
import type { AddressNav } from './page-address';
import { openFromAddress, pageForAddress } from './page-address';
import { AlbumPage } from '../pages/album/album.page';
import { ReviewPage as MemberReviewPage } from '../pages/member/review/review.page';
import { ThemeDetailPage } from '../pages/theme-detail/theme-detail.page';

const at = (hash: string, pathname = '/') => ({ hash, pathname });

describe('the page an address names', () => {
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
    const entry = pageForAddress(at('#/review'))!;
    expect(entry.directory).toBe('pages/member/review');
    expect(await entry.load()).toBe(MemberReviewPage);
  });
});

describe('opening the page of the start address', () => {
  /** A root stack that shows its first page when told to. */
  function rootStack(rooted: boolean) {
    const changed = new Subject<void>();
    const pushes: [Type<unknown>, unknown][] = [];
    let active = rooted;
    const nav: AddressNav = {
      push: async (component, params) => {
        pushes.push([component, params]);
        return true;
      },
      pop: async () => true,
      getActive: async () => (active ? {} : undefined),
      ionNavDidChange: changed,
    };
    const showRoot = () => {
      active = true;
      changed.next();
    };
    return { nav, pushes, showRoot, changed };
  }

  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('pushes the page without parameters on a stack that shows the tab bar', async () => {
    const { nav, pushes } = rootStack(true);
    expect(await openFromAddress(nav, at('#/theme-detail'))).toBe(true);
    expect(pushes).toEqual([[ThemeDetailPage, null]]);
  });

  it('waits until the root shows before it pushes', async () => {
    const { nav, pushes, showRoot, changed } = rootStack(false);
    const opened = openFromAddress(nav, at('#/album'));
    await flush();
    expect(pushes).toEqual([]);
    showRoot();
    expect(await opened).toBe(true);
    expect(pushes).toEqual([[AlbumPage, null]]);
    // Later changes of the stack push nothing more.
    changed.next();
    await flush();
    expect(pushes).toHaveLength(1);
    expect(changed.observed).toBe(false);
  });

  it('pushes nothing for an address that names no page', async () => {
    const { nav, pushes } = rootStack(true);
    expect(await openFromAddress(nav, at('#/nowhere'))).toBe(false);
    expect(await openFromAddress(nav, at('#/tabs'))).toBe(false);
    expect(pushes).toEqual([]);
  });

  it('a refused push is no failure of the start', async () => {
    const { nav } = rootStack(true);
    nav.push = () => Promise.reject(new Error('busy'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await openFromAddress(nav, at('#/album'))).toBe(false);
    debug.mockRestore();
  });
});
