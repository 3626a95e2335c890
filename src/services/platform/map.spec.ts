/*
 * Covers the path of a stored position to the screen: parsing the text, drawing a map or its
 * notice, and loading the library's script. createMap looks up the global BMap on each call, so a
 * test chooses the outcome by setting that global before calling it: absent, incomplete, throwing
 * or working. The script test uses a document and window of its own, which keeps the script tag
 * and the callback out of the page shared by the other tests.
 */
import {
  MAP_READY_EVENT,
  MAP_UNAVAILABLE,
  createMap,
  loadMapScript,
  parseLocation,
  showMapNotice,
} from './map';
import { SETTINGS } from '../../app/settings';

describe('parseLocation', () => {
  // The empty halves matter because Number('') is 0: '121.45,' splits into '121.45' and '', and
  // without the blank check it would pass as the valid point 121.45, 0. The range limits
  // themselves are allowed, so 91 and 181 are refused for exceeding 90 and 180.
  it.each<[string, unknown, ReturnType<typeof parseLocation>]>([
    ['longitude, latitude', '100.5,30.25', { lng: 100.5, lat: 30.25 }],
    ['spaces around the numbers', ' 121.4524 , 31.2293 ', { lng: 121.4524, lat: 31.2293 }],
    ['a third part is ignored', '1,2,3', { lng: 1, lat: 2 }],
    ['negative coordinates', '-70.6,-33.4', { lng: -70.6, lat: -33.4 }],
    ['one number', '121.45', undefined],
    ['an empty latitude', '121.45,', undefined],
    ['an empty longitude', ',31.2', undefined],
    ['words', 'abc,def', undefined],
    ['latitude out of range', '121,91', undefined],
    ['longitude out of range', '181,30', undefined],
    ['Infinity', 'Infinity,30', undefined],
    ['the empty text', '', undefined],
    ['no value', undefined, undefined],
    ['a number', 121.45, undefined],
    ['a list', [121, 31], undefined],
  ])('%s', (_label, location, expected) => {
    expect(parseLocation(location)).toEqual(expected);
  });
});

describe('createMap', () => {
  let element: HTMLElement;
  const g = globalThis as { BMap?: unknown };

  beforeEach(() => {
    element = document.createElement('div');
    // Earlier content, there to show that the notice replaces what the element held instead of
    // adding to it.
    element.innerHTML = '<span>old</span>';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The global outlives a test, so a library left here would make the next test draw with it
    // instead of showing the notice.
    delete g.BMap;
    vi.restoreAllMocks();
  });

  it('without the map library shows the notice and the detail as text, and takes the calls', () => {
    const map = createMap(element, { enableClick: true, detail: '南京西路<b>1266</b>号' });
    map.centerAndZoom({ lng: 100.5, lat: 30.25 }, 13);
    map.addMarker({ lng: 100.5, lat: 30.25 });
    map.enableScrollWheelZoom();
    expect(map.live).toBe(false);
    expect(element.querySelector('.map-notice-title')?.textContent).toBe(MAP_UNAVAILABLE);
    expect(element.querySelector('.map-notice-detail')?.textContent).toBe('南京西路<b>1266</b>号');
    expect(element.querySelector('b')).toBeNull();
    expect(element.textContent).not.toContain('old');
    // Centre, markers and wheel zoom are recorded even when nothing is drawn, so callers can read
    // them back either way.
    expect(map.view).toEqual({ center: { lng: 100.5, lat: 30.25 }, zoom: 13 });
    expect(map.markers).toEqual([{ lng: 100.5, lat: 30.25 }]);
    expect(map.scrollWheelZoom).toBe(true);
  });

  it('with the library draws in the element: clicks on, centre and zoom, one marker, wheel zoom', () => {
    // One shared list for the constructor and the methods, so the final comparison checks the
    // order of the library calls as well as their arguments.
    const calls: unknown[][] = [];
    class Point {
      constructor(
        readonly lng: number,
        readonly lat: number,
      ) {}
    }
    class Marker {
      constructor(readonly point: Point) {}
    }
    class LibMap {
      constructor(el: HTMLElement, options: unknown) {
        calls.push(['map', el, options]);
      }
      centerAndZoom(p: Point, z: number) {
        calls.push(['centerAndZoom', p, z]);
      }
      addOverlay(o: Marker) {
        calls.push(['addOverlay', o]);
      }
      enableScrollWheelZoom() {
        calls.push(['enableScrollWheelZoom']);
      }
    }
    g.BMap = { Map: LibMap, Point, Marker };
    const map = createMap(element, { enableClick: true });
    map.centerAndZoom({ lng: 100.5, lat: 30.25 }, 13);
    map.addMarker({ lng: 100.5, lat: 30.25 });
    map.enableScrollWheelZoom();
    expect(map.live).toBe(true);
    expect(calls).toEqual([
      ['map', element, { enableMapClick: true }],
      ['centerAndZoom', new Point(100.5, 30.25), 13],
      ['addOverlay', new Marker(new Point(100.5, 30.25))],
      ['enableScrollWheelZoom'],
    ]);
  });

  // The two cases fail at different places: without a Map constructor the library counts as absent
  // and is never called, while the throwing constructor is caught inside createMap.
  it.each<[string, unknown]>([
    ['a half-loaded library', { Map: undefined }],
    [
      'a library that throws',
      {
        Map: class {
          constructor() {
            throw new Error('no container size');
          }
        },
        Point: class {},
        Marker: class {},
      },
    ],
  ])('%s falls back to the notice without throwing', (_label, lib) => {
    g.BMap = lib;
    const map = createMap(element, { enableClick: true, detail: '地址' });
    expect(() => map.centerAndZoom({ lng: 1, lat: 2 }, 13)).not.toThrow();
    expect(map.live).toBe(false);
    expect(element.querySelector('.map-notice-title')?.textContent).toBe(MAP_UNAVAILABLE);
  });

  // Here construction succeeds and the failure comes later, from a call on the finished map; the
  // guard around each call catches it and puts the notice in the element.
  it('a library step that throws turns the element into the notice', () => {
    g.BMap = {
      Map: class {
        centerAndZoom() {
          throw new Error('bad point');
        }
        addOverlay() {}
        enableScrollWheelZoom() {}
      },
      Point: class {},
      Marker: class {},
    };
    const map = createMap(element, { enableClick: true, detail: '地址' });
    expect(() => map.centerAndZoom({ lng: 1, lat: 2 }, 13)).not.toThrow();
    expect(element.querySelector('.map-notice-detail')?.textContent).toBe('地址');
  });

  it('showMapNotice without a detail shows the title only', () => {
    showMapNotice(element, '暂无门店位置');
    expect(element.textContent).toBe('暂无门店位置');
  });
});

describe('loadMapScript', () => {
  it('adds the script once, with our key, and announces the library when it calls back', () => {
    const doc = document.implementation.createHTMLDocument('x');
    const win = {} as Window & { onMapServiceReady?: () => void };
    // A document made by createHTMLDocument has no window, and loadMapScript installs its callback
    // only when there is one, so a bare object is supplied.
    Object.defineProperty(doc, 'defaultView', { value: win });
    loadMapScript(doc);
    loadMapScript(doc);
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toContain('v=2.0&ak=' + SETTINGS.mapKey);
    let announced = 0;
    doc.addEventListener(MAP_READY_EVENT, () => announced++);
    // Stands in for the library's own call; dispatchEvent runs listeners synchronously, so the
    // count can be checked at once.
    win.onMapServiceReady?.();
    expect(announced).toBe(1);
  });
});
