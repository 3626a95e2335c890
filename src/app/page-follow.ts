import { SETTINGS } from './settings';
import { PageAddress, segmentOf } from './page-address';
import { menuOpen, openDialog, topOfApp } from './page-stacks';
import { isRecord } from '../services/shapes';

/** The page's title: the level-1 heading of its header. */
export function pageTitle(page: Element | undefined): HTMLElement | undefined {
  const headings = '[role="heading"][aria-level="1"], h1';
  return (
    page?.querySelector<HTMLElement>(`ion-header :is(${headings})`) ??
    page?.querySelector<HTMLElement>(headings) ??
    undefined
  );
}

/** What the title reads: its text, or the names of the pictures it is made of. */
export function titleText(title: Element | undefined): string {
  const text = title?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  if (text || !title) return text;
  return Array.from(title.querySelectorAll('img'))
    .map((img) => img.alt.trim())
    .filter(Boolean)
    .join(' ');
}

/** The window's title for a page title: "<page> - <app>", the app's name alone for its own. */
export function windowTitle(text: string, appName: string = SETTINGS.appName): string {
  return text === '' || text === appName ? appName : `${text} - ${appName}`;
}

/** Moves focus to a title, which takes focus from code only. */
export function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/** Ours on the history entries the app writes; the index grows up the history. */
interface Entry {
  readonly index: number;
  /** An entry above the one of the same address, there to catch the browser's back button. */
  readonly guard: boolean;
}

const KEY = 'orvaneNav';

function entryOf(state: unknown): Entry | undefined {
  const entry = isRecord(state) ? state[KEY] : undefined;
  return isRecord(entry) &&
    typeof entry['index'] === 'number' &&
    typeof entry['guard'] === 'boolean'
    ? { index: entry['index'], guard: entry['guard'] }
    : undefined;
}

const stateOf = (entry: Entry) => ({ [KEY]: entry });

/** Events after which the page in view, or whether there is anything to go back from, may differ. */
const CHANGES = [
  'ionNavDidChange',
  'ionTabsDidChange',
  // The opening ones too: a back press during the animation already finds its guard.
  'ionWillOpen',
  'ionDidOpen',
  'ionDidClose',
  ...['Alert', 'ActionSheet', 'Popover', 'Modal'].flatMap((o) => [
    `ion${o}WillPresent`,
    `ion${o}DidPresent`,
    `ion${o}DidDismiss`,
  ]),
];

/** The browser's side of the app: its address, history, window title and focus. */
export interface BrowserWindow {
  readonly document: Document;
  readonly history: History;
  readonly location: Location;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Keeps the browser in step with the page in view: the address names it ("#/<segment>"),
 * the window title carries its title, focus moves to its title when another page comes into
 * view, and the browser's back button goes back in the app (a dialog, a menu, a page, a tab)
 * instead of leaving it. An address typed after the start opens its page. Gives the function
 * that stops it.
 */
export function followPages(
  win: BrowserWindow,
  open: (address: PageAddress) => Promise<unknown>,
): () => void {
  const { document: doc, history, location } = win;
  let chain = Promise.resolve();
  let shown: Element | undefined;
  let started = false;
  let index = entryOf(history.state)?.index ?? 0;
  /** Set while a guard entry is being left: its popstate is the app's own. */
  let leaving: (() => void) | undefined;

  const run = (step: () => Promise<unknown>) => {
    chain = chain.then(step).then(
      () => undefined,
      (err: unknown) => console.debug('page address', err),
    );
  };
  const schedule = () => run(sync);

  async function sync(): Promise<void> {
    const top = await topOfApp(doc);
    if (!top) return;
    const page = top.view?.element;
    const title = pageTitle(page);
    doc.title = windowTitle(titleText(title));
    if (page !== undefined && page !== shown) {
      shown = page;
      // At the start focus stays where the browser put it; later, each new page takes it. A
      // dialog keeps it; a menu opening now takes it itself once open.
      if (started && title && !openDialog(doc)) void focusWhenShown(title, page);
    }
    started = true;
    const segment = segmentOf(top);
    const canGoBack = top.pushed || top.otherTab || openDialog(doc) !== undefined || menuOpen(doc);
    await write(segment, canGoBack);
  }

  /** A tab just selected is drawn a moment later: until then its title cannot take focus. */
  async function focusWhenShown(title: HTMLElement, page: Element): Promise<void> {
    for (let tries = 0; tries < 20 && shown === page; tries++) {
      focusTitle(title);
      if (doc.activeElement === title) return;
      await new Promise<void>((resolve) => win.setTimeout(resolve, 50));
    }
  }

  async function write(segment: string | undefined, canGoBack: boolean): Promise<void> {
    let entry = entryOf(history.state);
    if (entry?.guard && !canGoBack) {
      await leaveGuard();
      entry = entryOf(history.state);
    }
    // A page the registry cannot name keeps the address it had.
    const url =
      segment === undefined ? location.href : location.pathname + location.search + '#/' + segment;
    entry ??= { index: index + 1, guard: false };
    history.replaceState(stateOf(entry), '', url);
    if (canGoBack && !entry.guard) {
      entry = { index: entry.index + 1, guard: true };
      history.pushState(stateOf(entry), '', url);
    }
    index = entry.index;
  }

  /** Steps back off the guard entry, to the one beneath it. */
  function leaveGuard(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        leaving = undefined;
        resolve();
      };
      leaving = done;
      // Should the browser not step back, the next change writes over the guard instead.
      win.setTimeout(() => leaving === done && done(), 1000);
      history.back();
    });
  }

  const onPopState = (event: Event) => {
    if (leaving) {
      leaving();
      return;
    }
    const entry = entryOf((event as PopStateEvent).state);
    if (!entry) {
      typed();
      return;
    }
    const back = entry.index < index;
    index = entry.index;
    if (back) {
      // A guard goes up again at once, so a second quick press is the app's too; the next
      // change takes it away when nothing is left to go back from.
      history.replaceState(stateOf({ index, guard: false }), '', location.href);
      index += 1;
      history.pushState(stateOf({ index, guard: true }), '', location.href);
      // The same press as the phone's back button: Ionic's handlers close a dialog or a menu
      // first, then the app's goes back a page or a tab.
      doc.dispatchEvent(new Event('backbutton'));
    }
    win.setTimeout(schedule, 0);
  };

  /**
   * An address typed now, on an entry not yet the app's. The entry is marked at once, so that
   * whichever of popstate and hashchange comes second passes it over, and the address is read
   * at once, before a later change writes over it.
   */
  function typed(): void {
    index += 1;
    history.replaceState(stateOf({ index, guard: false }), '', location.href);
    const address = { hash: location.hash, pathname: location.pathname };
    run(() => open(address));
    schedule();
  }

  // Browsers that step to a typed address without a popstate still send a hashchange.
  const onHashChange = () => {
    if (!entryOf(history.state)) typed();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  // Caught on the way down: several of these events do not bubble.
  for (const type of CHANGES) doc.addEventListener(type, schedule, true);
  // Entries left from before a reload belong to another document: this one starts afresh.
  history.replaceState(stateOf({ index, guard: false }), '', location.href);
  schedule();
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
    for (const type of CHANGES) doc.removeEventListener(type, schedule, true);
  };
}
