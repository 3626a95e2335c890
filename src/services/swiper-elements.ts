let loading: Promise<boolean> | undefined;

/**
 * Defines swiper's custom elements once, fetching their code on first use; resolves true once
 * the elements exist. jsdom has no layout engine for slides: unit tests run without them.
 */
export function loadSwiper(): Promise<boolean> {
  if (
    typeof customElements === 'undefined' ||
    typeof navigator === 'undefined' ||
    /jsdom/i.test(navigator.userAgent)
  ) {
    return Promise.resolve(false);
  }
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
