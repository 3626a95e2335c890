/**
 * Ionic runs a page's enter hooks only for pushes and pops on its own stack. For the
 * other ways a page comes back into view (its tab selected again, a page over the whole
 * tab bar popped) the hooks are run here, by the same DOM events Ionic itself uses.
 */
export async function announceShown(nav: HTMLIonNavElement | null | undefined): Promise<void> {
  if (!nav) return;
  let page: HTMLElement | undefined;
  try {
    page = (await nav.getActive())?.element;
  } catch {
    page = undefined;
  }
  if (!page) return;
  page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
}

/** What a stack offers for telling which page is its root; IonNav and ion-nav both fit. */
export interface StackIndex {
  getByIndex?(index: number): Promise<{ element?: unknown } | undefined>;
}

/** Whether the page element is the root of its stack: a tab root, never a pushed page. */
export async function isStackRoot(nav: StackIndex, element: unknown): Promise<boolean> {
  try {
    const first = await nav.getByIndex?.(0);
    return first?.element !== undefined && first.element === element;
  } catch {
    return false;
  }
}

/**
 * The requests of a page that lives as long as the app whose last attempt failed or gave
 * an unusable reply, each with the way to send it again. What loaded is not kept here,
 * so it is never asked again.
 */
export class Retries {
  private readonly failed = new Map<string, () => void>();

  /** A new attempt of the request is on its way: an earlier failure of it no longer counts. */
  start(key: string): void {
    this.failed.delete(key);
  }

  /** The request's last attempt gave nothing usable. */
  fail(key: string, again: () => void): void {
    this.failed.set(key, again);
  }

  /** The requests now waiting to be sent again. */
  keys(): string[] {
    return [...this.failed.keys()];
  }

  /** Sends every failed request again, once each. */
  retry(): void {
    const again = [...this.failed.values()];
    this.failed.clear();
    for (const send of again) send();
  }
}
