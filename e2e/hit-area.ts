import type { Page } from '@playwright/test';

/** A control on screen and the size of its tap area. */
export interface TapArea {
  control: string;
  width: number;
  height: number;
}

/** Hit testing across shadow roots, kept in the page as `window.hitTest`. */
export interface HitTest {
  /** The parent in the composed tree: a shadow root's host stands for the root. */
  parentOf(n: Node): Node | null;
  /** Whether `n` is `outer` or lies inside it, shadow trees included. */
  within(outer: Node, n: Node | null): boolean;
  /** The innermost element a tap at (x, y) lands on, inside shadow trees too. */
  deepHit(x: number, y: number): Element | null;
}

export async function installHitTest(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { hitTest?: HitTest };
    if (w.hitTest) return;
    const parentOf = (n: Node): Node | null =>
      n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode;
    w.hitTest = {
      parentOf,
      within: (outer, n) => {
        for (let at = n; at; at = parentOf(at)) if (at === outer) return true;
        return false;
      },
      deepHit: (x, y) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      },
    };
  });
}

/** Everything a finger can tap: native controls, Ionic's controls and elements with a control's role. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-chip',
  'ion-item[button]',
  'ion-item[href]',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[tabindex="0"]',
].join(',');

/**
 * The tap areas of the visible controls (or of the elements matching `only`). The area is measured
 * where a tap lands: from the control's centre outwards, as far as a tap still reaches the
 * control (a larger hit box drawn by a pseudo-element counts, a neighbour drawn over it does
 * not). A control inside another control's shadow tree is measured when it is a tap target
 * of its own. Controls inside `skip` are left out, and so is a control nested in one of
 * the same box (the inner button of an Ionic button).
 */
export async function tapAreas(
  page: Page,
  { only, skip = [] }: { only?: string; skip?: readonly string[] } = {},
): Promise<TapArea[]> {
  await installHitTest(page);
  return page.evaluate(
    ({ selector, only, skip }) => {
      const { parentOf, within, deepHit } = (window as unknown as { hitTest: HitTest }).hitTest;
      const collect = (root: Document | ShadowRoot, into: Element[]): void => {
        into.push(...root.querySelectorAll(only ?? selector));
        for (const el of root.querySelectorAll('*'))
          if (el.shadowRoot) collect(el.shadowRoot, into);
      };
      const all: Element[] = [];
      collect(document, all);
      const same = (a: DOMRect, b: DOMRect) =>
        Math.abs(a.left - b.left) < 2 &&
        Math.abs(a.top - b.top) < 2 &&
        Math.abs(a.width - b.width) < 2 &&
        Math.abs(a.height - b.height) < 2;
      const name = (el: Element): string => {
        const label =
          el.getAttribute('aria-label') ||
          (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 16) ||
          el.getAttribute('alt') ||
          el.querySelector('img')?.getAttribute('alt') ||
          '';
        const cls = [...el.classList].filter((c) => !/^(ion-|md|ios|hydrated|sc-)/.test(c));
        return `${el.localName}${cls.length ? '.' + cls.slice(0, 2).join('.') : ''} "${label}"`;
      };
      const areas: { control: string; width: number; height: number }[] = [];
      for (const el of all) {
        if (skip.some((s) => el.closest(s))) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        if (el.getClientRects().length === 0) continue;
        // The inner element of a control drawn in the control's own box is that control.
        let outer: Node | null = parentOf(el);
        let nested = false;
        for (; outer; outer = parentOf(outer)) {
          if (outer instanceof Element && outer.matches(selector)) {
            nested = same(outer.getBoundingClientRect(), el.getBoundingClientRect());
            break;
          }
        }
        if (nested && !only) continue;
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        // Hidden behind a page, a menu or an overlay: not on screen.
        if (!within(el, deepHit(cx, cy))) continue;
        const reach = (dx: number, dy: number): number => {
          let d = 0;
          while (d < 80) {
            const x = cx + dx * (d + 1);
            const y = cy + dy * (d + 1);
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) break;
            if (!within(el, deepHit(x, y))) break;
            d++;
          }
          return d;
        };
        const width = reach(-1, 0) + reach(1, 0) + 1;
        const height = reach(0, -1) + reach(0, 1) + 1;
        areas.push({ control: name(el), width, height });
      }
      return areas;
    },
    { selector: CONTROLS, only, skip: [...skip] },
  );
}

/** The controls on screen whose tap area is below `min` CSS px either way. */
export async function smallControls(
  page: Page,
  skip: readonly string[] = [],
  min = 44,
): Promise<TapArea[]> {
  const areas = await tapAreas(page, { skip });
  return areas.filter((a) => a.width < min || a.height < min);
}
