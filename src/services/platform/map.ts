import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../../app/settings';

export const MAP_SCRIPT_ID = 'map-service-script';

/** Dispatched on the document once the map service's library is ready. */
export const MAP_READY_EVENT = 'mapserviceready';

/** Adds the web map service's script (version 2.0, our access key); loads asynchronously. */
export function loadMapScript(doc: Document = document): void {
  if (doc.getElementById(MAP_SCRIPT_ID)) return;
  const script = doc.createElement('script');
  script.id = MAP_SCRIPT_ID;
  script.async = true;
  script.src =
    'https://api.map.baidu.com/api?v=2.0&ak=' +
    encodeURIComponent(SETTINGS.mapKey) +
    '&callback=onMapServiceReady';
  // A phone without a connection to the map host still starts: the failure is only logged.
  script.onerror = () => console.debug('map script unavailable');
  // The library calls this global when it has loaded; pages already showing a notice redraw then.
  const win = doc.defaultView as (Window & { onMapServiceReady?: () => void }) | null;
  if (win && !win.onMapServiceReady) {
    win.onMapServiceReady = () => doc.dispatchEvent(new Event(MAP_READY_EVENT));
  }
  doc.head.appendChild(script);
}

/** A position on the map. */
export interface GeoPoint {
  readonly lng: number;
  readonly lat: number;
}

/**
 * A stored position "lng,lat" as a point; nothing for a text that does not hold two numbers
 * within the earth's ranges, so a bad record never reaches the map library.
 */
export function parseLocation(location: unknown): GeoPoint | undefined {
  if (typeof location !== 'string') return undefined;
  const [lngText, latText] = location.split(',');
  if (lngText === undefined || latText === undefined || !lngText.trim() || !latText.trim())
    return undefined;
  const lng = Number(lngText);
  const lat = Number(latText);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return { lng, lat };
}

/** What the pages do with a map, whether the map service drew it or not. */
export interface PageMap {
  /** Whether the map service's library drew this map. */
  readonly live: boolean;
  /** Where the map is centred and at which zoom; nothing before the first centring. */
  readonly view: { readonly center: GeoPoint; readonly zoom: number } | undefined;
  readonly markers: readonly GeoPoint[];
  readonly scrollWheelZoom: boolean;
  centerAndZoom(point: GeoPoint, zoom: number): void;
  addMarker(point: GeoPoint): void;
  enableScrollWheelZoom(): void;
}

export interface MapOptions {
  /** Clicks on the map's own features. */
  enableClick: boolean;
  /** Shown under the notice when the map cannot be drawn, e.g. the store's address. */
  detail?: string;
}

/** The notice shown in a map element when no map is drawn. */
export const MAP_UNAVAILABLE = '地图加载失败';

// Only the few members of the global library that the facade calls.
interface LibraryMap {
  centerAndZoom(point: unknown, zoom: number): void;
  addOverlay(overlay: unknown): void;
  enableScrollWheelZoom(): void;
}
interface MapLibrary {
  Map: new (element: HTMLElement, options?: { enableMapClick?: boolean }) => LibraryMap;
  Point: new (lng: number, lat: number) => unknown;
  Marker: new (point: unknown) => unknown;
}

function mapLibrary(): MapLibrary | undefined {
  const lib = (globalThis as { BMap?: Partial<MapLibrary> }).BMap;
  return lib &&
    typeof lib.Map === 'function' &&
    typeof lib.Point === 'function' &&
    typeof lib.Marker === 'function'
    ? (lib as MapLibrary)
    : undefined;
}

/** Replaces the element's content with a neutral notice; text only, never markup. */
export function showMapNotice(element: HTMLElement, title: string, detail?: string): void {
  const doc = element.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'map-notice';
  const head = doc.createElement('p');
  head.className = 'map-notice-title';
  head.textContent = title;
  box.appendChild(head);
  if (detail) {
    const line = doc.createElement('p');
    line.className = 'map-notice-detail';
    line.textContent = detail;
    box.appendChild(line);
  }
  element.replaceChildren(box);
}

class RecordedMap implements PageMap {
  view: { center: GeoPoint; zoom: number } | undefined;
  readonly markers: GeoPoint[] = [];
  scrollWheelZoom = false;

  constructor(
    readonly live: boolean,
    private readonly drawn?: { lib: MapLibrary; map: LibraryMap },
  ) {}

  centerAndZoom(point: GeoPoint, zoom: number): void {
    this.view = { center: point, zoom };
    this.drawn?.map.centerAndZoom(new this.drawn.lib.Point(point.lng, point.lat), zoom);
  }

  addMarker(point: GeoPoint): void {
    this.markers.push(point);
    if (this.drawn)
      this.drawn.map.addOverlay(
        new this.drawn.lib.Marker(new this.drawn.lib.Point(point.lng, point.lat)),
      );
  }

  enableScrollWheelZoom(): void {
    this.scrollWheelZoom = true;
    this.drawn?.map.enableScrollWheelZoom();
  }
}

/**
 * A new map in the element: drawn by the map service when its library has loaded, else a
 * notice in the element that takes the same calls, so the page works alike either way.
 */
export function createMap(element: HTMLElement, options: MapOptions): PageMap {
  const lib = mapLibrary();
  if (lib) {
    try {
      const map = new lib.Map(element, { enableMapClick: options.enableClick });
      return guarded(new RecordedMap(true, { lib, map }), element, options);
    } catch (err) {
      console.debug('map not drawn', err);
    }
  }
  showMapNotice(element, MAP_UNAVAILABLE, options.detail);
  return new RecordedMap(false);
}

/** A library call that throws turns the element into the notice instead of breaking the page. */
function guarded(map: RecordedMap, element: HTMLElement, options: MapOptions): PageMap {
  const fallback = (err: unknown) => {
    console.debug('map not drawn', err);
    showMapNotice(element, MAP_UNAVAILABLE, options.detail);
  };
  return {
    get live() {
      return map.live;
    },
    get view() {
      return map.view;
    },
    get markers() {
      return map.markers;
    },
    get scrollWheelZoom() {
      return map.scrollWheelZoom;
    },
    centerAndZoom: (point, zoom) => attempt(() => map.centerAndZoom(point, zoom), fallback),
    addMarker: (point) => attempt(() => map.addMarker(point), fallback),
    enableScrollWheelZoom: () => attempt(() => map.enableScrollWheelZoom(), fallback),
  };
}

function attempt(step: () => void, fallback: (err: unknown) => void): void {
  try {
    step();
  } catch (err) {
    fallback(err);
  }
}

export type MapFactory = (element: HTMLElement, options: MapOptions) => PageMap;

/** How pages make maps; unit tests replace it. */
export const MAP_FACTORY = new InjectionToken<MapFactory>('map factory', {
  providedIn: 'root',
  factory: () => createMap,
});
