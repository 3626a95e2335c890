import { Type } from '@angular/core';

/** One entry of the page registry: pages are loaded when first opened. */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  readonly directory: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  readonly load: () => Promise<Type<unknown>>;
}

function entry(name: string, segment: string, directory: string, load: () => Promise<Type<unknown>>): PageEntry {
  return { name, segment, directory, priority: 'low', defaultHistory: [], load };
}

/**
 * Registered pages, kept in the registry's order. A page appears here once it is built;
 * pushing a name not listed changes nothing.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  entry('AboutPage', 'about', 'pages/about', () => import('../pages/about/about.page').then((m) => m.AboutPage)),
  entry('CartPage', 'cart', 'pages/cart', () => import('../pages/cart/cart.page').then((m) => m.CartPage)),
  entry('ClocationPage', 'clocation', 'pages/cart/clocation', () =>
    import('../pages/cart/clocation/clocation.page').then((m) => m.ClocationPage),
  ),
  entry('ConfirmPage', 'confirm', 'pages/cart/confirm', () => import('../pages/cart/confirm/confirm.page').then((m) => m.ConfirmPage)),
  entry('ContactPage', 'contact', 'pages/contact', () => import('../pages/contact/contact.page').then((m) => m.ContactPage)),
  entry('GuestPage', 'guest', 'pages/guest', () => import('../pages/guest/guest.page').then((m) => m.GuestPage)),
  entry('GuestDetailPage', 'guest-detail', 'pages/guest-detail', () =>
    import('../pages/guest-detail/guest-detail.page').then((m) => m.GuestDetailPage),
  ),
  entry('LocationPage', 'location', 'pages/member/location', () =>
    import('../pages/member/location/location.page').then((m) => m.LocationPage),
  ),
  entry('LocationeditPage', 'locationedit', 'pages/member/locationedit', () =>
    import('../pages/member/locationedit/locationedit.page').then((m) => m.LocationeditPage),
  ),
  entry('LoginPage', 'login', 'pages/member/login', () => import('../pages/member/login/login.page').then((m) => m.LoginPage)),
  entry('PersonPage', 'person', 'pages/member/person', () =>
    import('../pages/member/person/person.page').then((m) => m.PersonPage),
  ),
  entry('PopoverPage', 'popover', 'pages/popover', () => import('../pages/popover/popover.page').then((m) => m.PopoverPage)),
  entry('ServicePage', 'service', 'pages/service', () => import('../pages/service/service.page').then((m) => m.ServicePage)),
  entry('ServiceDetailPage', 'service-detail', 'pages/service-detail', () =>
    import('../pages/service-detail/service-detail.page').then((m) => m.ServiceDetailPage),
  ),
  entry('TabsPage', 'tabs', 'pages/tabs', () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage)),
  entry('ThemePage', 'theme', 'pages/theme', () => import('../pages/theme/theme.page').then((m) => m.ThemePage)),
  entry('ThemeDetailPage', 'theme-detail', 'pages/theme-detail', () =>
    import('../pages/theme-detail/theme-detail.page').then((m) => m.ThemeDetailPage),
  ),
];

/** The first entry of that name (two entries share the name ReviewPage). */
export function findPage(name: string): PageEntry | undefined {
  return PAGE_REGISTRY.find((e) => e.name === name);
}
