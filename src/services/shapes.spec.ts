/*
 * Table tests for the checks that stand between a server reply and its readers. All the functions
 * tested here rest on isRecord: asRecord and isApiReply call it directly, asRecords filters a list
 * by it, and listOf passes lists on to asRecords. A change to isRecord therefore shows in each
 * table.
 */
import { asRecord, asRecords, isApiReply, isRecord, listOf } from './shapes';

describe('reply shapes', () => {
  // An envelope needs a status that is present, not one that is true: false and '0' count, null
  // does not.
  it.each<[string, unknown, boolean, boolean]>([
    // label, value, a record, an envelope
    ['a success', { status: 1, data: [] }, true, true],
    ['a refusal as text', { status: '0', info: '请先登录' }, true, true],
    ['a status of yes/no', { status: false }, true, true],
    ['a record without status', { info: '请先登录' }, true, false],
    ['a status that is null', { status: null }, true, false],
    ['an empty record', {}, true, false],
    ['a list holding an envelope', [{ status: 1 }], false, false],
    ['null', null, false, false],
    ['a text', '{"status":1}', false, false],
    ['a number', 1, false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_label, value, record, envelope) => {
    expect([isRecord(value), isApiReply(value)]).toEqual([record, envelope]);
  });

  it('keeps only the records of a list, and reads anything else as no rows', () => {
    const row = { id: 1 };
    // The nested [row] is dropped, not flattened, and the repeated row stays twice: the filter
    // keeps order and duplicates.
    expect(asRecords([null, row, 3, 'x', [row], row])).toEqual([row, row]);
    expect(asRecords({ 0: row })).toEqual([]);
    expect(asRecords(undefined)).toEqual([]);
  });

  // Every list screen draws its rows through this filter; each screen's own test gives one mix.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a number', 7, []],
    ['zero', 0, []],
    ['a text', '静安店', []],
    ['a list', ['s01'], []],
    ['a record without id', { name: '无编号' }, [{ name: '无编号' }]],
  ])('with %s before a good record keeps the records alone', (_label, bad, kept) => {
    const good = { id: 's01', name: '静安旗舰店' };
    // The bad value stands on both sides of the good one. For null, kept is empty and one row
    // remains; the record without id gives three, as no field is checked.
    expect(asRecords([bad, good, bad])).toEqual([...kept, good, ...kept]);
  });

  // An empty list gives [] and a value that is no list gives undefined, a difference asRecords
  // does not make.
  it.each<[string, unknown, unknown]>([
    ['a list', [null, { id: 1 }, 'x'], [{ id: 1 }]],
    ['an empty list', [], []],
    ['a record', { 0: { id: 1 } }, undefined],
    ['a text', '[{"id":1}]', undefined],
    ['nothing', undefined, undefined],
  ])('listOf %s: the records of a list, nothing for anything else', (_label, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { name: '小满' }, { name: '小满' }],
    ['a list', [{ name: '小满' }], undefined],
    ['a text', '小满', undefined],
    ['null', null, undefined],
  ])('asRecord %s', (_label, value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });
});
