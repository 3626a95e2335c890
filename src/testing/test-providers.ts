import type { Provider } from '@angular/core';
import { SWIPER_LOADER } from '../services/swiper-elements';

/** Providers of every unit test. */
const providers: Provider[] = [
  // jsdom has no layout engine for slides: pages run without swiper's elements.
  { provide: SWIPER_LOADER, useValue: async () => false },
];

export default providers;
