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
