/*
 * Builds small page trees in the test document and checks what topOfApp and menuOpen read from
 * them. Each table row arranges a tree and returns the page element that should be in view, and
 * the shared test body compares that element by identity and the remaining fields by value. The
 * other tests cover the answer when no tab bar can be found, and the side menu.
 */
import { TopOfApp, menuOpen, topOfApp } from './page-stacks';
import { PageTree, pageTree } from '../testing/page-tree';

describe('the page in view', () => {
  // The trees live in the one shared document, so a tree left behind would be found by the next
  // test's topOfApp.
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, (tree: PageTree) => HTMLElement | undefined, Omit<TopOfApp, 'view'>]>([
    [
      'a page over the tab bar',
      (tree) => {
        tree.show('theme');
        tree.push('detail', '详情', 'tab');
        // A second page on the root stack makes topOfApp answer before it looks at the tabs, so
        // otherTab is false although theme is selected.
        return tree.push('about', '关于我们');
      },
      { pushed: true, otherTab: false },
    ],
    [
      'the first tab at its root',
      (tree) => tree.top(),
      { rootOfTab: 'home', pushed: false, otherTab: false },
    ],
    [
      'a page pushed on another tab',
      (tree) => {
        tree.show('theme');
        tree.push('detail', '详情', 'tab');
        return tree.push('store', '门店', 'tab');
      },
      { pushed: true, otherTab: true },
    ],
    [
      'another tab at its root, though the first has a page pushed',
      (tree) => {
        tree.push('detail', '详情', 'tab');
        tree.show('order');
        return tree.top();
      },
      { rootOfTab: 'order', pushed: false, otherTab: true },
    ],
    [
      'a tab whose root is still loading',
      (tree) => {
        tree.show('guest');
        return undefined;
      },
      { rootOfTab: 'guest', pushed: false, otherTab: true },
    ],
  ])('%s', async (_, arrange, expected) => {
    const tree = pageTree(document, ['guest']);
    const page = arrange(tree);
    const top = await topOfApp(document);
    expect(top?.view?.element).toBe(page);
    // The view was compared above, so it is blanked on both sides; toEqual also treats a rootOfTab
    // of undefined as equal to a missing one.
    expect({ ...top, view: undefined }).toEqual({ ...expected, view: undefined });
  });

  it('is nothing before the root stack is there or shows the tab bar', async () => {
    expect(await topOfApp(document)).toBeUndefined();
    pageTree(document);
    // Leaves the root stack in place but its page without tabs, so tabBar gives undefined.
    document.querySelector('ion-tabs')?.remove();
    expect(await topOfApp(document)).toBeUndefined();
  });

  it('tells an open side menu by the class Ionic gives it', () => {
    const doc = document.implementation.createHTMLDocument();
    const menu = doc.createElement('ion-menu');
    doc.body.append(menu);
    expect(menuOpen(doc)).toBe(false);
    menu.classList.add('show-menu');
    expect(menuOpen(doc)).toBe(true);
  });
});
