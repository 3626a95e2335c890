/*
 * Drives the member endpoints over a client from `fresh()`: favourites, coupons, orders, addresses
 * and profile edits. Each test calls `fresh()` itself and expects ids, counts and names of the
 * seeded member, so a change to the seeds has to be carried over here. The tests that write also
 * read back through another call, since a success reply alone does not prove that anything was
 * stored. Refusals are compared as whole `{ status: 0, info }` objects, which fixes the wording
 * and rules out extra fields.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fresh } from './helpers.ts';

describe('favourites', () => {
  it('adds, reports, lists and deletes favourites, and counts them on the member', async () => {
    const { client } = await fresh();
    // The seeds must not hold item 5 under type 2: this reply, the successful add and the refused
    // duplicate below all start from its absence.
    assert.deepEqual(await client.get('Member/collectstatus/type/2/id/5'), {
      status: 0,
      info: '未收藏',
    });
    assert.deepEqual(await client.post('Member/collectadd', { collectid: '5', type: 2 }), {
      status: 1,
      info: '收藏成功',
    });
    assert.equal((await client.get('Member/collectstatus/type/2/id/5')).status, 1);
    // favourites are kept per type: theme 5 was seeded, package 5 was not
    assert.equal((await client.get('Member/collectstatus/type/1/id/5')).status, 1);
    assert.equal((await client.get('Member/collectstatus/type/3/id/5')).status, 0);
    // The type is the string '2' here, while the first add sent the number 2. Both forms have to
    // count as the same favourite, or the duplicate would slip in.
    assert.deepEqual(await client.post('Member/collectadd', { collectid: '5', type: '2' }), {
      status: 0,
      info: '已存在收藏列表',
    });

    const list = (await client.get('Member/collectlist')).data;
    // Five seeded favourites plus the one just added make 6; the refused duplicate must not make
    // it 7.
    assert.equal(list.length, 6);
    // The newest favourite has to come first, because the delete calls below take their id from
    // `list[0]`.
    assert.deepEqual(
      { collectid: list[0].collectid, type: list[0].type, name: list[0].name },
      { collectid: '5', type: 2, name: '三人行' },
    );
    assert.match(list[0].image, /\/pictures\/guest-05\.jpg$/);
    // The member record carries the count as the string '6', and the strict comparison would
    // reject the number.
    assert.equal((await client.get('Loginregforgot/autologin')).data.collect, '6');

    assert.deepEqual(await client.get(`Member/collectdelete/id/${list[0].id}`), {
      status: 1,
      info: '删除成功',
    });
    // The second delete of the same id finds nothing and has to say so instead of reporting
    // success again.
    assert.deepEqual(await client.get(`Member/collectdelete/id/${list[0].id}`), {
      status: 0,
      info: '收藏不存在',
    });
    assert.equal((await client.get('Member/collectstatus/type/2/id/5')).status, 0);
  });

  it('refuses favourites of unknown items or types', async () => {
    const { client } = await fresh();
    // The first two rows keep a known type and break the id, the last two keep id '1' and break
    // the type, which ties each message to one field. A type left out is refused like an unknown
    // one.
    const cases: [body: object, info: string][] = [
      [{ collectid: '99', type: 1 }, '收藏的内容不存在'],
      [{ collectid: '', type: 1 }, '收藏的内容不存在'],
      [{ collectid: '1', type: 4 }, '收藏类型有误'],
      [{ collectid: '1' }, '收藏类型有误'],
    ];
    for (const [body, info] of cases)
      assert.deepEqual(await client.post('Member/collectadd', body), { status: 0, info });
    // An item that is not collected also answers with status 0, so only `info` tells a bad type
    // from a plain "no".
    assert.deepEqual(await client.get('Member/collectstatus/type/x/id/1'), {
      status: 0,
      info: '收藏类型有误',
    });
  });
});

describe('coupons and orders of the demo member', () => {
  it('sorts coupons into unused, used and expired', async () => {
    const { client } = await fresh();
    const { data } = await client.get('Member/codelist');
    // The arrays are compared in order and in full, so a coupon may sit in one group only: 1, 2
    // and 3 unused, 4 used, 5 expired.
    assert.deepEqual(
      [data.alist, data.blist, data.clist].map((l) => l.map((c: { id: number }) => c.id)),
      [[1, 2, 3], [4], [5]],
    );
    for (const key of ['id', 'name', 'amount', 'required', 'remark', 'startdate', 'enddate'])
      assert.ok(key in data.alist[0], key);
  });

  it('shows orders with their progress', async () => {
    const { client } = await fresh();
    const list = (await client.get('Member/orderlist')).data;
    assert.deepEqual(
      list.map((o: { id: number }) => o.id),
      [1002, 1001],
    );
    const detail = (await client.post('Member/orderdetail', { id: 1001 })).data;
    assert.equal(detail.orderstatus, 7);
    // Order matters as well as content here. Status 7 goes with five steps, so the status number
    // is not the length of this list.
    assert.deepEqual(
      detail.process.map((p: { processname: string }) => p.processname),
      ['提交订单', '支付成功', '客服确认', '拍摄完成', '到店选片'],
    );
    assert.equal(detail.pricecode, '100.00');
    // A body without an id gets the same reply as an order that cannot be found, not a message of
    // its own.
    assert.deepEqual(await client.post('Member/orderdetail', {}), {
      status: 0,
      info: '订单不存在',
    });
  });
});

describe('addresses', () => {
  // These codes form a chain: the district lies in the city and the city in the province. The
  // refusal cases break it by putting a Zhejiang code at one level.
  const shanghai = { province: 310000, city: 310100, district: 310104 };

  it('adds an address, makes it the only default and reads it back', async () => {
    const { client } = await fresh();
    // The string province must stand after the spread to override the number. The server has to
    // accept both forms and still give back 310000 as a number, just as `true` comes back as 1.
    const saved = await client.post('Member/addresssave', {
      data: {
        ...shanghai,
        province: '310000',
        name: '阿宁',
        phone: '021-64001234',
        address: '天钥桥路100号',
        isdefault: true,
      },
    });
    assert.deepEqual(saved, { status: 1, info: '添加成功' });
    const list = (await client.get('Member/addresslist')).data;
    // One row alone may carry the 1: saving a new default clears the flag on the others, and the
    // new default moves to the front.
    assert.deepEqual(
      list.map((a: { name: string; isdefault: number }) => [a.name, a.isdefault]),
      [
        ['阿宁', 1],
        ['小满', 0],
        ['小满妈妈', 0],
      ],
    );
    const created = list[0];
    assert.deepEqual([created.pname, created.cname, created.dname], ['上海市', '上海市', '徐汇区']);
    const one = (await client.get(`Member/addressget/id/${created.id}`)).data;
    assert.deepEqual(
      [one.province, one.city, one.district, one.address],
      [310000, 310100, 310104, '天钥桥路100号'],
    );

    // Sending `addressid` turns the same endpoint from adding into editing, which also changes the
    // success message.
    const edited = await client.post('Member/addresssave', {
      data: {
        addressid: created.id,
        ...shanghai,
        name: '阿宁',
        phone: '13300001111',
        address: '天钥桥路200号',
        isdefault: false,
      },
    });
    assert.deepEqual(edited, { status: 1, info: '保存成功' });
    assert.equal(
      (await client.get(`Member/addressget/id/${created.id}`)).data.address,
      '天钥桥路200号',
    );
  });

  it('refuses incomplete or inconsistent addresses', async () => {
    const { client } = await fresh();
    const good = {
      ...shanghai,
      name: '阿宁',
      phone: '13300001111',
      address: '天钥桥路100号',
      isdefault: 0,
    };
    // Three zeros mean that no region was chosen, while city 330100 under province 310000 is a
    // choice that contradicts itself, hence two messages. An address of one blank counts as empty.
    const cases: [change: object, info: string][] = [
      [{ name: '' }, '请输入收件人'],
      [{ phone: '' }, '请输入电话'],
      [{ phone: '12345' }, '电话号码有误'],
      [{ address: ' ' }, '请输入地址'],
      [{ province: 0, city: 0, district: 0 }, '请选择所在地区'],
      [{ city: 330100 }, '所在地区有误'],
      [{ district: 330106 }, '所在地区有误'],
      [{ isdefault: 'yes' }, '默认地址参数有误'],
      [{ addressid: 999 }, '地址不存在'],
    ];
    for (const [change, info] of cases) {
      assert.deepEqual(
        await client.post('Member/addresssave', { data: { ...good, ...change } }),
        { status: 0, info },
        info,
      );
    }
    assert.deepEqual(await client.post('Member/addresssave', {}), {
      status: 0,
      info: '地址数据有误',
    });
    // The two seeded addresses are still the only ones, so no refused save left a row behind.
    assert.equal((await client.get('Member/addresslist')).data.length, 2);
  });

  it('moves the default to another address when the default one is deleted', async () => {
    const { client } = await fresh();
    assert.deepEqual(await client.get('Member/addressdelete/id/1'), {
      status: 1,
      info: '删除成功',
    });
    // Address 1 held the default, and the one left over has to take the flag, so that a member
    // with addresses is not left without a default.
    assert.deepEqual(
      (await client.get('Member/addresslist')).data.map((a: { id: number; isdefault: number }) => [
        a.id,
        a.isdefault,
      ]),
      [[2, 1]],
    );
    assert.deepEqual(await client.get('Member/addressdelete/id/1'), {
      status: 0,
      info: '地址不存在',
    });
  });

  it('serves the region cascade', async () => {
    const { client } = await fresh();
    const provinces = (await client.get('Member/getpcd/pcd/province')).data.province;
    assert.ok(provinces.length >= 3 && 'pid' in provinces[0] && 'pname' in provinces[0]);
    const zhejiang = (await client.get('Member/getpcd/pcd/province/id/330000')).data;
    assert.deepEqual(
      zhejiang.city.map((c: { cname: string }) => c.cname),
      ['杭州市', '宁波市'],
    );
    // Asking for one province's cities still returns the full province list beside them.
    assert.equal(zhejiang.province.length, provinces.length);
    const hangzhou = (await client.get('Member/getpcd/pcd/city/id/330100')).data;
    assert.ok(
      hangzhou.district.some(
        (d: { did: number; dname: string }) => d.did === 330106 && d.dname === '西湖区',
      ),
    );
    // An unknown id at a known level and an unknown level are different errors with different
    // messages.
    assert.deepEqual(await client.get('Member/getpcd/pcd/city/id/999'), {
      status: 0,
      info: '地区不存在',
    });
    assert.deepEqual(await client.get('Member/getpcd/pcd/street'), {
      status: 0,
      info: '地区参数有误',
    });
  });
});

describe('profile', () => {
  it('changes sex, nickname and avatar, and serves the uploaded avatar', async () => {
    const { standin, client } = await fresh();
    assert.equal((await client.post('Member/updateperson', { sex: '1' })).data.sex, '1');
    assert.equal((await client.post('Member/updateperson', { name: '满满' })).data.name, '满满');
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
    ]);
    const reply = await client.post('Member/updateperson', {
      avatar: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    assert.equal(reply.status, 1);
    assert.equal(reply.info, '修改成功');
    // The avatar comes back as an absolute URL, but `inject` calls the app without a network, so
    // only the path is used. Comparing the raw payload proves that the bytes survived the base64
    // trip unchanged.
    const url = new URL(reply.data.avatar);
    const served = await standin.inject({ method: 'GET', url: url.pathname });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, jpeg);
    assert.equal((await client.get('Loginregforgot/autologin')).data.avatar, reply.data.avatar);
  });

  it('refuses bad profile changes and leaves the member as it was', async () => {
    const { client } = await fresh();
    // The prefix claims JPEG and the content is something else, so the refusal has to come from
    // the decoded bytes, not from the declared type.
    const png = `data:image/jpeg;base64,${Buffer.from('\x89PNG\r\n').toString('base64')}`;
    // Names of 1 and 21 characters lie just outside the range of 2 to 20. The row with a good name
    // and a bad sex must be refused as a whole: if the name were stored before the sex was
    // checked, the final comparison with 小满 would fail.
    const cases: [body: object, info: string][] = [
      [{ sex: '4' }, '性别参数有误'],
      [{ name: 'a' }, '昵称须为2-20个字符'],
      [{ name: 'a'.repeat(21) }, '昵称须为2-20个字符'],
      [{ avatar: 'http://example.test/a.jpg' }, '头像格式有误'],
      [{ avatar: png }, '头像格式有误'],
      [{ name: '好名字', sex: 9 }, '性别参数有误'],
      [{}, '没有要修改的内容'],
    ];
    for (const [body, info] of cases)
      assert.deepEqual(await client.post('Member/updateperson', body), { status: 0, info }, info);
    const member = (await client.get('Loginregforgot/autologin')).data;
    assert.deepEqual([member.name, member.sex], ['小满', '2']);
  });
});
