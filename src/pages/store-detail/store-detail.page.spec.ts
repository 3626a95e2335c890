/*
 * Drives the store detail page through its lifecycle with the HTTP reply and the map both under
 * the tests' control. The page's template is cut down to the map element, and the map factory is
 * replaced by one that records every map built and the calls made on it. A test opens the page,
 * answers its one detail request, calls ionViewWillEnter by hand and renders, then reads the
 * page's signals and the recorded maps. The order of reply, showing and destroy is what varies
 * between tests, because the page builds a map only once it has both a record and a showing.
 */
import { TestBed } from '@angular/core/testing';
import type { StoreRecord } from '../../services/data/records';
import type { GeoPoint, MapOptions, PageMap } from '../../services/platform/map';
import { MAP_FACTORY, MAP_READY_EVENT, MAP_SCRIPT_ID } from '../../services/platform/map';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../testing/pages';
import { NO_POSITION, StoreDetailPage } from './store-detail.page';

/**
 * The location reads longitude first: '100.5,30.25' becomes lng 100.5 and lat 30.25. The content
 * mixes a style that has to survive cleaning with a handler and a script that must not.
 */
const RECORD: StoreRecord = {
  id: 's01',
  name: '静安旗舰店',
  image: 'http://pics/s01.jpg',
  tel: '021-62881234',
  phone: '13916880001',
  label: '婚纱 · 写真',
  addr: '南京西路1266号',
  location: '100.5,30.25',
  content:
    '<p style="color:red">旗舰店</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
};

/**
 * One entry per call of the map factory. The fake map goes on pushing to the same calls array, so
 * steps taken after the entry was stored still show up in it.
 */
interface Made {
  element: HTMLElement;
  options: MapOptions;
  calls: unknown[][];
}

