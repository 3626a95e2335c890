import { alertInfo, isChosenId, plainText, sameId, textOf } from './truth';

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

describe('the info an alert shows', () => {
  // Whatever the status; an info that is no text or number is none.
  it.each<[string, unknown, string]>([
    ['a refusal', { status: 0, info: '请先登录' }, '请先登录'],
    ['a success', { status: 1, info: '下单成功' }, '下单成功'],
    ['a number', { status: 0, info: 404 }, '404'],
    ['an empty info', { status: 1, info: '' }, ''],
    ['no info', { status: 1 }, ''],
    ['a record as info', { status: 0, info: { text: 'x' } }, ''],
    ['a list as info', { status: 0, info: ['x'] }, ''],
    ['a reply that is a list', [{ info: 'x' }], ''],
    ['null', null, ''],
    ['a text', 'x', ''],
  ])('%s', (_label, reply, shown) => {
    expect(alertInfo(reply)).toBe(shown);
  });
});
