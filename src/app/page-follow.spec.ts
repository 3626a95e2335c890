/*
 * Checks how the browser's address, history, window title and focus follow the page in view. The
 * first group tests the title helpers on small pieces of markup. The second runs followPages
 * against a fake session history and a page tree in the test document: changes in the tree should
 * show up as history entries, and browser events should come back as a back press or an opened
 * address. The updates arrive asynchronously, so most expectations are repeated until they hold.
 */
import {
  BrowserWindow,
  focusTitle,
  followPages,
  pageTitle,
  titleText,
  windowTitle,
} from './page-follow';
import { findPage } from './pages';
import { PageTree, pageTree } from '../testing/page-tree';

/**
 * The element is attached to the document because a detached one cannot take focus.
 */
function page(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

describe('the title of the page in view', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    [
      'the header’s heading, not a heading in the content',
      '<ion-content><h1>正文</h1></ion-content><ion-header><ion-title role="heading" aria-level="1">关于我们</ion-title></ion-header>',
      '关于我们',
    ],
    [
      'a heading of level 2 is no title',
      '<ion-header><span role="heading" aria-level="2">副标题</span></ion-header><h1>订单详情</h1>',
      '订单详情',
    ],
    [
      'a title made of a picture reads its name',
      '<ion-header><span role="heading" aria-level="1"><img alt="Orvane影像" /></span></ion-header>',
      'Orvane影像',
    ],
    ['spaces inside fold to one', '<h1>\n  会员\n  登录 </h1>', '会员 登录'],
    ['a page without a title', '<ion-content>正文</ion-content>', ''],
  ])('%s', (_, html, text) => {
    // Rows where pageTitle finds no heading pass that result on to titleText, which answers with
    // an empty string.
    expect(titleText(pageTitle(page(html)))).toBe(text);
  });

  it.each([
    ['关于我们', 'Orvane影像', '关于我们 - Orvane影像'],
    ['Orvane影像', 'Orvane影像', 'Orvane影像'],
    ['', 'Orvane影像', 'Orvane影像'],
  ])('the window title for %j in %s is %j', (text, app, title) => {
    // An empty title, or one equal to the app's name, gives the name alone and not a doubled or
    // half-empty title.
    expect(windowTitle(text, app)).toBe(title);
  });

  it('a title takes focus from code, and only from code', () => {
    const title = pageTitle(page('<h1>联系我们</h1>'))!;
    focusTitle(title);
    expect(document.activeElement).toBe(title);
    // With -1 a script can focus the heading, but the Tab key does not stop on it.
    expect(title.tabIndex).toBe(-1);
  });

  it('keeps a tab order a title already has', () => {
    const title = pageTitle(page('<h1 tabindex="0">联系我们</h1>'))!;
    focusTitle(title);
    // An existing tabindex has to survive: overwriting it with -1 would take the heading out of
    // the tab order.
    expect(title.getAttribute('tabindex')).toBe('0');
  });
});

/** The browser's session history and address, as far as the app uses them. */
class Browser {
  /**
   * The fake has its own event target, so its popstate and hashchange events stay apart from those
   * of the real test window.
   */
  private readonly events = new EventTarget();
  readonly entries: { state: unknown; url: URL }[] = [{ state: null, url: new URL('http://app/') }];
  /**
   * Index of the current entry; entries after it are the forward ones.
   */
  at = 0;
  /** Whether a back step went past the app's first entry, out of the app. */
  left = false;

  private get current() {
    return this.entries[this.at]!;
  }

