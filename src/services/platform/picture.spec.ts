/*
 * Plays the browser's file picker by hand: each test starts a choice, finds the hidden input by
 * its marker attribute and fires the cancel or change event on it. Every test also ends its last
 * choice, because the open one is held in module state and would reach into the next test.
 */
import { PICTURE_INPUT_ATTR, takeWebPicture } from './picture';

describe('takeWebPicture', () => {
  const input = () => document.querySelector<HTMLInputElement>(`input[${PICTURE_INPUT_ATTR}]`)!;

  function choose(files: File[]): void {
    // An own property shadows the prototype's files accessor, which takes only a FileList; the
    // change handler just reads files?.[0], so a plain array will do.
    Object.defineProperty(input(), 'files', { value: files });
    input().dispatchEvent(new Event('change'));
  }

  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('offers JPEG and PNG files for the %s', (source, capture) => {
    void takeWebPicture(source).catch(() => undefined);
    expect(input().accept).toBe('image/jpeg,image/png');
    expect(input().getAttribute('capture')).toBe(capture);
    input().dispatchEvent(new Event('cancel'));
  });

  it('reports a cancel as a failure and leaves no input behind', async () => {
    const taken = takeWebPicture('library');
    input().dispatchEvent(new Event('cancel'));
    await expect(taken).rejects.toThrow('picture cancelled');
    expect(document.querySelector(`input[${PICTURE_INPUT_ATTR}]`)).toBeNull();
  });

  it.each([
    ['no file', []],
    ['a GIF', [new File(['GIF89a'], 'a.gif', { type: 'image/gif' })]],
  ])('fails on %s', async (_, files) => {
    const taken = takeWebPicture('library');
    choose(files);
    await expect(taken).rejects.toThrow();
  });

  it('ends an open choice as a cancel when another starts, keeping one input', async () => {
    const first = takeWebPicture('library');
    // The second call cancels the first before it adds its own input, so the count below is one.
    void takeWebPicture('camera').catch(() => undefined);
    await expect(first).rejects.toThrow('picture cancelled');
    expect(document.querySelectorAll(`input[${PICTURE_INPUT_ATTR}]`)).toHaveLength(1);
    input().dispatchEvent(new Event('cancel'));
  });
});
