/*
 * Checks which API base URLs put a preconnect link into a document's head and which leave it
 * alone. Each case gets a fresh detached document with its own base address, so links can't carry
 * over between cases and the test page's own head stays untouched.
 */
import { preconnect } from './preconnect';

describe('preconnect', () => {
  let doc: Document;

  beforeEach(() => {
    // A page of the app's own host, as its start page's base address says.
    doc = document.implementation.createHTMLDocument('app');
    const base = doc.createElement('base');
    base.href = 'https://app.orvane.cn/';
    // preconnect compares against doc.baseURI, which comes from this element; without it the
    // own-host case would no longer match and would gain a link.
    doc.head.appendChild(base);
  });

  const links = () =>
    [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => ({
      href: l.getAttribute('href'),
      crossorigin: l.getAttribute('crossorigin'),
    }));

  it.each<[string, string, { href: string | null; crossorigin: string | null }[]]>([
    [
      'an API host of its own',
      'https://api.orvane-studio.cn/index.php',
      [{ href: 'https://api.orvane-studio.cn', crossorigin: 'anonymous' }],
    ],
    [
      'a port and a path',
      'http://127.0.0.1:8787/api/index.php',
      [{ href: 'http://127.0.0.1:8787', crossorigin: 'anonymous' }],
    ],
    ['the app’s own host', 'https://app.orvane.cn/index.php', []],
    ['a text that is no address', 'index.php', []],
    ['an address of another scheme', 'file:///index.php', []],
  ])('%s', (_label, url, expected) => {
    preconnect(url, doc);
    expect(links()).toEqual(expected);
  });

  it('adds one link however often it is asked', () => {
    preconnect('https://api.orvane-studio.cn/index.php', doc);
    // Only the path differs, so both calls reduce to one origin.
    preconnect('https://api.orvane-studio.cn/other', doc);
    expect(links()).toHaveLength(1);
  });
});
