import { test, expect } from './fixtures';
import { SCREENS, settled } from './screens';
import { smallControls, tapAreas } from './hit-area';

/**
 * Left out of the sweep: links inside running text (the server's articles, the agreement line),
 * which keep the height of their line, and the activity slides' pager dots.
 */
const NOT_MEASURED = ['.detail-content a', '.entry-agreement .link', '.swiper-pagination-bullet'];

test.describe('every control is at least 44×44 where a finger taps it', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, standin: _ }) => {
      await screen.open(page);
      await settled(page);
      for (const control of screen.controls ?? []) {
        const areas = await tapAreas(page, { only: control });
        expect(areas.length, `${control} is on screen`).toBeGreaterThan(0);
        for (const area of areas) {
          expect(
            Math.min(area.width, area.height),
            `${control}: ${area.control}`,
          ).toBeGreaterThanOrEqual(44);
        }
      }
      expect(await smallControls(page, NOT_MEASURED)).toEqual([]);
    });
  }
});
