import { NavStack } from './navigation';
import { PageEntry, PageName, entryOfPage, findPage, findSegment } from './pages';
import { TopOfApp, rootStack, tabBar } from './page-stacks';
import { TABS, TabsPage } from '../pages/tabs/tabs.page';

/** The parts of an address that can name a page. */
export interface PageAddress {
  readonly hash: string;
  readonly pathname: string;
}

/** The root stack, which shows the tab bar once it holds its first page. */
export interface AddressNav extends NavStack {
  getActive(): Promise<unknown>;
  readonly ionNavDidChange: { subscribe(next: () => void): { unsubscribe(): void } };
}

function lastSegment(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments.at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The registry entry an address names: the hash form "#/<segment>" first, else the path.
 * The tab bar names no page to open: it is already the root.
 */
export function pageForAddress(address: PageAddress): PageEntry<PageName> | undefined {
  const entry = findSegment(addressSegment(address));
  return entry?.name === 'TabsPage' ? undefined : entry;
}

/** The segment an address names: the hash form "#/<segment>" first, else the path's last. */
export function addressSegment(address: PageAddress): string {
  const hash = address.hash.replace(/^#/, '').split('?')[0] ?? '';
  return lastSegment(hash.startsWith('/') ? hash : address.pathname);
}

/**
 * Pages that show nothing of their own without their parameter record (the record's id, the
 * store of the staff list): their address alone opens nothing.
 */
export const PARAMETER_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  'ThemeDetailPage',
  'GuestDetailPage',
  'ServiceDetailPage',
  'ActiveDetailPage',
  'StoreDetailPage',
  'OrderdetailPage',
  'StaffPage',
]);

/** The segment of each tab's root; the tab bar's own names the first tab, whose root has none. */
export const TAB_SEGMENTS: Readonly<Record<string, string>> = Object.fromEntries(
  TABS.map((def, i) => {
    const root = TabsPage.LATER_ROOTS[def.tab];
    const segment =
      i === 0 || root === undefined ? findPage('TabsPage')?.segment : findPage(root)?.segment;
    return [def.tab, segment ?? def.tab];
  }),
);

/** What an address opens: a tab shown at its root, or a page pushed over the tab bar. */
export type AddressTarget =
  | { readonly kind: 'tab'; readonly tab: string }
  | { readonly kind: 'page'; readonly name: PageName };

export function addressTarget(address: PageAddress): AddressTarget | undefined {
  const segment = addressSegment(address);
  const tab = Object.keys(TAB_SEGMENTS).find((t) => TAB_SEGMENTS[t] === segment);
  if (tab !== undefined) return { kind: 'tab', tab };
  const entry = pageForAddress(address);
  if (!entry || PARAMETER_PAGES.has(entry.name)) return undefined;
  return { kind: 'page', name: entry.name };
}

/** The segment of the page in view; nothing for a page the registry cannot name. */
export function segmentOf(top: TopOfApp): string | undefined {
  if (top.rootOfTab !== undefined) return TAB_SEGMENTS[top.rootOfTab];
  return entryOfPage(top.view?.component)?.segment;
}

/**
 * Shows a tab at its root: pages over the tab bar go, then the tab is selected and its own
 * pushed pages go, so that the page its address names is the one in view.
 */
export async function showTab(doc: Document, tab: string): Promise<boolean> {
  const root = rootStack(doc);
  if (!root) return false;
  if ((await root.getLength()) > 1) await root.popToRoot();
  const bar = await tabBar(doc);
  if (!bar?.names.includes(tab)) return false;
  if (bar.shown !== tab) await bar.select(tab);
  const stack = bar.stackOf(tab);
  if (stack && (await stack.getLength()) > 1) await stack.popToRoot();
  return true;
}

/** Settles once the stack shows a page: a push before its root is set would be swept away. */
function rooted(nav: AddressNav): Promise<void> {
  return new Promise((resolve) => {
    const watch = nav.ionNavDidChange.subscribe(() => done());
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      watch.unsubscribe();
      resolve();
    };
    nav.getActive().then(
      (view) => {
        if (view) done();
      },
      () => undefined,
    );
  });
}

/**
 * Opens what the start address names once the tab bar shows, with only the tabs beneath;
 * an address naming nothing that opens opens nothing.
 */
export async function openFromAddress(
  nav: AddressNav,
  open: (target: AddressTarget) => Promise<boolean>,
  address: PageAddress = location,
): Promise<boolean> {
  const target = addressTarget(address);
  if (!target) return false;
  await rooted(nav);
  try {
    return await open(target);
  } catch (err) {
    console.debug('page of the address not opened', err);
    return false;
  }
}
