/*
 * Checks the page registry against the page classes themselves, imported here directly. One test
 * runs over the registry and compares class names; another runs over the hand-written table and
 * demands the very same class, along with the fixed fields of the entry. The rest pin the order of
 * the entries, which decides the lookup where two share a name, and the answer for names not held.
 */
import type { Type } from '@angular/core';
import { PAGE_REGISTRY, findPage } from './pages';
import { ActivePage } from '../pages/active/active.page';
import { ActiveDetailPage } from '../pages/active-detail/active-detail.page';
import { AlbumPage } from '../pages/album/album.page';
import { CartPage } from '../pages/cart/cart.page';
import { ConfirmPage } from '../pages/cart/confirm/confirm.page';
import { CommonPage } from '../pages/common/common.page';
import { GuestPage } from '../pages/guest/guest.page';
import { GuestDetailPage } from '../pages/guest-detail/guest-detail.page';
import { MemberPage } from '../pages/member/member.page';
import { CollectPage } from '../pages/member/collect/collect.page';
import { FollowPage } from '../pages/member/follow/follow.page';
import { LikePage } from '../pages/member/like/like.page';
import { LoginPage } from '../pages/member/login/login.page';
import { MalbumPage } from '../pages/member/malbum/malbum.page';
import { ReviewPage as MemberReviewPage } from '../pages/member/review/review.page';
import { PopoverPage } from '../pages/popover/popover.page';
import { ReviewPage as ReviewTabsPage } from '../pages/review/review.page';
import { SearchPage } from '../pages/search/search.page';
import { ServicePage } from '../pages/service/service.page';
import { ServiceDetailPage } from '../pages/service-detail/service-detail.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { ThemePage } from '../pages/theme/theme.page';
import { ThemeDetailPage } from '../pages/theme-detail/theme-detail.page';
import { TopicPage } from '../pages/topic/topic.page';
import { TopicDetailPage } from '../pages/topic-detail/topic-detail.page';
import { TopicListPage } from '../pages/topic-list/topic-list.page';

/** Each page's directory, registered name and class. */
const PAGES: [string, string, Type<unknown>][] = [
  ['pages/active', 'ActivePage', ActivePage],
  ['pages/active-detail', 'ActiveDetailPage', ActiveDetailPage],
  ['pages/album', 'AlbumPage', AlbumPage],
  ['pages/cart', 'CartPage', CartPage],
  ['pages/cart/confirm', 'ConfirmPage', ConfirmPage],
  ['pages/common', 'CommonPage', CommonPage],
  ['pages/guest', 'GuestPage', GuestPage],
  ['pages/guest-detail', 'GuestDetailPage', GuestDetailPage],
  ['pages/member', 'MemberPage', MemberPage],
  ['pages/member/collect', 'CollectPage', CollectPage],
  ['pages/member/follow', 'FollowPage', FollowPage],
  ['pages/member/like', 'LikePage', LikePage],
  ['pages/member/login', 'LoginPage', LoginPage],
  ['pages/member/malbum', 'MalbumPage', MalbumPage],
  ['pages/member/review', 'ReviewPage', MemberReviewPage],
  ['pages/popover', 'PopoverPage', PopoverPage],
  ['pages/review', 'ReviewPage', ReviewTabsPage],
  ['pages/search', 'SearchPage', SearchPage],
  ['pages/service', 'ServicePage', ServicePage],
  ['pages/service-detail', 'ServiceDetailPage', ServiceDetailPage],
  ['pages/tabs', 'TabsPage', TabsPage],
  ['pages/theme', 'ThemePage', ThemePage],
  ['pages/theme-detail', 'ThemeDetailPage', ThemeDetailPage],
  ['pages/topic', 'TopicPage', TopicPage],
  ['pages/topic-detail', 'TopicDetailPage', TopicDetailPage],
  ['pages/topic-list', 'TopicListPage', TopicListPage],
];

describe('page registry', () => {
  // The cases come from the registry itself, so a new entry is covered without a change here. It
  // compares names only, which cannot tell the two ReviewPage classes apart; the table below does
  // that by identity.
  it.each(PAGE_REGISTRY.map((e) => [e.name, e] as const))(
    '%s loads a page class of that name',
    async (name, entry) => {
      // The build may prefix class names with an underscore.
      expect((await entry.load()).name.replace(/^_/, '')).toBe(name);
    },
  );

  it.each(PAGES)('%s: %s loads its page class', async (directory, name, type) => {
    // Looked up by directory because ReviewPage stands for two entries by name and by segment,
    // while their directories differ.
    const entry = PAGE_REGISTRY.find((e) => e.directory === directory)!;
    expect(entry.name).toBe(name);
    // The dynamic import resolves to the same module as the import at the top, so the class must
    // be the identical object, not just one of the same name.
    expect(await entry.load()).toBe(type);
    // The segment is the last part of the directory: 'pages/member/review' gives 'review'.
    expect(entry.segment).toBe(directory.split('/').at(-1));
    expect(entry.priority).toBe('low');
    expect(entry.defaultHistory).toEqual([]);
  });

  it('keeps its entries in the order of their directories', () => {
    const directories = PAGE_REGISTRY.map((e) => e.directory);
    // Sorts a copy, since sort works in place and would otherwise reorder the array under test.
    // The default order is by character code, so 'pages/cart/staff' comes before 'pages/common',
    // and 'pages/topic' before 'pages/topic-detail'.
    expect(directories).toEqual([...directories].sort());
  });

  it('gives the member review page for the shared name ReviewPage, the tabs page second', async () => {
    const reviews = PAGE_REGISTRY.filter((e) => e.name === 'ReviewPage');
    // filter keeps the registry's order, so this also fixes which of the two findPage meets first.
    expect(reviews.map((e) => [e.segment, e.directory])).toEqual([
      ['review', 'pages/member/review'],
      ['review', 'pages/review'],
    ]);
    expect(await findPage('ReviewPage')!.load()).toBe(MemberReviewPage);
  });

  // The expected type errors are part of the check: if PageName came to admit one of these names,
  // its directive would be unused and type checking would report it.
  it('finds no page for a name it does not hold', () => {
    // @ts-expect-error the home page is not registered
    expect(findPage('HomePage')).toBeUndefined();
    // @ts-expect-error the empty text is no page name
    expect(findPage('')).toBeUndefined();
  });
});
