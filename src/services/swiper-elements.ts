import { InjectionToken } from '@angular/core';

let loading: Promise<boolean> | undefined;

/**
 * Defines swiper's custom elements once, fetching their code on first use; resolves true once
 * the elements exist, false where they could not be loaded (the next call tries again).
 */
export function loadSwiper(): Promise<boolean> {
  loading ??= import('swiper/element/bundle').then(
    (m) => {
      m.register();
      return true;
    },
    (err: unknown) => {
      console.debug('slides not available', err);
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** How pages get the slides' elements. */
export const SWIPER_LOADER = new InjectionToken<() => Promise<boolean>>('swiper loader', {
  providedIn: 'root',
  factory: () => loadSwiper,
});
