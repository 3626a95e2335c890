import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { openDialog, rootStack, tabBar } from './page-stacks';

/**
 * Below Ionic's own handlers of the back button: an open overlay closes first, then an
 * open side menu; only then does the back button reach the pages.
 */
export const PAGE_BACK_PRIORITY = 0;

/** A navigation stack as the back button sees it; ion-nav fits. */
export interface BackStack {
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** A dialog still open, which goes before any page. */
export interface OpenDialog {
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface BackTargets {
  /** A dialog left open by Ionic's own handler, e.g. because a toast shows above it. */
  openDialog(): OpenDialog | undefined;
  /** The root stack, whose pages cover the tab bar. */
  rootStack(): BackStack | undefined;
  /** The stack of the tab selected now. */
  tabStack(): Promise<BackStack | undefined>;
  /** Shows the first tab when another is shown; false when the first is already shown. */
  firstTab(): Promise<boolean>;
  /** What the platform does at an app's root. */
  leaveApp(): Promise<void>;
}

export type BackStep = 'dialog' | 'root' | 'tab' | 'first tab' | 'app';

/** One press of the back button that reached the pages. */
export async function goBack(targets: BackTargets): Promise<BackStep> {
  const dialog = targets.openDialog();
  if (dialog) {
    if (dialog.backdropDismiss !== false) await dialog.dismiss(undefined, 'backdrop');
    return 'dialog';
  }
  const root = targets.rootStack();
  if (root && (await root.canGoBack())) {
    await root.pop();
    return 'root';
  }
  const tab = await targets.tabStack();
  if (tab && (await tab.canGoBack())) {
    await tab.pop();
    return 'tab';
  }
  // The first tab is the app's home: only from there does the back button leave the app.
  if (await targets.firstTab()) return 'first tab';
  await targets.leaveApp();
  return 'app';
}

interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}

/** Joins Ionic's back-button event; gives the function that leaves it again. */
export function listenForBack(doc: Document, targets: BackTargets): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    detail?.register(PAGE_BACK_PRIORITY, () =>
      goBack(targets).catch((err: unknown) => console.debug('back button', err)),
    );
  };
  doc.addEventListener('ionBackButton', onBack);
  return () => doc.removeEventListener('ionBackButton', onBack);
}

/** On Android the app goes to the background; a browser has nothing to leave to. */
export async function leaveApp(
  platform = Capacitor.getPlatform(),
  minimize: () => Promise<void> = () => App.minimizeApp(),
): Promise<void> {
  if (platform === 'android') await minimize();
}

/** The stacks of the running app, found in its page tree. */
export function pageTargets(doc: Document): BackTargets {
  return {
    openDialog: () => openDialog<Element & OpenDialog>(doc),
    rootStack: () => rootStack(doc),
    tabStack: async () => {
      const bar = await tabBar(doc);
      return bar?.shown === undefined ? undefined : bar.stackOf(bar.shown);
    },
    firstTab: async () => {
      const bar = await tabBar(doc);
      const first = bar?.names[0];
      if (!bar || first === undefined || bar.shown === first) return false;
      // A switch still under way refuses this one: the press is spent all the same.
      await bar.select(first);
      return true;
    },
    leaveApp: () => leaveApp(),
  };
}
