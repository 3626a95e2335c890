import { md5 } from './md5';

describe('md5', () => {
  // RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // Lengths around the end of a block, where the end mark and the length spill into the next.
  it.each([
    [55, 'ef1772b6dff9a122358552954ad0df65'],
    [56, '3b0c8ac703f828b04c6c197006d17218'],
    [63, 'b06521f39153d618550606be297466d5'],
    [64, '014842d480b571495a4a0363793f7367'],
    [65, 'c743a45e0d2e6a95cb859adae0248435'],
    [119, '8a7bd0732ed6a28ce75f6dabc90e1613'],
    [120, '5f61c0ccad4cac44c75ff505e1f1e537'],
  ])('md5 of %i letters', (length, digest) => {
    expect(md5('a'.repeat(length))).toBe(digest);
  });

  it('hashes four-byte characters and a signing text', () => {
    expect(md5('😀-é')).toBe('0a5b4963fbd5a7c213c40902400c7913');
    expect(md5('0123456789abcdef0123456789abcdef-1700000000123')).toBe(
      '83ee1ef2f7c75c1d28a8aa59674496a7',
    );
  });

  it('hashes the UTF-8 bytes of non-ASCII text', () => {
    // md5 of the UTF-8 bytes e4 b8 ad e6 96 87 ("中文")
    expect(md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});
