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
