/**
 * The running app's stacks as its page tree holds them: the root stack, whose pages cover
 * the tab bar, and one stack per tab. Ionic keeps a tab's name and shown state as properties
 * of its element, not as attributes, so tabs are found by those properties.
 */

/** One page on a stack, as ion-nav reports it. */
export interface StackView {
  readonly element?: HTMLElement;
  readonly component?: unknown;
}

/** The methods of ion-nav used here. */
export type StackElement = Element & {
  getLength(): Promise<number>;
  getActive(): Promise<StackView | undefined>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
};

type TabElement = Element & { tab?: unknown; active?: unknown };
type TabsElement = Element & { select?(tab: string): Promise<boolean> };

/** Dialogs that go before any page; a hidden one is on its way out. */
const DIALOGS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

export function rootStack(doc: Document): StackElement | undefined {
  return doc.querySelector<StackElement>('ion-app > ion-nav') ?? undefined;
}

/** The last dialog still shown. */
export function openDialog<T extends Element>(doc: Document): T | undefined {
  const open = Array.from(doc.querySelectorAll<T>(DIALOGS)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

/** Whether a side menu is open. */
export function menuOpen(doc: Document): boolean {
  return doc.querySelector('ion-menu.show-menu') !== null;
}

/** The tab bar's tabs, on the page at the root stack's top (the tab bar, unless covered). */
export interface TabBar {
  /** Tab names in bar order. */
  readonly names: readonly string[];
  /** The tab shown now. */
  readonly shown?: string;
  stackOf(tab: string): StackElement | undefined;
  select(tab: string): Promise<boolean>;
}

export async function tabBar(doc: Document): Promise<TabBar | undefined> {
  let page: HTMLElement | undefined;
  try {
    page = (await rootStack(doc)?.getActive())?.element;
  } catch {
    page = undefined;
  }
  const tabsEl = page?.querySelector<TabsElement>('ion-tabs');
  if (!tabsEl) return undefined;
  const tabs = Array.from(tabsEl.querySelectorAll<TabElement>('ion-tab')).filter(
    (t): t is TabElement & { tab: string } => typeof t.tab === 'string',
  );
  const find = (name: string) => tabs.find((t) => t.tab === name);
  return {
    names: tabs.map((t) => t.tab),
    shown: tabs.find((t) => t.active === true)?.tab,
    stackOf: (name) => find(name)?.querySelector<StackElement>(':scope > ion-nav') ?? undefined,
    select: async (name) => (tabsEl.select ? tabsEl.select(name) : false),
  };
}

/** The page in view, and the tab it is the root of (none for a pushed page). */
export interface TopOfApp {
  readonly view?: StackView;
  readonly rootOfTab?: string;
  /** Whether a page covers the tab bar or sits above its tab's root. */
  readonly pushed: boolean;
  /** Whether a tab other than the first is shown. */
  readonly otherTab: boolean;
}

export async function topOfApp(doc: Document): Promise<TopOfApp | undefined> {
  const root = rootStack(doc);
  if (!root) return undefined;
  if ((await root.getLength()) > 1) {
    return { view: await root.getActive(), pushed: true, otherTab: false };
  }
  const bar = await tabBar(doc);
  if (!bar?.shown) return undefined;
  const otherTab = bar.shown !== bar.names[0];
  const stack = bar.stackOf(bar.shown);
  // A tab selected for the first time has no stack until its root page has loaded.
  if (!stack) return { rootOfTab: bar.shown, pushed: false, otherTab };
  const pushed = (await stack.getLength()) > 1;
  return {
    view: await stack.getActive(),
    rootOfTab: pushed ? undefined : bar.shown,
    pushed,
    otherTab,
  };
}
