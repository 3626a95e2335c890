/**
 * The app's page tree as Ionic builds it, with the stack methods the page lookups use: a
 * root stack holding the tab bar, four tabs with a stack each, and pages pushed on either.
 * Each change is told as Ionic tells it, by an ionNavDidChange or ionTabsDidChange event.
 */
export interface PageTree {
  readonly doc: Document;
  /** Pushes a page with the given title on the root stack, or on the shown tab's. */
  push(component: unknown, title: string, on?: 'root' | 'tab'): HTMLElement;
  /** Pops the top page of the root stack, else of the shown tab. */
  pop(): void;
  show(tab: string): void;
  /** The page in view. */
  top(): HTMLElement;
}

export const TREE_TABS = ['home', 'theme', 'guest', 'order'];

function pageElement(doc: Document, title: string): HTMLElement {
  const page = doc.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = `<ion-header><ion-title role="heading" aria-level="1"></ion-title></ion-header>`;
  page.querySelector('ion-title')!.textContent = title;
  return page;
}

/** `loading`: tabs selected whose root page has not loaded yet, so they have no stack. */
export function pageTree(doc: Document = document, loading: readonly string[] = []): PageTree {
  type View = { element: HTMLElement; component?: unknown };
  const stackElement = (views: View[]) =>
    Object.assign(doc.createElement('ion-nav'), {
      getLength: async () => views.length,
      getActive: async () => views.at(-1),
    });
  const tabsPage = doc.createElement('page-tabs');
  const tabsEl = doc.createElement('ion-tabs');
  const tabStacks: Record<string, View[]> = {};
  const tabEls: Record<string, HTMLElement & { active: boolean }> = {};
  for (const name of TREE_TABS) {
    tabStacks[name] = [{ element: pageElement(doc, name) }];
    const tab = Object.assign(doc.createElement('ion-tab'), { tab: name, active: name === 'home' });
    if (!loading.includes(name)) {
      const nav = stackElement(tabStacks[name]);
      nav.append(tabStacks[name][0]!.element);
      tab.append(nav);
    }
    tabsEl.append(tab);
    tabEls[name] = tab;
  }
  tabsPage.append(tabsEl);
  const rootViews: View[] = [{ element: tabsPage }];
  const root = stackElement(rootViews);
  root.append(tabsPage);
  const app = doc.createElement('ion-app');
  app.append(root);
  doc.body.append(app);

  let shown = 'home';
  const changed = (target: Element, type = 'ionNavDidChange') =>
    target.dispatchEvent(new CustomEvent(type));
  const tabStack = () => tabStacks[shown]!;
  const stackOf = (on: 'root' | 'tab') => (on === 'root' ? rootViews : tabStack());
  const navOf = (on: 'root' | 'tab') =>
    on === 'root' ? root : tabEls[shown]!.querySelector('ion-nav')!;

  return {
    doc,
    push: (component, title, on = 'root') => {
      const element = pageElement(doc, title);
      stackOf(on).push({ element, component });
      navOf(on).append(element);
      changed(navOf(on));
      return element;
    },
    pop: () => {
      const on = rootViews.length > 1 ? 'root' : 'tab';
      stackOf(on).pop()?.element.remove();
      changed(navOf(on));
    },
    show: (tab) => {
      tabEls[shown]!.active = false;
      shown = tab;
      tabEls[tab]!.active = true;
      changed(tabsEl, 'ionTabsDidChange');
    },
    top: () => (rootViews.length > 1 ? rootViews : tabStack()).at(-1)!.element,
  };
}