describe('StoreDetailPage', () => {
  let bed: PageBed;
  let made: Made[];

  beforeEach(async () => {
    bed = await pageBed(StoreDetailPage);
    // The mapElement reference has to stay in this template: the page finds its element through
    // it, and without it buildMap returns before making a map.
    TestBed.overrideTemplate(StoreDetailPage, '<div #mapElement class="store-map"></div>');
    made = [];
    TestBed.overrideProvider(MAP_FACTORY, {
      useValue: (element: HTMLElement, options: MapOptions): PageMap => {
        const calls: unknown[][] = [];
        made.push({ element, options, calls });
        // With live false the page takes the map for one still waiting on the library, so a ready
        // event makes it build another. A live map would be left alone.
        return {
          live: false,
          view: undefined,
          markers: [],
          scrollWheelZoom: false,
          centerAndZoom: (p: GeoPoint, z: number) => calls.push(['centerAndZoom', p, z]),
          addMarker: (p: GeoPoint) => calls.push(['addMarker', p]),
          enableScrollWheelZoom: () => calls.push(['enableScrollWheelZoom']),
        };
      },
    });
  });

  // Fails a test that leaves a request open, so even tests that don't care about the detail have
  // to answer it or take it off.
  afterEach(() => bed.http.verify());

  function open(id: unknown = 's01') {
    const fixture = createPage(StoreDetailPage, { id });
    return { fixture, page: fixture.componentInstance };
  }

  // The map is built in an afterNextRender callback, so a reply or a showing has no visible effect
  // on the map until a render has passed. The settle comes first to let a reply reach the page.
  async function rendered(fixture: ReturnType<typeof open>['fixture']): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Compared as a whole, so the order counts too: centring comes before the marker. The zoom is
  // written out as 13 rather than taken from MAP_ZOOM, so a change of that constant is noticed.
  const expectedSteps = [
    ['centerAndZoom', { lng: 100.5, lat: 30.25 }, 13],
    ['addMarker', { lng: 100.5, lat: 30.25 }],
    ['enableScrollWheelZoom'],
  ];

  it('requests the detail once without overlay and shows it; the map is built with clicks on, one marker at the point, zoom 13', async () => {
    const { fixture, page } = open();
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await settle();
    // The reply came before the showing, so until here the page has only stored the record. This
    // call alone starts the introduction and the map, hence exactly one map below.
    page.ionViewWillEnter();
    await rendered(fixture);
    expect(page.storedetail()).toEqual(RECORD);
    expect(bed.log.loadings).toEqual([]);
    expect(made).toHaveLength(1);
    expect(made[0].element).toBe(fixture.nativeElement.querySelector('.store-map'));
    expect(made[0].options).toEqual({ enableClick: true, detail: '南京西路1266号' });
    expect(made[0].calls).toEqual(expectedSteps);
    expect(page.map()).toBeDefined();
  });

  it('keeps the introduction styles but drops scripts and handlers', async () => {
    const { fixture, page } = open();
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await settle();
    page.ionViewWillEnter();
    await rendered(fixture);
    // Angular's trusted HTML value hides its string in this internal field; reading it gives the
    // markup as the page passed it on, before any binding.
    const html = String(
      (page.content() as { changingThisBreaksApplicationSecurity?: string })
        .changingThisBreaksApplicationSecurity,
    );
    expect(html).toContain('style="color:red"');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
  });

  it('a reply slower than the showing fills the page and builds the map when it arrives', async () => {
    const { fixture, page } = open();
    page.ionViewWillEnter();
    await rendered(fixture);
    // The showing found no record and stopped there. The reply below then does the presenting
    // itself, since the page remembers that it was shown.
    expect(made).toEqual([]);
    expect(page.content()).toBeUndefined();
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await rendered(fixture);
    expect(page.content()).toBeDefined();
    expect(made.map((m) => m.calls)).toEqual([expectedSteps]);
  });

  it('asks for the map library itself when opened before the start has loaded it', () => {
    // An element left by an earlier test would satisfy the check below without the page having
    // done anything.
    document.getElementById(MAP_SCRIPT_ID)?.remove();
    try {
      open();
      expect(document.getElementById(MAP_SCRIPT_ID)).not.toBeNull();
      // Takes the unanswered detail request off the list, or the verify after the test would fail.
      bed.http.match(() => true);
    } finally {
      document.getElementById(MAP_SCRIPT_ID)?.remove();
    }
  });

  it('draws the map again when the map library arrives after the notice, and not after the page ends', async () => {
    const { fixture, page } = open();
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await settle();
    page.ionViewWillEnter();
    await rendered(fixture);
    expect(made).toHaveLength(1);
    // Listeners run inside dispatchEvent and redraw builds directly, without waiting for a render,
    // so the second map can be expected on the next line.
    document.dispatchEvent(new Event(MAP_READY_EVENT));
    expect(made).toHaveLength(2);
    expect(made[1].calls).toEqual(expectedSteps);
    fixture.destroy();
    document.dispatchEvent(new Event(MAP_READY_EVENT));
    expect(made).toHaveLength(2);
  });

  it('each showing builds the map again in the same element, back at zoom 13', async () => {
    const { fixture, page } = open();
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await settle();
    page.ionViewWillEnter();
    await rendered(fixture);
    page.ionViewWillEnter();
    await rendered(fixture);
    expect(made).toHaveLength(2);
    expect(made[1].element).toBe(made[0].element);
    expect(made[1].calls).toEqual(expectedSteps);
  });

  // None of these yields a point: nothing at all, a longitude without its latitude, and two parts
  // that aren't numbers.
  it.each<[string, unknown]>([
    ['no location', undefined],
    ['one number', '121.45'],
    ['words', '上海,静安'],
  ])(
    '%s: no map, a neutral notice with the address in the map element',
    async (_label, location) => {
      const { fixture, page } = open();
      reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), { ...RECORD, location });
      await settle();
      page.ionViewWillEnter();
      await rendered(fixture);
      expect(made).toEqual([]);
      expect(page.map()).toBeUndefined();
      const element = fixture.nativeElement.querySelector('.store-map') as HTMLElement;
      // The notice and the address follow each other with no separator in the text. The record
      // itself is still shown; only the map is missing.
      expect(element.textContent).toBe(NO_POSITION + '南京西路1266号');
      expect(page.storedetail()?.name).toBe('静安旗舰店');
    },
  );

  // The answers are functions of the bed because this table is evaluated before beforeEach has
  // made one.
  it.each<[string, (b: PageBed) => void]>([
    [
      'a transport failure',
      (b) => expectApi(b.http, 'GET', 'Store/storedetail/id/s01').error(new ProgressEvent('error')),
    ],
    [
      'a body that is not JSON',
      (b) => expectApi(b.http, 'GET', 'Store/storedetail/id/s01').flush('<html>'),
    ],
    ['a bare list', (b) => reply(expectApi(b.http, 'GET', 'Store/storedetail/id/s01'), [RECORD])],
  ])('after %s the cards stay empty, no map, no message', async (_label, answer) => {
    const { fixture, page } = open();
    answer(bed);
    await settle();
    page.ionViewWillEnter();
    await rendered(fixture);
    expect(page.storedetail()).toBeUndefined();
    expect(made).toEqual([]);
    expect(bed.log.alerts).toEqual([]);
  });

  // Left as it is, the slash in 'a/b' would split the id into two segments of the path; encoded it
  // stays one, as a%2Fb.
  it('an id is one path segment', async () => {
    open('a/b');
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/a%2Fb'), RECORD);
    await settle();
  });

  it('a reply after the page has gone builds nothing', async () => {
    const { fixture, page } = open();
    page.ionViewWillEnter();
    fixture.destroy();
    // Destroying the page doesn't cancel the request, so it can still be answered. The page's
    // ended flag makes it drop the reply before the record is set.
    reply(expectApi(bed.http, 'GET', 'Store/storedetail/id/s01'), RECORD);
    await settle();
    expect(page.storedetail()).toBeUndefined();
    expect(made).toEqual([]);
  });
});
