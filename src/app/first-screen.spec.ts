import { FirstScreen, pictureSettled } from './first-screen';

/** A picture still loading: jsdom reports any picture with an address as not complete. */
function loadingPicture(): HTMLImageElement {
  const picture = document.createElement('img');
  picture.src = 'http://pics/t1.jpg';
  return picture;
}

describe('pictureSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Whether the wait has ended once the pending work up to now has run. */
  async function ended(wait: Promise<void>): Promise<boolean> {
    let done = false;
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it.each<[string, () => HTMLImageElement | undefined]>([
    ['no picture', () => undefined],
    ['a picture without an address', () => document.createElement('img')],
  ])('ends at once for %s', async (_label, picture) => {
    expect(await ended(pictureSettled(picture(), 4000))).toBe(true);
  });

  it.each(['load', 'error'])('waits for a loading picture until its %s event', async (event) => {
    const picture = loadingPicture();
    const wait = pictureSettled(picture, 4000);
    expect(await ended(wait)).toBe(false);
    picture.dispatchEvent(new Event(event));
    expect(await ended(wait)).toBe(true);
  });

  it('ends after the limit for a picture that never settles', async () => {
    const wait = pictureSettled(loadingPicture(), 4000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(await ended(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended(wait)).toBe(true);
  });
});

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs no job before the first screen is drawn, then each once, after a painted frame, in order', async () => {
    const screen = new FirstScreen();
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('slides'));
    screen.afterDrawn(() => ran.push('map'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([]);

    screen.markDrawn();
    await Promise.resolve();
    // Nothing runs in the frame that draws the screen.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['slides', 'map']);

    // A job given later still runs; marking again runs nothing twice.
    screen.afterDrawn(() => ran.push('late'));
    screen.markDrawn();
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['slides', 'map', 'late']);
  });
});
