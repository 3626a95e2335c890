/*
 * Tests the hotline call from the question to the dialer. The prompt's answer, the anchor click
 * that starts the dialer and the debug log are all replaced, so a test decides the answer and
 * whether dialing fails, then looks at the links clicked and the messages logged.
 */
import { call, callPrompt } from './call';

describe('hotline call prompt', () => {
  let clicked: string[];
  let failDial: boolean;
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    clicked = [];
    failDial = false;
    // A plain function, not an arrow, because `this` has to be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Thrown before the link is recorded, so a failed dial leaves `clicked` empty.
      if (failDial) throw new Error('no dialer');
      clicked.push(this.getAttribute('href') ?? '');
    });
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // In a browser the platform prompt is the window's own confirm.
  function answer(value: boolean | Error) {
    return vi.spyOn(window, 'confirm').mockImplementation(() => {
      if (value instanceof Error) throw value;
      return value;
    });
  }

  // A function, so that each check reads the calls made up to that moment.
  const logged = () => debug.mock.calls.map((args: unknown[]) => args[0]);

  it('asks with the platform prompt naming the number, ASCII question mark, no title of its own', async () => {
    const confirm = answer(false);
    await call('4008206688');
    expect(confirm).toHaveBeenCalledWith('拨打4008206688联系Orvane客服?');
  });

  it("names the native prompt's buttons in Chinese: 拨打 and 取消", async () => {
    // Replaces the prompt one level above `window.confirm`, since the browser's confirm takes no
    // button titles.
    const ask = vi.spyOn(callPrompt, 'ask').mockResolvedValue({ value: false });
    await call('4008206688');
    expect(ask).toHaveBeenCalledWith({
      message: '拨打4008206688联系Orvane客服?',
      okButtonTitle: '拨打',
      cancelButtonTitle: '取消',
    });
  });

  it.each([
    ['declined', false],
    ['a prompt that fails', new Error('no prompt')],
  ])('dials nothing when %s', async (_label, value) => {
    // A prompt that throws must end like a refusal, and `call` must not reject.
    answer(value);
    await call('4008206688');
    expect(clicked).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it('dials the number it named once confirmed, and logs the start', async () => {
    answer(true);
    await call('4008206688');
    expect(clicked).toEqual(['tel:4008206688']);
    expect(logged()).toEqual(['Launched dialer!']);
  });

  it('only logs a dialer failure', async () => {
    answer(true);
    failDial = true;
    // The failure shows up in the log alone; the caller's promise still resolves.
    await expect(call('4008206688')).resolves.toBeUndefined();
    expect(logged()).toEqual(['Error launching dialer']);
  });

  it.each([
    ['starts', false],
    ['fails', true],
  ])(
    'does not wait for the report when asked not to: nothing is logged when the dialer %s',
    async (_label, fails) => {
      answer(true);
      failDial = fails;
      await call('4008206688', false);
      // Gives work already queued as a microtask a turn, so that a late log message would be
      // caught by the check below.
      await Promise.resolve();
      expect(logged()).toEqual([]);
      expect(clicked).toEqual(fails ? [] : ['tel:4008206688']);
    },
  );
});
