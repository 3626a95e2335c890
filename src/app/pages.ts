/*
 * Holds the table of pages that can be opened by name or segment, each with a function that
 * imports its class on demand. Lookups go two ways: from a name or segment to the first matching
 * entry, and from a class back to its entry. The second way works through a map that is filled as
 * entries load their classes, so it knows a class only after its entry's load has finished. The
 * page name type is derived from the table, so adding an entry there is enough to extend it.
 */
import { Type } from '@angular/core';

/** One entry of the page registry: pages are loaded when first opened. */
export interface PageEntry<N extends string = string> {
  /**
   * Not unique across the registry, so it cannot serve as a key; the directory tells entries of
   * one name apart.
   */
  readonly name: N;
  /**
   * The last part of the directory, such as 'confirm' for 'pages/cart/confirm'. It is passed in
   * separately, so the two must be kept in step by hand.
   */
  readonly segment: string;
  /**
   * Different for each entry, and the registry is sorted by it. It is not used to load the page:
   * the import path is written out in the entry's own load function.
   */
  readonly directory: string;
  readonly priority: 'low';
  /**
   * Empty for each entry made here.
   */
  readonly defaultHistory: readonly string[];
  /**
   * Gives the page class and notes which entry it came through. Calling it again is harmless: the
   * module system hands back the same class, and the first note stays.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** The entry each page class was loaded through, so that a page on a stack can be named. */
const loadedBy = new WeakMap<Type<unknown>, PageEntry>();

/**
 * Makes an entry whose load also records the class it gives. N keeps the exact text passed,
 * 'AboutPage' rather than string, and PageName is built from those texts; with a plain string type
 * any name would pass the compiler.
 */
function entry<const N extends string>(
  name: N,
  segment: string,
  directory: string,
  load: () => Promise<Type<unknown>>,
): PageEntry<N> {
  // Held in a constant because load has to store this same object in the map, so entryOfPage
  // returns the very object that stands in the registry.
  const made: PageEntry<N> = {
    name,
    segment,
    directory,
    priority: 'low',
    defaultHistory: [],
    // The class is recorded before the promise resolves, so a caller that awaits load and then
    // pushes the class can already look it up with entryOfPage. A failed import passes its error
    // on to the caller and records nothing.
    load: () =>
      load().then((page) => {
        // The first entry to load a class keeps it, so repeated loads, or a second entry leading
        // to the same class, do not change the answer. The map is weak and does not by itself keep
        // a class in memory.
        if (!loadedBy.has(page)) loadedBy.set(page, made);
        return page;
      }),
  };
  return made;
}

/** Registered pages, kept in the registry's order; their names make up `PageName`. */
export const PAGE_REGISTRY = [
  entry('AboutPage', 'about', 'pages/about', () =>
    import('../pages/about/about.page').then((m) => m.AboutPage),
  ),
  entry('ActivePage', 'active', 'pages/active', () =>
    import('../pages/active/active.page').then((m) => m.ActivePage),
  ),
  entry('ActiveDetailPage', 'active-detail', 'pages/active-detail', () =>
    import('../pages/active-detail/active-detail.page').then((m) => m.ActiveDetailPage),
  ),
  entry('AlbumPage', 'album', 'pages/album', () =>
    import('../pages/album/album.page').then((m) => m.AlbumPage),
  ),
  entry('CartPage', 'cart', 'pages/cart', () =>
    import('../pages/cart/cart.page').then((m) => m.CartPage),
  ),
  entry('CcodePage', 'ccode', 'pages/cart/ccode', () =>
    import('../pages/cart/ccode/ccode.page').then((m) => m.CcodePage),
  ),
  entry('ClocationPage', 'clocation', 'pages/cart/clocation', () =>
    import('../pages/cart/clocation/clocation.page').then((m) => m.ClocationPage),
  ),
  entry('ConfirmPage', 'confirm', 'pages/cart/confirm', () =>
    import('../pages/cart/confirm/confirm.page').then((m) => m.ConfirmPage),
  ),
  entry('PackagePage', 'package', 'pages/cart/package', () =>
    import('../pages/cart/package/package.page').then((m) => m.PackagePage),
  ),
  entry('ProductPage', 'product', 'pages/cart/product', () =>
    import('../pages/cart/product/product.page').then((m) => m.ProductPage),
  ),
  entry('ShopPage', 'shop', 'pages/cart/shop', () =>
    import('../pages/cart/shop/shop.page').then((m) => m.ShopPage),
  ),
  entry('StaffPage', 'staff', 'pages/cart/staff', () =>
    import('../pages/cart/staff/staff.page').then((m) => m.StaffPage),
  ),
  entry('CommonPage', 'common', 'pages/common', () =>
    import('../pages/common/common.page').then((m) => m.CommonPage),
  ),
  entry('ContactPage', 'contact', 'pages/contact', () =>
    import('../pages/contact/contact.page').then((m) => m.ContactPage),
  ),
  entry('GuestPage', 'guest', 'pages/guest', () =>
    import('../pages/guest/guest.page').then((m) => m.GuestPage),
  ),
  entry('GuestDetailPage', 'guest-detail', 'pages/guest-detail', () =>
    import('../pages/guest-detail/guest-detail.page').then((m) => m.GuestDetailPage),
  ),
  entry('MemberPage', 'member', 'pages/member', () =>
    import('../pages/member/member.page').then((m) => m.MemberPage),
  ),
  entry('CodePage', 'code', 'pages/member/code', () =>
    import('../pages/member/code/code.page').then((m) => m.CodePage),
  ),
  entry('CollectPage', 'collect', 'pages/member/collect', () =>
    import('../pages/member/collect/collect.page').then((m) => m.CollectPage),
  ),
  entry('FollowPage', 'follow', 'pages/member/follow', () =>
    import('../pages/member/follow/follow.page').then((m) => m.FollowPage),
  ),
  entry('ForgotPage', 'forgot', 'pages/member/forgot', () =>
    import('../pages/member/forgot/forgot.page').then((m) => m.ForgotPage),
  ),
  entry('LikePage', 'like', 'pages/member/like', () =>
    import('../pages/member/like/like.page').then((m) => m.LikePage),
  ),
  entry('LocationPage', 'location', 'pages/member/location', () =>
    import('../pages/member/location/location.page').then((m) => m.LocationPage),
  ),
  entry('LocationeditPage', 'locationedit', 'pages/member/locationedit', () =>
    import('../pages/member/locationedit/locationedit.page').then((m) => m.LocationeditPage),
  ),
  entry('LoginPage', 'login', 'pages/member/login', () =>
    import('../pages/member/login/login.page').then((m) => m.LoginPage),
  ),
  entry('MalbumPage', 'malbum', 'pages/member/malbum', () =>
    import('../pages/member/malbum/malbum.page').then((m) => m.MalbumPage),
  ),
  entry('OrderPage', 'order', 'pages/member/order', () =>
    import('../pages/member/order/order.page').then((m) => m.OrderPage),
  ),
  entry('OrderdetailPage', 'orderdetail', 'pages/member/orderdetail', () =>
    import('../pages/member/orderdetail/orderdetail.page').then((m) => m.OrderdetailPage),
  ),
  entry('PersonPage', 'person', 'pages/member/person', () =>
    import('../pages/member/person/person.page').then((m) => m.PersonPage),
  ),
  entry('RegisterPage', 'register', 'pages/member/register', () =>
    import('../pages/member/register/register.page').then((m) => m.RegisterPage),
  ),
  // The member's reviews. The review tabs below share the name and segment, and the first entry
  // of a name or segment wins the lookup, so the tabs page is reached by its class only.
  entry('ReviewPage', 'review', 'pages/member/review', () =>
    import('../pages/member/review/review.page').then((m) => m.ReviewPage),
  ),
  entry('PopoverPage', 'popover', 'pages/popover', () =>
    import('../pages/popover/popover.page').then((m) => m.PopoverPage),
  ),
  entry('ReviewPage', 'review', 'pages/review', () =>
    import('../pages/review/review.page').then((m) => m.ReviewPage),
  ),
  entry('SearchPage', 'search', 'pages/search', () =>
    import('../pages/search/search.page').then((m) => m.SearchPage),
  ),
  entry('ServicePage', 'service', 'pages/service', () =>
    import('../pages/service/service.page').then((m) => m.ServicePage),
  ),
  entry('ServiceDetailPage', 'service-detail', 'pages/service-detail', () =>
    import('../pages/service-detail/service-detail.page').then((m) => m.ServiceDetailPage),
  ),
  entry('StorePage', 'store', 'pages/store', () =>
    import('../pages/store/store.page').then((m) => m.StorePage),
  ),
  entry('StoreDetailPage', 'store-detail', 'pages/store-detail', () =>
    import('../pages/store-detail/store-detail.page').then((m) => m.StoreDetailPage),
  ),
  entry('SystemPage', 'system', 'pages/system', () =>
    import('../pages/system/system.page').then((m) => m.SystemPage),
  ),
  entry('TabsPage', 'tabs', 'pages/tabs', () =>
    import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  ),
  entry('ThemePage', 'theme', 'pages/theme', () =>
    import('../pages/theme/theme.page').then((m) => m.ThemePage),
  ),
  entry('ThemeDetailPage', 'theme-detail', 'pages/theme-detail', () =>
    import('../pages/theme-detail/theme-detail.page').then((m) => m.ThemeDetailPage),
  ),
  entry('TopicPage', 'topic', 'pages/topic', () =>
    import('../pages/topic/topic.page').then((m) => m.TopicPage),
  ),
  entry('TopicDetailPage', 'topic-detail', 'pages/topic-detail', () =>
    import('../pages/topic-detail/topic-detail.page').then((m) => m.TopicDetailPage),
  ),
  entry('TopicListPage', 'topic-list', 'pages/topic-list', () =>
    import('../pages/topic-list/topic-list.page').then((m) => m.TopicListPage),
  ),
] as const satisfies readonly PageEntry[];

/** A registered page name: a misspelt one fails the build instead of opening nothing. */
export type PageName = (typeof PAGE_REGISTRY)[number]['name'];

/** Whether a text is a registered page name. */
export function isPageName(name: string): name is PageName {
  // An exact, case-sensitive match: 'CartPage' passes, 'cartpage' and 'cart' do not. A true answer
  // narrows the text to PageName, so a name known only at run time can be handed to findPage.
  return PAGE_REGISTRY.some((e) => e.name === name);
}

/** The first entry of that name (two entries share the name ReviewPage). */
export function findPage(name: PageName): PageEntry<PageName> | undefined {
  // For 'ReviewPage' this is the entry of 'pages/member/review', which stands before
  // 'pages/review' in the registry. Moving entries about would change the answer. The result may
  // still be undefined for a text that got past the type.
  return PAGE_REGISTRY.find((e) => e.name === name);
}

/** The first entry of that segment, as for names. */
export function findSegment(segment: string): PageEntry<PageName> | undefined {
  // Takes any text, unlike findPage, and gives undefined for one that no entry has. The match is
  // on the whole segment: 'topic' finds 'pages/topic', not 'pages/topic-detail', and 'review'
  // finds the member's page.
  return PAGE_REGISTRY.find((e) => e.segment === segment);
}

/**
 * The entry a page class was loaded through; nothing for a page never loaded by the registry
 * (the home page, or one pushed by class before any load by name).
 */
export function entryOfPage(page: unknown): PageEntry<PageName> | undefined {
  // Anything but a function, such as undefined or a tag name, gives undefined. The lookup is by
  // the class itself and not its name, so the two ReviewPage classes lead to their own entries.
  // The cast narrows the name from string to PageName; it holds because only entry() writes to the
  // map, and its calls in this module are the registry's own.
  return typeof page === 'function'
    ? (loadedBy.get(page as Type<unknown>) as PageEntry<PageName> | undefined)
    : undefined;
}