  private put(state: unknown, url: string | URL | null | undefined) {
    // Real history also stores a structured clone, so changing the state object later does not
    // alter the entry. Without an address the entry keeps the current one.
    return { state: structuredClone(state), url: new URL(url ?? this.current.url, 'http://app/') };
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _: string, url?: string | URL | null) => {
      // A push drops all forward entries, as browsers do. With entries A, B and the position on A,
      // pushing C leaves A, C.
      this.entries.splice(this.at + 1, Infinity, this.put(state, url));
      this.at += 1;
      // state is a plain field and not a getter, so each move has to copy it from the current
      // entry.
      this.history.state = this.current.state;
    },
    replaceState: (state: unknown, _: string, url?: string | URL | null) => {
      this.entries[this.at] = this.put(state, url);
      this.history.state = this.current.state;
    },
    back: () => {
      if (this.at === 0) {
        // On the first entry there is nothing to step back to, so the fake records the exit and
        // sends no event.
        this.left = true;
        return;
      }
      this.at -= 1;
      this.history.state = this.current.state;
      // The position changes at once, while popstate follows in a later task, so code under test
      // cannot count on the event during the call to back.
      setTimeout(() =>
        this.events.dispatchEvent(new PopStateEvent('popstate', { state: this.current.state })),
      );
    },
  };

  readonly location = {
    // Inside these getters "this" would be the location object, so they read the shared browser
    // variable. It must be assigned before an address is read.
    get href() {
      return browser.current.url.href;
    },
    get pathname() {
      return browser.current.url.pathname;
    },
    get search() {
      return browser.current.url.search;
    },
    get hash() {
      return browser.current.url.hash;
    },
  };

  /** An address typed into the address bar: a new entry, then popstate and hashchange. */
  type(hash: string): void {
    // A typed address makes a new entry with null state, which sets it apart from entries written
    // with a state of their own.
    this.history.pushState(null, '', hash);
    this.events.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // hashchange comes a task later than popstate, so one typed address reaches the listeners
    // twice, at separate moments.
    setTimeout(() => this.events.dispatchEvent(new Event('hashchange')));
  }

  window(doc: Document): BrowserWindow {
    return {
      document: doc,
      history: this.history as unknown as History,
      location: this.location as unknown as Location,
      // Listeners go to the fake's event target, so only events sent by this Browser reach
      // followPages.
      addEventListener: (type, listener) => this.events.addEventListener(type, listener),
      removeEventListener: (type, listener) => this.events.removeEventListener(type, listener),
      setTimeout: (handler, ms) => setTimeout(handler, ms),
    };
  }
}

let browser: Browser;

