/*
 * Checks that the pages with fixed content stay passive: made and shown, they send no request,
 * push no page and raise no alert. Two further tests cover what little behaviour there is, namely
 * the root of the review tabs and the rows of the search page.
 */
import { vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPage, pageBed } from '../../testing/pages';
import { AlbumPage } from '../album/album.page';
import { CommonPage } from '../common/common.page';
import { ReviewPage as ReviewTabsPage } from '../review/review.page';
import { SearchPage } from '../search/search.page';
import { FollowPage } from './follow/follow.page';
import { LikePage } from './like/like.page';
import { MalbumPage } from './malbum/malbum.page';
import { MemberPage } from './member.page';
import { ReviewPage } from './review/review.page';

/**
 * Name for the test title, then the class. Two classes are called ReviewPage, so the one with the
 * tabs is imported under another name.
 */
const FIXED: [string, Type<unknown>][] = [
  ['LikePage', LikePage],
  ['FollowPage', FollowPage],
  ['MalbumPage', MalbumPage],
  ['the member ReviewPage', ReviewPage],
  ['SearchPage', SearchPage],
  ['AlbumPage', AlbumPage],
  ['CommonPage', CommonPage],
];

describe('pages with fixed content', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(FIXED)(
    '%s sends no request and opens nothing when made and shown',
    async (_name, type) => {
      const bed = await pageBed(type);
      const page = createPage(type).componentInstance as { ionViewWillEnter?: () => void };
      // The hook is optional because a page such as the member ReviewPage has none.
      page.ionViewWillEnter?.();
      // Fails if a request is still open, which here means that one was sent at all.
      bed.http.verify();
      expect(bed.nav.push).not.toHaveBeenCalled();
      expect(bed.log.alerts).toEqual([]);
    },
  );

  it('the review tabs hold the member centre as their one root', () => {
    expect(TestBed.runInInjectionContext(() => new ReviewTabsPage()).tab1Root).toBe(MemberPage);
  });

  it('search input changes nothing, and both rows open the package detail without an id', async () => {
    const bed = await pageBed(SearchPage);
    const page = createPage(SearchPage).componentInstance;
    // A copy, so a change made to the array in place would show in the comparison.
    const rows = [...page.rows];
    page.getItems(new Event('ionInput'));
    expect(page.rows).toEqual(rows);
    page.openItem();
    page.openItem();
    // openItem hands back no promise to wait on, so the test polls until both pushes have arrived.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(2));
    // Skips the pushed page and looks at the parameters: null, not an object with an empty id.
    for (const [, params] of bed.nav.push.mock.calls) expect(params).toBeNull();
    bed.http.verify();
  });
});
