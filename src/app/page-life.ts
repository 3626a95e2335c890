import { DestroyRef, inject } from '@angular/core';

/**
 * Whether the page that called this (in its constructor or a field) is still on its stack:
 * a reply that comes after the page has left shows nothing and writes nothing.
 */
export function pageAlive(): () => boolean {
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  return () => alive;
}

/**
 * Hands out one ticket per request; only the latest ticket is current, so a reply
 * for an earlier request can be told apart and dropped.
 */
export class LatestOnly {
  private issued = 0;

  next(): () => boolean {
    const mine = ++this.issued;
    return () => mine === this.issued;
  }
}
