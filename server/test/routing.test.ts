/*
 * Checks the HTTP layer around the endpoints: path parsing, body reading, request recording, CORS
 * headers and pictures. Where the status code or headers matter, the tests use `rawCall` or
 * `inject`, which expose the response itself; elsewhere the client's parsed reply is enough. Two
 * kinds of failure are kept apart: a body with bad content still gets HTTP 200 with `status: 0`
 * inside, while unknown paths, wrong verbs and malformed escapes get a 4xx code, also with a JSON
 * body.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { describe, it } from 'node:test';
import { parseApiPath } from '../src/api.ts';
import { createStandin } from '../src/app.ts';
import { signedHeaders } from '../src/testing.ts';
import { fresh, rawCall } from './helpers.ts';

describe('paths', () => {
  it('decodes each segment on its own', () => {
    // Splitting comes before decoding: `a%2Fb` stays one segment and only then becomes `a/b`. The
    // other way round, `b` would turn into a segment of its own. The query string is dropped.
    const p = parseApiPath('/index.php/Employee/employeelist/classid/%31/storeid/a%2Fb?x=1');
    // Strict `deepEqual` compares prototypes too, so the params are spread into a plain object and
    // only their entries count. The joined `path` no longer shows which slash was part of a value,
    // so it must not be parsed again.
    assert.deepEqual(
      { endpoint: p?.endpoint, params: { ...p?.params }, path: p?.path },
      {
        endpoint: 'Employee/employeelist',
        params: { classid: '1', storeid: 'a/b' },
        path: 'Employee/employeelist/classid/1/storeid/a/b',
      },
    );
    // `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded, so the whole path is rejected.
    // A trailing slash, by contrast, gives the parameter an empty value.
    assert.equal(parseApiPath('/index.php/Theme/themedetail/id/%E0%A4'), undefined);
    assert.deepEqual({ ...parseApiPath('/index.php/Theme/themedetail/id/')?.params }, { id: '' });
  });

  it('routes percent-encoded values to the right record', async () => {
    const { standin, client } = await fresh();
    // `%32` is 2, and `s%301` is `s01`: the escape covers `%30` only, and the 1 after it is plain
    // text.
    const staff = await client.get('Employee/employeelist/classid/%32/storeid/s%301');
    assert.deepEqual(
      staff.map((e: { id: number }) => e.id),
      [111, 112],
    );
    assert.equal((await client.get('Theme/themedetail/id/%31%32')).id, '12');
    // The id arrives as `1/2` and must match no theme. A lookup that read only the leading digits
    // would return theme 1.
    assert.deepEqual(await client.get('Theme/themedetail/id/1%2F2'), {
      status: 0,
      info: '主题不存在',
    });
    assert.equal(standin.requests.at(-1)?.params['id'], '1/2');
  });

  it('answers unknown endpoints, wrong verbs and malformed escapes with JSON errors', async () => {
    const { standin, client } = await fresh();
    // Endpoint names are case-sensitive. `__proto__` and `hasOwnProperty` are names that ordinary
    // objects inherit, so the lookup must not take them for endpoints. `Cart/cartcheck` exists but
    // takes POST, hence 405 and not 404.
    const cases: [method: 'GET' | 'POST', path: string, code: number][] = [
      ['GET', 'Theme/nothing', 404],
      ['GET', 'Nothing/themelist', 404],
      ['GET', 'theme/themelist', 404],
      ['GET', 'Theme/__proto__', 404],
      ['GET', 'Theme/hasOwnProperty', 404],
      ['GET', 'Cart/cartcheck', 405],
      ['GET', 'Theme/themedetail/id/%E0%A4', 400],
    ];
    for (const [method, path, code] of cases) {
      const { res, json } = await rawCall(standin, client, method, path);
      assert.equal(res.statusCode, code, path);
      assert.equal(json?.status, 0, path);
      assert.equal(typeof json?.info, 'string', path);
    }
    const outside = await standin.inject({ method: 'GET', url: '/elsewhere' });
    assert.equal(outside.statusCode, 404);
    assert.equal(outside.json().status, 0);
  });
});

describe('bodies', () => {
  it('reads JSON whatever the content type, and a JSON text of JSON', async () => {
    const { standin, client } = await fresh();
    const body = JSON.stringify({ latitude: 31.23, longitude: 121.47 });
    // The same position is sent four ways and must give the same store. The content type may not
    // steer the parsing, and the last body is a JSON string that itself contains JSON, so it has
    // to be parsed twice.
    const variants: [string, string, Record<string, string>][] = [
      ['application/json', body, {}],
      ['text/plain', body, { 'Content-Type': 'text/plain;charset=UTF-8' }],
      ['form type', body, { 'Content-Type': 'application/x-www-form-urlencoded' }],
      ['double encoded', JSON.stringify(body), {}],
    ];
    for (const [name, payload, headers] of variants) {
      const { json } = await rawCall(
        standin,
        client,
        'POST',
        'Tool/getdefaultstore',
        payload,
        headers,
      );
      assert.deepEqual(
        json,
        { status: 1, info: 'ok', data: ['s01', 'Orvane影像 上海静安旗舰店', '静安旗舰店'] },
        name,
      );
    }
  });

  it('refuses broken JSON and bodies of the wrong shape without failing', async () => {
    const { standin, client } = await fresh();
    // The first three payloads yield no object: one is cut off, one is an array and one is a
    // string without JSON in it. An empty or absent body passes as one without fields and fails
    // later, on the position. Latitude ends at 90, so 91 is refused just like a word.
    const table: [payload: string | undefined, info: string][] = [
      ['{"latitude": 31', '请求数据格式有误'],
      ['[1,2]', '请求数据格式有误'],
      ['"just text"', '请求数据格式有误'],
      ['', '定位参数有误'],
      [undefined, '定位参数有误'],
      ['{"latitude": "north", "longitude": 1}', '定位参数有误'],
      ['{"latitude": 91, "longitude": 1}', '定位参数有误'],
    ];
    for (const [payload, info] of table) {
      const { res, json } = await rawCall(standin, client, 'POST', 'Tool/getdefaultstore', payload);
      assert.equal(res.statusCode, 200, String(payload));
      assert.deepEqual(json, { status: 0, info }, String(payload));
    }
  });

  it('records each request with its headers in wire order and its body', async () => {
    const { standin, client } = await fresh();
    // Empties the record first, so that the count of one below covers this call alone, whatever
    // `fresh()` has sent.
    standin.clearRequests();
    await client.post('Theme/themeselect', {
      selecteditem: { sthemeclass: 0, sattr: {}, storeid: 0 },
    });
    const [r] = standin.requests;
    assert.equal(standin.requests.length, 1);
    assert.equal(r?.endpoint, 'Theme/themeselect');
    // Header names are case-insensitive, so they are lowercased, but their order is compared as
    // sent. Only the first four are fixed; the transport may add others after them.
    assert.deepEqual(
      r?.headers.slice(0, 4).map(([name]) => name.toLowerCase()),
      ['content-type', 'accesskey', 'sign', 'timestamp'],
    );
    assert.deepEqual(r?.json, { selecteditem: { sthemeclass: 0, sattr: {}, storeid: 0 } });
    assert.equal(r?.body, JSON.stringify(r?.json));
  });
});

describe('CORS', () => {
  it('answers preflights for any path and origin', async () => {
    // No client and no keys here: a browser sends its preflight without the signing headers, so
    // the answer must not depend on a signature.
    const standin = createStandin();
    for (const url of ['/index.php/Cart/createorder', '/pictures/theme-01.jpg', '/anything']) {
      const res = await standin.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'capacitor://localhost',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,accesskey,sign,timestamp,token',
        },
      });
      assert.equal(res.statusCode, 204, url);
      assert.equal(res.headers['access-control-allow-origin'], 'capacitor://localhost');
      assert.match(String(res.headers['access-control-allow-methods']), /POST/);
      const allowed = String(res.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      for (const h of ['content-type', 'accesskey', 'sign', 'timestamp', 'token'])
        assert.ok(allowed.includes(h), h);
      // cached for at least a day, so the signed requests of a session skip their preflights
      assert.ok(Number(res.headers['access-control-max-age']) >= 86400, url);
    }
  });

  it('sets the allow-origin header on replies, refusals, errors, pictures and faults', async () => {
    const { standin, client } = await fresh();
    // Forces a 500 from this endpoint, which supplies the fault among the replies below.
    standin.faults.set('Theme/themeclass', { kind: 'status', code: 500 });
    const origin = { Origin: 'http://localhost:4200' };
    // In order: a success, the forced fault, an unknown endpoint, an unsigned call, a picture and
    // a missing picture. Without the header a browser hides the reply from the page, which then
    // could not read the error message either.
    const replies = [
      (await rawCall(standin, client, 'GET', 'Theme/themelist', undefined, origin)).res,
      (await rawCall(standin, client, 'GET', 'Theme/themeclass', undefined, origin)).res,
      (await rawCall(standin, client, 'GET', 'Nope/nope', undefined, origin)).res,
      await standin.inject({ method: 'GET', url: '/index.php/Theme/themelist', headers: origin }),
      await standin.inject({ method: 'GET', url: '/pictures/theme-01.jpg', headers: origin }),
      await standin.inject({ method: 'GET', url: '/pictures/none.jpg', headers: origin }),
    ];
    for (const res of replies)
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:4200');
    // With no Origin to echo, the header falls back to the wildcard.
    const bare = await standin.inject({ method: 'GET', url: '/pictures/theme-01.jpg' });
    assert.equal(bare.headers['access-control-allow-origin'], '*');
  });
});

describe('pictures', () => {
  // Resolved against this module, so the tests do not depend on the working directory.
  const dir = new URL('../pictures/', import.meta.url);

  it('serves the seed pictures as JPEG and rejects anything but a plain file name', async () => {
    const standin = createStandin();
    const ok = await standin.inject({ method: 'GET', url: '/pictures/store-01.jpg' });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.headers['content-type'], 'image/jpeg');
    assert.deepEqual([...ok.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // An escaped slash stays inside the file name until it is decoded, so the name has to be
    // checked after decoding: `..%2Fpackage.json` becomes `../package.json`. The last two rows
    // fail on a leading dot and on the extension.
    for (const url of [
      '/pictures/..%2Fpackage.json',
      '/pictures/%2E%2E%2Ffixtures%2Fmembers.json',
      '/pictures/.hidden.jpg',
      '/pictures/x.json',
    ]) {
      const res = await standin.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 400, url);
    }
    // Plain dots may be resolved before routing, which leaves a path outside the pictures, so any
    // status but 200 is accepted.
    const traversal = await standin.inject({
      method: 'GET',
      url: '/pictures/../fixtures/members.json',
    });
    assert.notEqual(traversal.statusCode, 200);
    assert.equal(
      (await standin.inject({ method: 'GET', url: '/pictures/missing.jpg' })).statusCode,
      404,
    );
  });

  it('has every picture the seeds name, each a modest JPEG', async () => {
    const { client } = await fresh();
    const names = new Set<string>();
    // Searches the serialised reply, so picture names are found at any depth. `JSON.stringify`
    // does not escape slashes, which is why the pattern can match them as they are.
    const collect = (v: unknown) => {
      const text = JSON.stringify(v);
      for (const m of text.matchAll(/\/pictures\/([A-Za-z0-9_.-]+\.jpg)/g))
        names.add(m[1] as string);
    };
    for (const path of [
      'Theme/themelist',
      'Service/servicelist',
      'Guest/guestlist',
      'Active/activelist',
      'Store/storelist',
      'Contact/index',
      'Loginregforgot/autologin',
    ]) {
      collect(await client.get(path));
    }
    // These id ranges are written out by hand and have to grow with the seeds, or the pictures of
    // new records are not looked at.
    for (let id = 1; id <= 14; id++) collect(await client.get(`Theme/themedetail/id/${id}`));
    for (let id = 1; id <= 10; id++) collect(await client.get(`Guest/guestdetail/id/${id}`));
    for (const id of [1, 2, 3, 4]) collect(await client.get(`About/aboutdetail/id/${id}`));
    for (const role of [1, 2, 3])
      for (const s of ['s01', 's02', 's03', 's04', 's05'])
        collect(await client.get(`Employee/employeelist/classid/${role}/storeid/${s}`));
    // The check runs both ways: a named picture must exist on disk, and a file on disk, named or
    // not, may have at most 60 × 1024 = 61440 bytes.
    const onDisk = new Set(readdirSync(dir));
    for (const name of names) assert.ok(onDisk.has(name), `missing picture ${name}`);
    for (const name of onDisk)
      assert.ok(statSync(new URL(name, dir)).size <= 60 * 1024, `${name} is too big`);
    // Keeps the test from passing on nothing: if the pattern stopped matching, `names` would be
    // empty and the loop over it would check no file.
    assert.ok(names.size >= 40);
  });

  it('builds picture URLs from the Host the request came to', async () => {
    const { standin, client } = await fresh();
    // Signs the headers by hand instead of going through the client, so that the Host can be
    // chosen for each call.
    const list = async (host: string) =>
      (
        await standin.inject({
          method: 'GET',
          url: '/index.php/Active/activelist',
          headers: { ...signedHeaders(client.keys), host },
        })
      ).json();
    assert.equal(
      (await list('127.0.0.1:9911'))[0].image,
      'http://127.0.0.1:9911/pictures/active-01.jpg',
    );
    // A blank and a slash cannot be part of a host, so the server uses its loopback address
    // instead of echoing the header. The port is left open.
    assert.equal((await list('bad host/evil'))[0].image.startsWith('http://127.0.0.1:'), true);
    // A configured public URL replaces the request's Host, and its trailing slash must not lead to
    // a double slash before `pictures`.
    const pinned = await fresh({ publicUrl: 'https://cdn.example.test/' });
    const [theme] = await pinned.client.get('Theme/themeindexlist');
    assert.equal(theme.image, 'https://cdn.example.test/pictures/theme-01.jpg');
  });
});
