import type { Type } from '@angular/core';
import type { PageName } from './pages';
import { findPage, isPageName } from './pages';

/** What a navigation stack offers for opening a page; IonNav and ion-nav both fit. */
export interface NavStack {
  push(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** A page class, or its registered name. */
export type PageRef = PageName | Type<unknown>;

/**
 * Opens a page on the given stack with its parameter record, whose values reach the
 * page's inputs as they are. A name the registry does not hold opens nothing.
 */
export async function openOn(
  nav: NavStack,
  page: PageRef,
  params?: Record<string, unknown>,
): Promise<boolean> {
  try {
    let component: Type<unknown>;
    if (typeof page === 'string') {
      const found = isPageName(page) ? findPage(page) : undefined;
      if (!found) return false;
      component = await found.load();
    } else {
      component = page;
    }
    return await nav.push(component, params ?? null);
  } catch (err) {
    console.debug('page not opened', err);
    return false;
  }
}
