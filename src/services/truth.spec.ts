import { isChosenId, plainText, sameId, textOf } from './truth';

describe('shown texts', () => {
  // textOf shows what it is given; plainText shows only texts and numbers.
  it.each<[string, unknown, string, string]>([
    ['a text', '小满', '小满', '小满'],
    ['a number', 0, '0', '0'],
    ['nothing', undefined, '', ''],
    ['null', null, '', ''],
    ['a yes', true, 'true', ''],
    ['a record', { n: 1 }, '[object Object]', ''],
    ['a list', [1, 2], '1,2', ''],
  ])('%s', (_label, value, asTextOf, asPlain) => {
    expect([textOf(value), plainText(value)]).toEqual([asTextOf, asPlain]);
  });
});

describe('ids', () => {
  it.each<[unknown, unknown, boolean, boolean]>([
    // a, b, the same id, a chosen row
    [5, '5', true, true],
    ['5', '5', true, true],
    [5, 6, false, false],
    [0, '', true, true],
    [undefined, undefined, true, false],
    [null, undefined, true, false],
  ])('%j and %j', (a, b, same, chosen) => {
    expect([sameId(a, b), isChosenId(a, b)]).toEqual([same, chosen]);
  });
});
