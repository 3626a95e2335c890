/*
 * Checks which values isTrue counts as true, and how StorageService keeps values across writes,
 * removals and a reload. The service works on kvMirror, where a value is held as text; loading
 * fills the mirror from localStorage, under keys that start with "CapacitorStorage.". Tests
 * therefore look at three levels: the service, the mirror and the browser's store.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService, NO_VALUE_MARKER } from './storage.service';
import { kvMirror } from './platform/kv-mirror';
import { isTrue } from './truth';

describe('isTrue', () => {
  // The results are those of JavaScript's own truthiness: the text '0', a blank and an empty list
  // or record count as true, although '0' == false holds.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [-0, false],
    [NaN, false],
    ['', false],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
    [1, true],
    [true, true],
  ])('%j counts as %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });
});

describe('StorageService', () => {
  let store: StorageService;

  beforeEach(async () => {
    // Clearing comes before the load, so that the load finds no keys of an earlier test.
    localStorage.clear();
    await kvMirror.load();
    store = TestBed.inject(StorageService);
  });

  // 0 and false come back as themselves, but the empty text, null and NaN read as undefined, just
  // like a missing key. The text "null" stays a text and is not taken for null.
  it.each<[string, unknown, unknown]>([
    ['a record', { id: 5, name: '小满', list: [1, '2'] }, { id: 5, name: '小满', list: [1, '2'] }],
    ['a list', [['s01', '静安店', '静安']], [['s01', '静安店', '静安']]],
    ['an empty list', [], []],
    ['an empty record', {}, {}],
    ['a text', '2026-12-27', '2026-12-27'],
    ['the text "null"', 'null', 'null'],
    ['a number', 42, 42],
    ['true', true, true],
    ['0', 0, 0],
    ['false', false, false],
    ['the empty text', '', undefined],
    ['no value', undefined, undefined],
    ['null', null, undefined],
    ['NaN', NaN, undefined],
  ])('round-trips %s', (_label, value, expected) => {
    store.write('k', value);
    expect(store.read('k')).toEqual(expected);
  });

  it('stores false values as their plain text and no value under a non-JSON marker', () => {
    store.write('zero', 0);
    store.write('no', false);
    store.write('none', undefined);
    expect(kvMirror.get('zero')).toBe('0');
    expect(kvMirror.get('no')).toBe('false');
    expect(kvMirror.get('none')).toBe(NO_VALUE_MARKER);
    // Since the marker is not valid JSON, the JSON text of a real value can never equal it.
    expect(() => JSON.parse(NO_VALUE_MARKER)).toThrow();
  });

  it('reads nothing for a missing key, the raw null text and a corrupted text', async () => {
    localStorage.setItem('CapacitorStorage.raw', 'null');
    localStorage.setItem('CapacitorStorage.bad', '{not json');
    await kvMirror.load();
    expect(store.read('missing')).toBeUndefined();
    expect(store.read('raw')).toBeUndefined();
    expect(store.read('bad')).toBeUndefined();
  });

  it('removes keys, a missing one included, and shares one store between instances', () => {
    // Built with new, not injected, so what the two instances share must lie outside the instance.
    const other = new StorageService();
    store.write('Member', { name: 'A' });
    expect(other.read('Member')).toEqual({ name: 'A' });
    other.remove('Member');
    other.remove('nothing-here');
    expect(store.read('Member')).toBeUndefined();
  });

  it('survives a restart: writes reach the persistent store and load back', async () => {
    store.write('carttheme', [{ id: 1, name: '森系' }]);
    store.write('cartdatetime', '2027-01-01');
    store.remove('cartdatetime');
    // The reload plays the restart, so the writes and the removal must have reached the persistent
    // store first.
    await kvMirror.flushed();
    await kvMirror.load();
    expect(store.read('carttheme')).toEqual([{ id: 1, name: '森系' }]);
    expect(store.read('cartdatetime')).toBeUndefined();
  });
});
