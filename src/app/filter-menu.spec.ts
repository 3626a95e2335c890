/*
 * Checks the filter menu's state without drawing its template: the component is created directly,
 * and its signals are compared with what the store holds. Reloads come in through the
 * changerightselect event or a direct call, picks go out to the store at once, and 确定 announces
 * the change before closing the menu. One steps array, made anew for each test, takes both the
 * menu's closing and, in the last test, the published event, so their order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { FilterMenuComponent } from './filter-menu.component';
import { StorageService } from '../services/storage.service';
import { EventsService } from '../services/events.service';
import { kvMirror } from '../services/platform/kv-mirror';
import { settle } from '../testing/ionic-fakes';

/**
 * One id is a number and the other a text, as both forms have to match a pick.
 */
const CLASSES = [
  { id: 1, name: '韩式婚纱' },
  { id: '2', name: '中式婚礼' },
];

/**
 * Left out, child is undefined, which does not count as true, so the card would have no buttons.
 */
const attr = (id: number | string, name: string, child?: unknown) => ({ id, name, child });

describe('theme filter menu', () => {
  let steps: string[];
  let store: StorageService;
  let events: EventsService;
  let filter: FilterMenuComponent;

  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuController,
          useValue: {
            // Returns a promise because doneSelected chains a catch onto the result.
            close: async (id: string) => {
              steps.push('close:' + id);
              return true;
            },
          },
        },
      ],
    });
    store = TestBed.inject(StorageService);
    events = TestBed.inject(EventsService);
    // The field initialisers call inject, which works only inside an injection context. The
    // constructor also subscribes to changerightselect, so events reach the component from here
    // on.
    filter = TestBed.runInInjectionContext(() => new FilterMenuComponent());
  });

  // Class first, then attributes 1, 5, 8 and 13; the expected arrays below follow this order.
  const picks = () => [
    filter.selectedindexclass(),
    filter.selectedindexattr1(),
    filter.selectedindexattr5(),
    filter.selectedindexattr8(),
    filter.selectedindexattr13(),
  ];

  it('reloads the lists and picks from the store on changerightselect', () => {
    const attrs = [attr(1, '风格', [{ id: 101, name: '韩式' }])];
    store.write('themeclass', CLASSES);
    store.write('themeattr', attrs);
    store.write('sthemeclass', '2');
    store.write('sattr1', 101);
    store.write('sattr5', 502);
    store.write('sattr8', '803');
    store.write('sattr13', 1301);
    // The subscriber runs during publish, so the fields can be read straight after. Picks keep the
    // form they were stored in, text or number.
    events.publish('changerightselect', 'themelist');
    expect(filter.themeclass()).toEqual(CLASSES);
    expect(filter.themeattr()).toEqual(attrs);
    expect(picks()).toEqual(['2', 101, 502, '803', 1301]);
  });

  it.each([
    ['absent', undefined],
    ['a stored 0', 0],
    ['a stored false', false],
    ['an empty text', ''],
  ])('keeps the fields when the stored value is %s', (_label, value) => {
    store.write('themeclass', CLASSES);
    store.write('sthemeclass', 7);
    store.write('sattr8', 801);
    // This first reload fills the list, the class pick 7 and the pick 801, so there is something
    // to lose when the store is then overwritten.
    filter.changerightselect();
    for (const key of [
      'themeclass',
      'themeattr',
      'sthemeclass',
      'sattr1',
      'sattr5',
      'sattr8',
      'sattr13',
    ]) {
      if (value === undefined) store.remove(key);
      else store.write(key, value);
    }
    filter.changerightselect();
    expect(filter.themeclass()).toEqual(CLASSES);
    expect(filter.themeattr()).toBeUndefined();
    // 7 and 801 survive from the first reload; the zeros are initial values that were never
    // replaced.
    expect(picks()).toEqual([7, 0, 0, 801, 0]);
  });

  // Unlike an empty text, an empty list replaces the field, so a list that has become empty on
  // reload clears the old buttons.
  it('copies an empty list, which counts as true', () => {
    store.write('themeclass', CLASSES);
    filter.changerightselect();
    store.write('themeclass', []);
    filter.changerightselect();
    expect(filter.classButtons()).toEqual([]);
  });

  it('writes class and attribute picks at once, without reloading or closing', () => {
    const published: string[] = [];
    events.subscribe('changethemelist', () => published.push('changethemelist'));
    filter.onClickTheme('2');
    expect(store.read('sthemeclass')).toBe('2');
    // The pick is the text '2' and still matches the number 2.
    expect(filter.isPicked('selectedindexclass', 2)).toBe(true);
    filter.onClickAttr(5, 502);
    filter.onClickAttr('13', '1302');
    expect([store.read('sattr5'), store.read('sattr13')]).toEqual([502, '1302']);
    expect(picks()).toEqual(['2', 0, 502, 0, '1302']);
    filter.onClickTheme(0);
    // A stored 0 reads back as 0, and the next reload leaves the pick at 0.
    expect(store.read('sthemeclass')).toBe(0);
    // The reload skips the stored 0, but the tap had already set the field to 0, so both agree.
    filter.changerightselect();
    expect(filter.selectedindexclass()).toBe(0);
    expect(filter.isPicked('selectedindexclass', 0)).toBe(true);
    expect(published).toEqual([]);
    expect(steps).toEqual([]);
  });

  // No entry of FILTER_ATTRS has the id 3, so onClickAttr returns before it touches a field or the
  // store.
  it('ignores a pick for an attribute outside 1, 5, 8 and 13', () => {
    filter.onClickAttr(3, 301);
    expect(store.read('sattr3')).toBeUndefined();
    expect(picks()).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows the attribute cards in the order 1, 5, 8, 13 whatever the server order, and only those', () => {
    // Given as 13, 3, 8, 5, 1: the cards follow FILTER_ATTRS instead, 3 is dropped, and 5 keeps
    // its card although its null child leaves it without buttons.
    store.write('themeattr', [
      attr(13, '价位', [{ id: 1301, name: '1000元以下' }]),
      attr(3, '季节', [{ id: 301, name: '春夏' }]),
      attr('8', '人数', [{ id: 801, name: '单人' }]),
      attr(5, '场景', null),
      attr(1, '风格', [{ id: 101, name: '韩式' }]),
    ]);
    filter.changerightselect();
    const cards = filter.attrCards();
    expect(cards.map((c) => [c.attr.id, c.name, c.hasChild])).toEqual([
      [1, '风格', true],
      [5, '场景', false],
      [8, '人数', true],
      [13, '价位', true],
    ]);
    // The text id "8" gets the card of 8, and its picks go to sattr8.
    const eight = cards[2];
    filter.onClickAttr(eight.id, eight.child[0].id);
    expect(store.read('sattr8')).toBe(801);
    expect(filter.isPicked(eight.attr.field, 801)).toBe(true);
  });

  // Both lists are still undefined after this reload, and the computed values turn that into empty
  // arrays.
  it('shows the class card with 全部 alone and no attribute card before any list is stored', () => {
    events.publish('changerightselect', 'themelist');
    expect(filter.classButtons()).toEqual([]);
    expect(filter.attrCards()).toEqual([]);
  });

  it('highlights no button of a card whose pick is in none of its buttons', () => {
    filter.themeclass.set(CLASSES);
    filter.onClickTheme(9);
    // The leading 0 is the id of 全部, so the buttons tried are 0, 1 and '2', and the pick 9 matches
    // none.
    const lit = [0, ...CLASSES.map((c) => c.id)].filter((id) =>
      filter.isPicked('selectedindexclass', id),
    );
    expect(lit).toEqual([]);
  });

  it('重置 sets every pick to 0 and removes the five keys, leaving the lists', () => {
    store.write('themeclass', CLASSES);
    filter.changerightselect();
    filter.onClickTheme(1);
    filter.onClickAttr(1, 101);
    filter.onClickAttr(5, 501);
    filter.onClickAttr(8, 802);
    filter.onClickAttr(13, 1303);
    filter.resetSelected();
    expect(picks()).toEqual([0, 0, 0, 0, 0]);
    for (const key of ['sthemeclass', 'sattr1', 'sattr5', 'sattr8', 'sattr13']) {
      // Removed, not written as 0 (a stored 0 would read back as 0).
      expect(store.read(key), key).toBeUndefined();
    }
    // Only the picks' keys are removed, so the next reload still finds the class list.
    expect(store.read('themeclass')).toEqual(CLASSES);
    expect(steps).toEqual([]);
  });

  it('确定 publishes changethemelist, then closes the filter menu', async () => {
    events.subscribe('changethemelist', (tag) => steps.push('changethemelist:' + tag));
    filter.doneSelected();
    // doneSelected does not hand back the closing promise, so pending work is given time to finish
    // before the order is compared.
    await settle();
    expect(steps).toEqual(['changethemelist:themelist', 'close:menu_product']);
  });
});
