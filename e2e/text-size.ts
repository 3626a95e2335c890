import type { Page } from '@playwright/test';
import { installHitTest, type HitTest } from './hit-area';

/** Sets the browser's default text size, as a reader does in the settings, to `percent` of 16px. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
  await cdp.detach();
  await page.waitForTimeout(300);
}

/**
 * Notes the size of every text on screen now (kept in the page), to compare after a change of
 * the text size with `textGrowth`.
 */
export async function noteTextSizes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shown: { node: Text; size: number }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const node = n as Text;
        if (!node.data.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (
          r.width < 1 ||
          r.bottom < 0 ||
          r.top > innerHeight ||
          r.right < 0 ||
          r.left > innerWidth
        )
          continue;
        const from = node.assignedSlot ?? node.parentElement;
        if (!from || getComputedStyle(from).visibility === 'hidden') continue;
        shown.push({ node, size: parseFloat(getComputedStyle(from).fontSize) });
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    (window as unknown as { notedTexts: typeof shown }).notedTexts = shown;
    return shown.length;
  });
}

/** The noted texts that grew by less than `least` times since they were noted. */
export async function textsGrownLess(page: Page, least: number): Promise<string[]> {
  return page.evaluate((least) => {
    const noted = (window as unknown as { notedTexts: { node: Text; size: number }[] }).notedTexts;
    return noted
      .filter(({ node }) => node.isConnected)
      .map(({ node, size }) => {
        const from = node.assignedSlot ?? node.parentElement!;
        return {
          text: node.data.trim().slice(0, 20),
          ratio: parseFloat(getComputedStyle(from).fontSize) / size,
        };
      })
      .filter((t) => t.ratio < least)
      .map((t) => `"${t.text}" ×${t.ratio.toFixed(2)}`);
  }, least);
}

/**
 * Fixed texts drawn cut short on screen: the page titles, the tab bar's and segments' labels,
 * the date picker's weekday names, and any element matching `also`.
 */
export async function cutTexts(page: Page, also: readonly string[] = []): Promise<string[]> {
  return page.evaluate((also) => {
    const cut: string[] = [];
    const check = (box: Element | null | undefined, text: string) => {
      if (!box || box.getClientRects().length === 0) return;
      // A line's own rounding may exceed its box by a pixel or so; a hidden line does by far more.
      const over = box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 4;
      if (over && getComputedStyle(box).overflow !== 'visible') cut.push(text);
    };
    for (const title of document.querySelectorAll('ion-title')) {
      check(title.shadowRoot?.querySelector('.toolbar-title'), title.textContent!.trim());
    }
    const selector = ['ion-tab-button ion-label', 'ion-segment-button', '.day-of-week', ...also];
    const deep = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(selector.join(','))) check(el, el.textContent!.trim());
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) deep(el.shadowRoot);
    };
    deep(document);
    return cut;
  }, also);
}

/** The words (as given) that a line break splits inside the elements matching `selector`. */
export async function splitWords(
  page: Page,
  selector: string,
  words: readonly string[],
): Promise<string[]> {
  return page.evaluate(
    ({ selector, words }) => {
      const split: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if (el.getClientRects().length === 0) continue;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const node = n as Text;
          for (const word of words) {
            const at = node.data.indexOf(word);
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (lines.size > 1) split.push(word);
          }
        }
      }
      return split;
    },
    { selector, words: [...words] },
  );
}

/**
 * Texts on screen drawn over one another: pairs of lines of different texts whose boxes cross
 * by more than a sliver, where each is the topmost thing at its own centre.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  await installHitTest(page);
  return page.evaluate(() => {
    const { parentOf, within, deepHit } = (window as unknown as { hitTest: HitTest }).hitTest;
    const lines: { text: string; owner: Element; r: DOMRect }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const node = n as Text;
        if (!node.data.trim()) continue;
        const owner = (node.assignedSlot ?? node.parentElement) as Element | null;
        if (!owner || getComputedStyle(owner).visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // What a box that clips its overflow (a text cut with an ellipsis) hides is not drawn.
        const clips: DOMRect[] = [];
        for (let at: Node | null = owner; at; at = parentOf(at)) {
          if (at instanceof Element && getComputedStyle(at).overflow !== 'visible') {
            clips.push(at.getBoundingClientRect());
          }
        }
        for (const whole of range.getClientRects()) {
          const r = clips.reduce((box, c) => {
            const left = Math.max(box.left, c.left);
            const top = Math.max(box.top, c.top);
            return new DOMRect(
              left,
              top,
              Math.min(box.right, c.right) - left,
              Math.min(box.bottom, c.bottom) - top,
            );
          }, whole);
          if (r.width < 2 || r.height < 2) continue;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const hit = deepHit(x, y);
          if (
            !hit ||
            !(within(owner, hit) || within(hit, owner) || within(node.parentElement!, hit))
          )
            continue;
          lines.push({ text: node.data.trim().slice(0, 12), owner, r });
        }
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    const found: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.owner === b.owner) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 3 && h > 3) found.push(`"${a.text}" × "${b.text}"`);
      }
    }
    return found;
  });
}
