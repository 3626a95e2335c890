/*
 * Checks what one press of the phone's back button closes, pops or leaves, how the stacks are
 * found in the page tree, and on which platform leaving minimises the app. press() plays Ionic's
 * part: it dispatches ionBackButton and runs the one handler that wins, so listenForBack is
 * reached through its event. The priority tests use fake targets that write to a log, while the
 * page tree tests give pageTargets a separate document with elements that carry the needed
 * methods.
 */
import {
  BackStack,
  BackTargets,
  OpenDialog,
  goBack,
  leaveApp,
  listenForBack,
  pageTargets,
} from './back-button';

type Handler = (next: () => void) => Promise<unknown> | void;

/**
 * Ionic's dispatch of one press: every listener may register a handler with a priority,
 * the highest runs (the later one of equal priority).
 */
async function press(doc: Document): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  // Dispatch is synchronous, so the handlers list is complete when this call returns.
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Handler) => handlers.push({ priority, handler }),
      },
    }),
  );
  let chosen: (typeof handlers)[number] | undefined;
  for (const h of handlers) if (!chosen || h.priority >= chosen.priority) chosen = h;
  // Waiting for the handler lets a test read the log straight after press(). With no handler
  // registered the press does nothing.
  await chosen?.handler(() => undefined);
}

/**
 * The depth parameter is the stack's state, lowered by each pop. A depth of 1 is the stack's root
 * page, which cannot be popped: from 2, one pop works and then canGoBack gives false.
 */
function stack(name: string, depth: number, log: string[]): BackStack {
  return {
    canGoBack: async () => depth > 1,
    pop: async () => {
      log.push(`pop ${name}`);
      depth--;
      return true;
    },
  };
}

interface Scene {
  overlay?: boolean;
  menu?: boolean;
  dialog?: boolean;
  root?: number;
  tab?: number;
  /** A tab other than the first is shown. */
  otherTab?: boolean;
}

/** The app as the back button finds it, with Ionic's overlay and menu handlers beside ours. */
function scene(s: Scene) {
  const log: string[] = [];
  // A document for each scene keeps its listeners away from the presses of other tests.
  const doc = document.implementation.createHTMLDocument();
  // Ionic's own: an open overlay at 100, an open side menu at 99.
  doc.addEventListener('ionBackButton', (e) => {
    if (s.overlay) (e as CustomEvent).detail.register(100, () => log.push('close overlay'));
  });
  doc.addEventListener('ionBackButton', (e) => {
    if (s.menu) (e as CustomEvent).detail.register(99, () => log.push('close menu'));
  });
  const dialog: OpenDialog = {
    dismiss: async () => {
      log.push('close dialog');
      return true;
    },
  };
  const targets: BackTargets = {
    openDialog: () => (s.dialog ? dialog : undefined),
    // A missing stack is undefined, which is not the same as a stack with nothing to pop: root 0
    // gives a stack whose canGoBack is false.
    rootStack: () => (s.root === undefined ? undefined : stack('root', s.root, log)),
    tabStack: async () => (s.tab === undefined ? undefined : stack('tab', s.tab, log)),
    // False means the first tab is already shown, which lets the press go on to leaving the app.
    firstTab: async () => {
      if (!s.otherTab) return false;
      log.push('first tab');
      return true;
    },
    leaveApp: async () => {
      log.push('leave app');
    },
  };
  // Ours is added last and press() gives a tie to the later handler, so the menu case passes only
  // if listenForBack registers below 99.
  const stop = listenForBack(doc, targets);
  return { log, doc, stop };
}