describe('the browser kept in step with the page in view', () => {
  let tree: PageTree;
  let stop: () => void;
  let opened: string[];
  let presses: number;
  let album: unknown;
  let about: unknown;

  beforeAll(async () => {
    // Both classes are loaded through the registry beforehand; without that, followPages could not
    // find a segment for the pages pushed later.
    album = await findPage('AlbumPage')!.load();
    about = await findPage('AboutPage')!.load();
  });

  beforeEach(() => {
    browser = new Browser();
    tree = pageTree(document);
    opened = [];
    presses = 0;
    // The app's back press: here it pops the page on top.
    document.addEventListener('backbutton', onBack);
    // The window is the fake one but the document is real. The callback plays the app's opener: it
    // records the hash and pushes the same page whatever the address says.
    stop = followPages(browser.window(document), async (address) => {
      opened.push(address.hash);
      tree.push(about, '关于我们');
    });
  });

  afterEach(() => {
    // Following ends before the body is emptied, so the clean-up is not taken for a change of
    // page.
    stop();
    document.removeEventListener('backbutton', onBack);
    document.body.innerHTML = '';
  });

  function onBack(): void {
    // Counting presses shows whether one browser step back became exactly one back press in the
    // app.
    presses += 1;
    tree.pop();
  }

  /** The addresses of the history entries, the current one marked. */
  const entries = () => browser.entries.map((e, i) => (i === browser.at ? '>' : '') + e.url.hash);

  it('writes the page’s address, with a guard entry above it while there is a page to go back from', async () => {
    await vi.waitFor(() => expect(entries()).toEqual(['>#/tabs']));
    tree.push(album, '影集圈');
    // The entry at the bottom is rewritten from "#/tabs" to "#/album" and a second one with the
    // same address goes on top. The browser's next step back uses up that upper entry and stays
    // within the app.
    await vi.waitFor(() => expect(entries()).toEqual(['#/album', '>#/album']));
    tree.pop();
    // With nothing left to go back from, the position returns to the lower entry. The upper one
    // remains as a forward entry until the next push replaces it.
    await vi.waitFor(() => expect(entries()).toEqual(['>#/tabs', '#/album']));
    tree.show('theme');
    // The root of another tab counts as a place to go back from, so the guard is put up again.
    await vi.waitFor(() => expect(entries()).toEqual(['#/theme', '>#/theme']));
  });

  it('takes the browser’s back button as one back press of the app, until nothing is left', async () => {
    tree.push(album, '影集圈');
    await vi.waitFor(() => expect(entries()).toEqual(['#/album', '>#/album']));
    tree.push(about, '关于我们');
    // A second page rewrites only the upper entry, so the history stays at two entries however the
    // lower address reads.
    await vi.waitFor(() => expect(entries()).toEqual(['#/album', '>#/about']));
    browser.history.back();
    // The step back lands on the lower entry and pops one page. The album page is still over the
    // tabs, so a new guard goes up with its address.
    await vi.waitFor(() => expect(entries()).toEqual(['#/album', '>#/album']));
    expect(presses).toBe(1);
    browser.history.back();
    // Nothing is left to go back from: the guard is stepped off again.
    await vi.waitFor(() => expect(entries()).toEqual(['>#/tabs', '#/album']));
    expect(presses).toBe(2);
    // At the first tab's root the back button is the browser's own again.
    browser.history.back();
    // The fake sets this flag during the call itself, so no waiting is needed.
    expect(browser.left).toBe(true);
    expect(presses).toBe(2);
  });

  it('opens an address typed after the start once, though both popstate and hashchange come', async () => {
    await vi.waitFor(() => expect(entries()).toEqual(['>#/tabs']));
    browser.type('#/about');
    // The typed entry is kept above "#/tabs" and gets its own guard, which makes three entries.
    await vi.waitFor(() => expect(entries()).toEqual(['#/tabs', '#/about', '>#/about']));
    // Leaves time for the later hashchange; without this pause a second opening could come after
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual(['#/about']);
    // Back from it pops it, and is no new address.
    browser.history.back();
    // Only the current entry is compared, since what remains ahead of it does not matter here.
    await vi.waitFor(() => expect(browser.entries[browser.at]!.url.hash).toBe('#/tabs'));
    expect(presses).toBe(1);
    expect(opened).toEqual(['#/about']);
  });

  it('names the window after the page in view, and moves focus to a new page’s title', async () => {
    await vi.waitFor(() => expect(document.title).toBe('home - Orvane影像'));
    // At the start the focus stays where the browser put it.
    expect(document.activeElement).toBe(document.body);
    // The title has settled before this push, so the page counts as a change and not as the start,
    // where focus is left alone.
    const page = tree.push(about, '关于我们');
    await vi.waitFor(() => expect(document.title).toBe('关于我们 - Orvane影像'));
    expect(document.activeElement).toBe(pageTitle(page));
    tree.pop();
    tree.show('guest');
    await vi.waitFor(() => expect(document.title).toBe('guest - Orvane影像'));
    // Switching tabs moves the focus as well, to the title of the tab now on top.
    expect(document.activeElement).toBe(pageTitle(tree.top()));
  });

  it('leaves the focus in an open dialog', async () => {
    await vi.waitFor(() => expect(document.title).toBe('home - Orvane影像'));
    // The dialog is in the document before the push, so it is open at the moment the page changes.
    const dialog = document.createElement('ion-alert');
    document.body.append(dialog);
    tree.push(about, '关于我们');
    await vi.waitFor(() => expect(document.title).toBe('关于我们 - Orvane影像'));
    // The window title has already changed, so the new page was noticed and only the move of focus
    // was left out.
    expect(document.activeElement).toBe(document.body);
  });
});
