import { TopOfApp, menuOpen, topOfApp } from './page-stacks';

interface Tree {
  /** Pages on the root stack: 1 is the tab bar alone. */
  root: number;
  shown: string;
  /** Pages on each tab's stack; a tab left out has no stack yet. */
  tabs: Record<string, number>;
}

/** The page tree as Ionic builds it, with the stack methods the lookups use. */
function build(tree: Tree) {
  const doc = document.implementation.createHTMLDocument();
  const pages: Record<string, HTMLElement> = {};
  const stack = (name: string, length: number) => {
    const top = doc.createElement('section');
    pages[name] = top;
    return Object.assign(doc.createElement('ion-nav'), {
      getLength: async () => length,
      getActive: async () => ({ element: top, component: name }),
    });
  };
  const tabsPage = doc.createElement('page-tabs');
  const tabs = doc.createElement('ion-tabs');
  for (const name of ['home', 'theme', 'guest', 'order']) {
    // Ionic keeps the name and the shown state as properties only.
    const tab = Object.assign(doc.createElement('ion-tab'), {
      tab: name,
      active: name === tree.shown,
    });
    const length = tree.tabs[name];
    if (length !== undefined) tab.append(stack(name, length));
    tabs.append(tab);
  }
  tabsPage.append(tabs);
  const over = doc.createElement('page-about');
  pages['over'] = over;
  const root = Object.assign(doc.createElement('ion-nav'), {
    getLength: async () => tree.root,
    getActive: async () =>
      tree.root > 1 ? { element: over, component: 'over' } : { element: tabsPage },
  });
  root.append(tabsPage);
  const app = doc.createElement('ion-app');
  app.append(root);
  doc.body.append(app);
  return { doc, pages };
}

describe('the page in view', () => {
  it.each<[string, Tree, Omit<TopOfApp, 'view'> & { page?: string }]>([
    [
      'a page over the tab bar',
      { root: 2, shown: 'theme', tabs: { home: 1, theme: 2 } },
      { page: 'over', pushed: true, otherTab: false },
    ],
    [
      'the first tab at its root',
      { root: 1, shown: 'home', tabs: { home: 1 } },
      { page: 'home', rootOfTab: 'home', pushed: false, otherTab: false },
    ],
    [
      'a page pushed on another tab',
      { root: 1, shown: 'theme', tabs: { home: 1, theme: 3 } },
      { page: 'theme', pushed: true, otherTab: true },
    ],
    [
      'another tab at its root',
      { root: 1, shown: 'order', tabs: { home: 2, order: 1 } },
      { page: 'order', rootOfTab: 'order', pushed: false, otherTab: true },
    ],
    [
      'a tab whose root is still loading',
      { root: 1, shown: 'guest', tabs: { home: 1 } },
      { rootOfTab: 'guest', pushed: false, otherTab: true },
    ],
  ])('%s', async (_, tree, expected) => {
    const { doc, pages } = build(tree);
    const top = await topOfApp(doc);
    const { page, ...rest } = expected;
    expect(top?.view?.element).toBe(page === undefined ? undefined : pages[page]);
    expect({ ...top, view: undefined }).toEqual({ ...rest, view: undefined });
  });

  it('is nothing before the root stack is there or shows the tab bar', async () => {
    expect(await topOfApp(document.implementation.createHTMLDocument())).toBeUndefined();
    const { doc } = build({ root: 0, shown: 'home', tabs: {} });
    doc.querySelector('ion-tabs')?.remove();
    expect(await topOfApp(doc)).toBeUndefined();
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