describe('the back button', () => {
  it.each<[string, Scene, string]>([
    [
      'an open overlay goes before the menu and the pages',
      { overlay: true, menu: true, root: 2, tab: 2 },
      'close overlay',
    ],
    ['an open menu goes before the pages', { menu: true, root: 2, tab: 2 }, 'close menu'],
    [
      'a dialog Ionic left open goes before the pages',
      { dialog: true, root: 2, tab: 2 },
      'close dialog',
    ],
    ['a page over the tab bar goes before the tab’s page', { root: 2, tab: 3 }, 'pop root'],
    ['the tab’s page goes when nothing covers the tab bar', { root: 1, tab: 2 }, 'pop tab'],
    ['a page of another tab goes before that tab', { root: 1, tab: 2, otherTab: true }, 'pop tab'],
    [
      'the root of another tab goes to the first tab',
      { root: 1, tab: 1, otherTab: true },
      'first tab',
    ],
    ['the first tab’s root leaves the app', { root: 1, tab: 1 }, 'leave app'],
    ['before the tab bar shows the app is left', { root: 0 }, 'leave app'],
  ])('%s', async (_, s, done) => {
    const { log, doc } = scene(s);
    await press(doc);
    // Comparing the whole log also proves that nothing else happened: one press, one step.
    expect(log).toEqual([done]);
  });

  // The depths live in objects so that they carry over between presses. Root goes 3, 2, 1 in two
  // presses, tab goes 2, 1 in the third, and the last two find nothing to pop and leave the app.
  it('pops one page per press, the root stack down to the tabs first', async () => {
    const root = { depth: 3 };
    const tab = { depth: 2 };
    const log: string[] = [];
    const live = (name: string, at: { depth: number }): BackStack => ({
      canGoBack: async () => at.depth > 1,
      pop: async () => {
        log.push(`pop ${name}`);
        at.depth--;
        return true;
      },
    });
    const doc = document.implementation.createHTMLDocument();
    listenForBack(doc, {
      openDialog: () => undefined,
      rootStack: () => live('root', root),
      tabStack: async () => live('tab', tab),
      firstTab: async () => false,
      leaveApp: async () => {
        log.push('leave app');
      },
    });
    for (let i = 0; i < 5; i++) await press(doc);
    expect(log).toEqual(['pop root', 'pop root', 'pop tab', 'leave app', 'leave app']);
  });

  it('keeps a dialog that may not be dismissed and pops nothing beneath it', async () => {
    const dismiss = vi.fn(async () => true);
    const pop = vi.fn(async () => true);
    const step = await goBack({
      // With backdropDismiss false the dialog stays open, yet goBack still reports 'dialog': the
      // press is used up there and never reaches the page that could be popped.
      openDialog: () => ({ backdropDismiss: false, dismiss }),
      rootStack: () => ({ canGoBack: async () => true, pop }),
      tabStack: async () => undefined,
      firstTab: async () => false,
      leaveApp: async () => undefined,
    });
    expect(step).toBe('dialog');
    expect(dismiss).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('stops listening when asked', async () => {
    const { log, doc, stop } = scene({ root: 2 });
    stop();
    await press(doc);
    // The scene has no overlay or menu, so once ours is gone no handler is registered at all.
    expect(log).toEqual([]);
  });

  it('a failing pop is logged, not thrown into Ionic', async () => {
    const doc = document.implementation.createHTMLDocument();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    listenForBack(doc, {
      openDialog: () => undefined,
      rootStack: () => ({
        canGoBack: async () => true,
        pop: () => Promise.reject(new Error('gone')),
      }),
      tabStack: async () => undefined,
      firstTab: async () => false,
      leaveApp: async () => undefined,
    });
    // press() awaits the handler, so a rejection passed on by listenForBack would surface here.
    await expect(press(doc)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('the stacks of the page tree', () => {
  /** An element standing in for an Ionic component, with the methods given. */
  function el<T extends object>(
    doc: Document,
    tag: string,
    methods: T,
    attrs: Record<string, string> = {},
  ) {
    const node = doc.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
    // The methods go onto a real element, so it can be found by selector and called like a
    // component.
    return Object.assign(node, methods);
  }

  // Builds ion-app, root ion-nav, page-tabs, ion-tabs, then an ion-tab with its own ion-nav for
  // each of home and theme. That makes three ion-nav elements, so a lookup by tag alone would not
  // tell the stacks apart.
  function tree(selected: string) {
    const doc = document.implementation.createHTMLDocument();
    const page = doc.createElement('page-tabs');
    // The tabs element of the framework has no methods in the page tree.
    const tabs = doc.createElement('ion-tabs');
    const navs: Record<string, HTMLElement> = {};
    for (const name of ['home', 'theme']) {
      // Ionic keeps the name and the shown state as properties only.
      const tab = el(doc, 'ion-tab', { tab: name, active: name === selected });
      navs[name] = el(doc, 'ion-nav', { canGoBack: async () => true, pop: async () => true });
      tab.append(navs[name]);
      tabs.append(tab);
    }
    page.append(tabs);
    const app = doc.createElement('ion-app');
    // The root stack names page-tabs as its active page, which is how a caller can tell that the
    // tab bar is in view.
    const root = el(doc, 'ion-nav', { getActive: async () => ({ element: page }) });
    root.append(page);
    app.append(root);
    doc.body.append(app);
    return { doc, root, navs };
  }

  it('finds the root stack and the stack of the selected tab, not of another tab', async () => {
    const { doc, root, navs } = tree('theme');
    const targets = pageTargets(doc);
    expect(targets.rootStack()).toBe(root);
    expect(await targets.tabStack()).toBe(navs['theme']);
  });

  it.each([
    ['theme', true, ['home']],
    ['home', false, []],
  ])('with %s shown, going to the first tab is %s', async (shown, went, selected) => {
    const { doc } = tree(shown);
    const asked: string[] = [];
    Object.assign(doc.querySelector('ion-tabs')!, {
      // push returns the new length, so select resolves to true while the tab's name is recorded.
      select: async (tab: string) => asked.push(tab) > 0,
    });
    expect(await pageTargets(doc).firstTab()).toBe(went);
    // With home already shown, select is not called at all.
    expect(asked).toEqual(selected);
  });

  it('finds no tab stack before the tab bar shows', async () => {
    const doc = document.implementation.createHTMLDocument();
    const app = doc.createElement('ion-app');
    // The root stack exists but has no active page yet, so there is no tab bar to search.
    app.append(el(doc, 'ion-nav', { getActive: async () => undefined }));
    doc.body.append(app);
    expect(await pageTargets(doc).tabStack()).toBeUndefined();
  });

  it('takes the last open dialog and passes over hidden ones', () => {
    const { doc } = tree('home');
    const shown = el(doc, 'ion-alert', {});
    const later = el(doc, 'ion-popover', {});
    const hidden = el(doc, 'ion-modal', {});
    // The hidden modal comes last in the document, so taking simply the last dialog would pick it.
    // Hiding the popover then moves the choice back to the alert, and with that removed none is
    // left.
    hidden.classList.add('overlay-hidden');
    doc.body.append(shown, later, hidden);
    expect(pageTargets(doc).openDialog()).toBe(later);
    later.classList.add('overlay-hidden');
    expect(pageTargets(doc).openDialog()).toBe(shown);
    shown.remove();
    expect(pageTargets(doc).openDialog()).toBeUndefined();
  });
});

describe('leaving the app', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s minimises the app %i times', async (platform, times) => {
    const minimize = vi.fn(async () => undefined);
    // Both the platform and the minimise call are passed in, so no native shell is needed.
    await leaveApp(platform, minimize);
    expect(minimize).toHaveBeenCalledTimes(times);
  });

  it('asks the platform it runs on', async () => {
    const minimize = vi.fn(async () => undefined);
    // Without a platform leaveApp finds it out itself, and the test environment is not android.
    await leaveApp(undefined, minimize);
    expect(minimize).not.toHaveBeenCalled();
  });
});
