/*
 * Checks the catalogue endpoints that need no login: themes, packages, client samples, activities,
 * articles, stores and staff. Each test starts its own server through fresh with login off, so
 * nothing one test does can reach another. The lists and details read here come as bare arrays or
 * records, while a refusal is an object with status 0 and an info text, so comparing the whole
 * object pins both the refusal and its wording. The expected ids and counts follow the seeded data
 * and have to change with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fresh } from './helpers.ts';

/**
 * Keeps the order and the type of the ids, so a strict comparison with ['1', '2'] fails on number
 * ids as well as on another order.
 */
const ids = (list: { id: unknown }[]) => list.map((r) => r.id);

describe('themes', () => {
  it('lists themes with text ids and classes with number ids, filtered by class', async () => {
    const { client } = await fresh({ login: false });
    const all = await client.get('Theme/themelist');
    const index = await client.get('Theme/themeindexlist');
    const classes = await client.get('Theme/themeclass');
    assert.ok(all.length >= 12);
    assert.equal(index.length, 6);
    assert.ok(classes.length >= 9);
    assert.ok(all.every((t: { id: unknown }) => typeof t.id === 'string'));
    assert.ok(classes.every((c: { id: unknown }) => typeof c.id === 'number'));
    for (const key of ['id', 'name', 'classname', 'label', 'price', 'image'])
      assert.ok(key in all[0], key);

    // Class 0 stands for no filter: the reply must equal the plain list, order included.
    assert.deepEqual(await client.get('Theme/themelist/classid/0'), all);
    const first = await client.get(`Theme/themelist/classid/${classes[0].id}`);
    // The length is tested first because every returns true for an empty array.
    assert.ok(
      first.length > 0 &&
        first.every((t: { classname: string }) => t.classname === classes[0].name),
    );
    // A numeric class without themes gives an empty list, while a class that is no number is
    // refused with status 0.
    assert.deepEqual(await client.get('Theme/themelist/classid/999'), []);
    assert.deepEqual(await client.get('Theme/themelist/classid/abc'), {
      status: 0,
      info: '分类参数有误',
    });
  });

  it('gives details with server HTML, a store list, an empty one and none at all', async () => {
    const { standin, client } = await fresh({ login: false });
    const hostile = await client.get('Theme/themedetail/id/1');
    // The HTML has to arrive unescaped, with its handlers, script tag and single-quoted
    // attributes, because a client must cope with exactly that.
    for (const part of ['onerror=', 'onload=', '<script>', "style='", "class='"])
      assert.ok(hostile.content.includes(part), part);
    // The placeholder has to be filled in before the reply goes out.
    assert.ok(!hostile.content.includes('{{pictures}}'));
    // the script probes sit on pictures that load, so the page shows no broken one
    const sources = [...hostile.content.matchAll(/<img[^>]*\ssrc=['"]?([^'"\s>]+)/g)];
    // The pattern takes a src in single quotes, double quotes or none. Fixing the count at two
    // keeps the loop below from passing because nothing matched.
    assert.equal(sources.length, 2);
    for (const [, src] of sources) {
      const path = new URL(src).pathname;
      assert.equal((await standin.inject({ method: 'GET', url: path })).statusCode, 200, src);
    }
    assert.ok(hostile.store.length > 0);
    for (const s of hostile.store) assert.match(s.image, /^http:\/\/.+\/pictures\/store-\d+\.jpg$/);
    // The store member has three shapes that a client must tell apart: a filled list for theme 1,
    // an empty list for theme 14 and no member at all for theme 11. The in operator is what
    // separates a missing member from an empty one.
    assert.deepEqual((await client.get('Theme/themedetail/id/14')).store, []);
    assert.equal('store' in (await client.get('Theme/themedetail/id/11')), false);
    assert.deepEqual(await client.get('Theme/themedetail/id/99'), {
      status: 0,
      info: '主题不存在',
    });
    assert.deepEqual(await client.get('Theme/themedetail'), { status: 0, info: '缺少参数id' });
  });

  it('offers the filter attributes 1, 5, 8 and 13 with their children', async () => {
    const { client } = await fresh({ login: false });
    const attrs = await client.get('Theme/themeattr');
    for (const id of [1, 5, 8, 13]) {
      const attr = attrs.find((a: { id: number }) => a.id === id);
      // If the attribute is not found, undefined > 0 is false, so the test fails with the
      // attribute's number instead of a TypeError.
      assert.ok(attr?.child.length > 0, `attribute ${id}`);
    }
    // At least one further attribute must be in the list, so a reader has to pick the four by id
    // and cannot take the list as it comes.
    assert.ok(attrs.some((a: { id: number }) => ![1, 5, 8, 13].includes(a.id)));
  });

  it('selects themes by class, attributes and store', async () => {
    const { client } = await fresh({ login: false });
    const select = (selecteditem: unknown) => client.post('Theme/themeselect', { selecteditem });
    // Zero in a slot means no restriction there. The cases below spread this object and override a
    // slot or two; sattr is spread again by itself, since replacing it whole would lose its other
    // three keys.
    const none = {
      sthemeclass: 0,
      sattr: { sattr1: 0, sattr5: 0, sattr8: 0, sattr13: 0 },
      storeid: 0,
    };
    // Ids are sent both as numbers and as text, and the whole selection once as a JSON string; the
    // server must treat them alike. The order of the expected ids counts too.
    const cases: [name: string, selection: unknown, expected: string[]][] = [
      ['class 1', { ...none, sthemeclass: 1 }, ['1', '2']],
      ['class as text', { ...none, sthemeclass: '2' }, ['3', '4']],
      [
        'outdoor at 西湖店',
        { ...none, sattr: { ...none.sattr, sattr5: 502 }, storeid: 's03' },
        ['4', '5', '6', '12'],
      ],
      [
        'price band under 1000',
        { ...none, sattr: { ...none.sattr, sattr13: '1301' } },
        ['6', '8', '11', '12', '13'],
      ],
      [
        'several people, Chengdu',
        { ...none, sattr: { ...none.sattr, sattr8: 803 }, storeid: 's04' },
        ['13'],
      ],
      ['as a JSON text', JSON.stringify({ ...none, sthemeclass: 9 }), ['14']],
      ['nothing matches', { ...none, sthemeclass: 10 }, []],
    ];
    assert.equal((await select(none)).length, 14);
    for (const [name, selection, expected] of cases)
      assert.deepEqual(ids(await select(selection)), expected, name);
    // An unknown store is an error, whereas class 10 in the table above merely matches nothing and
    // gives an empty list.
    assert.deepEqual(await select({ ...none, storeid: 's99' }), { status: 0, info: '门店不存在' });
    assert.deepEqual(await select({ ...none, sthemeclass: 'all' }), {
      status: 0,
      info: '筛选条件有误',
    });
    assert.deepEqual(await client.post('Theme/themeselect', {}), {
      status: 0,
      info: '缺少筛选条件selecteditem',
    });
  });
});

describe('packages, client samples, activities, articles', () => {
  it('gives package details whose content uses the icon columns', async () => {
    const { client } = await fresh({ login: false });
    const list = await client.get('Service/servicelist');
    assert.ok(list.every((s: { rulesdesc?: unknown }) => typeof s.rulesdesc === 'string'));
    assert.equal((await client.get('Service/serviceindexlist')).length, 3);
    const detail = await client.get('Service/servicedetail/id/1');
    // The match covers the whole class attribute with its double quotes, so a change in the markup
    // shows up here as well as a missing icon.
    for (let i = 1; i <= 6; i++)
      assert.ok(detail.content.includes(`class="col ico_service${i}"`), `ico_service${i}`);
    assert.ok(detail.rulesdesc.length > 0);
    const byClass = await client.get('Service/servicelist/classid/3');
    assert.deepEqual(ids(byClass), ['5', '6']);
  });

  it('puts beside every package feature the icon that pictures it', async () => {
    const { client } = await fresh({ login: false });
    // ico_service1..6 draw a camera, a hanger, a lipstick, an album, a framed picture, a gift
    const pictured: Record<string, RegExp> = {
      ico_service1: /摄影师/,
      ico_service2: /服装/,
      ico_service3: /造型/,
      ico_service4: /入册/,
      ico_service5: /精修/,
      ico_service6: /赠|送/,
    };
    for (const { id } of await client.get('Service/servicelist')) {
      const { content } = await client.get(`Service/servicedetail/id/${id}`);
      // Group 1 is the icon class and group 2 the text up to the next tag. A column with nested
      // markup would not match, and the count of six would then fail.
      const columns = [...content.matchAll(/<div class="col (ico_service\d)">([^<]*)<\/div>/g)];
      assert.equal(columns.length, 6, `package ${id}`);
      // An icon missing from the table falls back to a pattern that only empty text matches, so
      // ico_service7 beside some words would fail.
      for (const [, icon, text] of columns)
        assert.match(text, pictured[icon] ?? /^$/, `package ${id}: ${icon} beside ${text}`);
    }
  });

  it('gives client sample sets with the themes worn, an empty list and none', async () => {
    const { client } = await fresh({ login: false });
    assert.ok((await client.get('Guest/guestindexlist')).length >= 9);
    assert.ok((await client.get('Guest/guestclass')).length > 0);
    const worn = await client.get('Guest/guestdetail/id/1');
    assert.deepEqual(ids(worn.clothes), ['1', '2']);
    // The name given with a sample set must agree with the theme's own detail, so that a link from
    // one to the other holds.
    for (const c of worn.clothes)
      assert.equal((await client.get(`Theme/themedetail/id/${c.id}`)).name, c.name);
    assert.deepEqual((await client.get('Guest/guestdetail/id/9')).clothes, []);
    assert.equal('clothes' in (await client.get('Guest/guestdetail/id/10')), false);
  });

  it('gives activities, about articles and the contact article as bare records', async () => {
    const { client } = await fresh({ login: false });
    const actives = await client.get('Active/activelist');
    assert.ok(actives.length > 0);
    assert.equal(
      (await client.get(`Active/activedetail/id/${actives[0].id}`)).name,
      actives[0].name,
    );
    for (const id of [1, 3, 4]) {
      const a = await client.get(`About/aboutdetail/id/${id}`);
      // The filter keeps the reply's own key order, so the three members must all be present and
      // come as name, image, content. Other members are allowed.
      assert.deepEqual(
        Object.keys(a).filter((k) => ['name', 'image', 'content'].includes(k)),
        ['name', 'image', 'content'],
      );
    }
    assert.deepEqual(await client.get('About/aboutdetail/id/9'), { status: 0, info: '文章不存在' });
    assert.equal((await client.get('Contact/index')).name, '联系我们');
  });
});

describe('stores and staff', () => {
  it('lists stores with text ids, positions and staff in all three roles', async () => {
    const { client } = await fresh({ login: false });
    const stores = await client.get('Store/storelist');
    assert.ok(stores.length >= 4);
    for (const s of stores) {
      assert.match(s.id, /^s\d\d$/);
      assert.match(s.location, /^\d+\.\d+,\d+\.\d+$/);
      for (const role of [1, 2, 3]) {
        const staff = await client.get(`Employee/employeelist/classid/${role}/storeid/${s.id}`);
        assert.ok(staff.length > 0, `${s.id} role ${role}`);
        assert.ok(staff.every((e: { id: unknown }) => typeof e.id === 'number'));
      }
    }
    const detail = await client.get('Store/storedetail/id/s02');
    assert.equal(detail.minname, '朝阳店');
    assert.ok(detail.content.length > 0);
    // Each refusal has one wrong part: role 4 at a real store, then a real role at an unknown
    // store. That ties each message to its cause.
    assert.deepEqual(await client.get('Employee/employeelist/classid/4/storeid/s01'), {
      status: 0,
      info: '职位参数有误',
    });
    assert.deepEqual(await client.get('Employee/employeelist/classid/1/storeid/s77'), {
      status: 0,
      info: '门店不存在',
    });
  });

  it('picks the nearest store for a position', async () => {
    const { client } = await fresh({ login: false });
    // Coordinates may be numbers or text. The last row shows that 0 counts as a position and not
    // as a missing value: of the five positions above it, the one for s04 lies closest to 0,0.
    const cases: [lat: unknown, lng: unknown, store: string][] = [
      [31.2304, 121.4737, 's01'],
      [39.9042, 116.4074, 's02'],
      ['30.27', '120.15', 's03'],
      [30.5728, 104.0668, 's04'],
      [22.5431, 114.0579, 's05'],
      [0, 0, 's04'],
    ];
    for (const [latitude, longitude, store] of cases) {
      const reply = await client.post('Tool/getdefaultstore', { latitude, longitude });
      assert.equal(reply.status, 1);
      assert.equal(reply.data.length, 3);
      assert.equal(reply.data[0], store, `${String(latitude)},${String(longitude)}`);
    }
  });
});
