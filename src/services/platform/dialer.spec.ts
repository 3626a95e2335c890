/*
 * Drives dial through its replaceable native and load functions, with both ways out recorded
 * instead of carried out: a direct call lands in plugin.calls, a clicked tel: link in links. Both
 * records start empty for each test, so a test can tell which way the number went.
 */
import type { DirectCaller } from './dialer';
import { dial } from './dialer';

describe('dialer', () => {
  let links: string[];
  let plugin: { calls: [string, boolean][] };

  beforeEach(() => {
    links = [];
    plugin = { calls: [] };
    // Replaced on the prototype because dial creates its anchor itself; a plain function, unlike
    // an arrow, receives the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push(this.getAttribute('href') ?? '');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const caller = (outcome: 'starts' | 'fails'): DirectCaller => ({
    callNumber: async (n, bypass) => {
      plugin.calls.push([n, bypass]);
      // A bare string rather than an Error, since the catch in dial must accept whatever a plugin
      // throws.
      if (outcome === 'fails') throw 'no phone service';
    },
  });

  it('in a native shell asks the plugin to call directly, skipping the choice of app, and opens no link', async () => {
    await dial('4008206688', { native: () => true, load: async () => caller('starts') });
    expect(plugin.calls).toEqual([['4008206688', true]]);
    expect(links).toEqual([]);
  });

  it.each([
    ['the plugin is not installed', async () => Promise.reject({ error: 'plugin_not_installed' })],
    ['the wrapper cannot be loaded', async () => Promise.reject(new Error('chunk load failed'))],
    ['the plugin reports a failure', async () => caller('fails')],
  ])('hands a tel: link to the system when %s', async (_label, load) => {
    const errors = vi.spyOn(console, 'error');
    await expect(dial('4008206688', { native: () => true, load })).resolves.toBeUndefined();
    expect(links).toEqual(['tel:4008206688']);
    expect(errors).not.toHaveBeenCalled();
  });

  // Only native is replaced here, so the default load imports the actual wrapper module.
  it('with the real wrapper and no native bridge behind it, still hands the number to the system', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error');
    await dial('4008206688', { native: () => true });
    expect(links).toEqual(['tel:4008206688']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('in a browser opens the tel: link without loading the plugin, and leaves no link behind', async () => {
    const load = vi.fn(async () => caller('starts'));
    await dial('4008206688', { native: () => false, load });
    expect(load).not.toHaveBeenCalled();
    expect(links).toEqual(['tel:4008206688']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // openTelLink has a finally but no catch: the anchor is removed and the click's error still
  // reaches the caller.
  it('rejects when even the link cannot be handed over, so the prompt can log the failure', async () => {
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('no handler');
    });
    await expect(dial('4008206688', { native: () => false })).rejects.toThrow('no handler');
  });
});
