import type { Type } from '@angular/core';
import type { NavStack } from './navigation';
import { openOn } from './navigation';
import type { PageEntry } from './pages';
import { findSegment } from './pages';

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
export function pageForAddress(address: PageAddress): PageEntry | undefined {
  const hash = address.hash.replace(/^#/, '').split('?')[0] ?? '';
  const path = hash.startsWith('/') ? hash : address.pathname;
  const entry = findSegment(lastSegment(path));
  return entry?.name === 'TabsPage' ? undefined : entry;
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
 * Opens the page the start address names over the tab bar, without parameters and with
 * only the tabs beneath it; an address naming no page opens nothing.
 */
export async function openFromAddress(
  nav: AddressNav,
  address: PageAddress = location,
): Promise<boolean> {
  const entry = pageForAddress(address);
  if (!entry) return false;
  let page: Type<unknown>;
  try {
    page = await entry.load();
  } catch (err) {
    console.debug('page of the address not loaded', err);
    return false;
  }
  await rooted(nav);
  return openOn(nav, page);
}
