/*
 * Checks how openOn turns a page name or a page class into one push on a navigation stack. A name
 * goes through the registry and is loaded first, while a class is pushed directly, which is the
 * way to reach the second of two pages sharing a name. Unknown names and refused pushes both end
 * in false and not in an exception. The last test works mainly at type-checking time.
 */
import type { Type } from '@angular/core';
import type { NavStack, PageRef } from './navigation';
import { openOn } from './navigation';
import type { PageName } from './pages';
import { findPage, isPageName } from './pages';
import { ReviewPage as MemberReviewPage } from '../pages/member/review/review.page';
import { ReviewPage as ReviewTabsPage } from '../pages/review/review.page';
import { ThemeDetailPage } from '../pages/theme-detail/theme-detail.page';

/**
 * Each call gives new mocks, so the recorded pushes of one test do not reach another. The
 * intersection type keeps the mock methods of push available to the tests.
 */
function fakeNav(): NavStack & { push: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
}

describe('opening a page', () => {
  it.each<
    [
      string,
      PageRef,
      Record<string, unknown> | undefined,
      Type<unknown>,
      Record<string, unknown> | null,
    ]
  >([
    [
      'a name, with its parameters as they are',
      'ThemeDetailPage',
      { id: '7', source: 'cart' },
      ThemeDetailPage,
      { id: '7', source: 'cart' },
    ],
    ['a name, without parameters', 'ThemeDetailPage', undefined, ThemeDetailPage, null],
    [
      'the shared name, which gives its first entry',
      'ReviewPage',
      undefined,
      MemberReviewPage,
      null,
    ],
    [
      'the second page of the shared name, by its class',
      ReviewTabsPage,
      { id: 1 },
      ReviewTabsPage,
      { id: 1 },
    ],
  ])('pushes %s', async (_what, page, params, pushed, props) => {
    const nav = fakeNav();
    await expect(openOn(nav, page, params)).resolves.toBe(true);
    // Comparing the whole call list also proves that there was exactly one push. Left-out
    // parameters arrive as null, because openOn passes "params ?? null".
    expect(nav.push.mock.calls).toEqual([[pushed, props]]);
  });

  it.each(['HomePage', 'themedetailpage', '', 'OrderrankPage'])(
    'opens nothing for the unregistered name %j',
    async (name) => {
      const nav = fakeNav();
      // A name from outside the code (an address, stored data) can still miss the type.
      await expect(openOn(nav, name as PageName)).resolves.toBe(false);
      // The name is refused before anything is loaded, so the stack is not touched.
      expect(nav.push).not.toHaveBeenCalled();
      expect(isPageName(name)).toBe(false);
    },
  );

  it('reports a refused push as not opened instead of throwing', async () => {
    const nav = fakeNav();
    // openOn awaits the push inside its try block. Returning the promise without that await would
    // let this rejection pass the catch and reach the caller.
    nav.push.mockRejectedValue(new Error('stack gone'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(openOn(nav, 'ThemeDetailPage')).resolves.toBe(false);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  // Each expect-error mark is itself a type error once the line below it compiles, so loosening
  // the name types breaks the type check. The calls still run, and the registry lookup turns them
  // away.
  it('fails the build on a misspelt name, in a call and in a typed parameter', async () => {
    const nav = fakeNav();
    // @ts-expect-error a misspelt literal is no page name
    await openOn(nav, 'ThemeDetialPage', { id: 1 });
    // @ts-expect-error a misspelt name is no PageName
    const misspelt: PageName = 'Themedetailpage';
    // @ts-expect-error the lookup takes registered names only
    findPage('ThemeDetailPages');
    // A union holding one unregistered name fails as a whole.
    const either = 'OrderrankPage' as PageName | 'OrderrankPage';
    // @ts-expect-error the rate page is not registered
    await openOn(nav, either);
    expect(misspelt).toBe('Themedetailpage');
    // Both openOn calls above went through at run time, and neither name got past isPageName.
    expect(nav.push).not.toHaveBeenCalled();
  });
});
