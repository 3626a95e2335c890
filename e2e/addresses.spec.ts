import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  tab,
  topPage,
  stored,
  closeAlert,
  closeMenu,
  logIn,
  memberMenu,
  DEMO,
  body,
  failedLoad,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/**
 * The server's form of an address: region codes are numbers and isdefault is 0 or 1. The app's
 * requests differ in places, as a newly picked region is sent as strings and a ticked default as
 * true.
 */
interface MemberAddress {
  id: number;
  name: string;
  phone: string;
  address: string;
  province: number;
  city: number;
  district: number;
  isdefault: number;
}

async function addressesOnServer(request: APIRequestContext): Promise<MemberAddress[]> {
  const member = (await (await request.get(API + '/__control/members/' + DEMO.phone)).json()) as {
    addresses: MemberAddress[];
  };
  return member.addresses;
}

/** Logs the demo member in through the login page; the menu is left open on the member. */
async function logInDemo(page: Page): Promise<void> {
  // The open menu matters to the callers: the 管理地址 entry they tap next is part of it.
  await logIn(page);
  await expect(memberMenu(page)).toHaveClass(/show-menu/);
  await expect(page.locator('.member-name')).toHaveText('小满');
}

/** Picks an entry in one of the editor's region selects through its picker dialog. */
async function pick(
  page: Page,
  select: 'province' | 'city' | 'district',
  title: string,
  entry: string,
): Promise<void> {
  await topPage(page).locator(`ion-select[data-select="${select}"]`).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(dialog.locator('.alert-button')).toHaveText(['取消', '确定']);
  // Entries match by part of their text. The name must fit a single entry of the open list, or the
  // click fails for matching several.
  await dialog.locator('.alert-radio-button', { hasText: entry }).click();
  await dialog.locator('.alert-button', { hasText: '确定' }).click();
  // Waits until the dialog has left the document. A following pick would otherwise find the
  // closing dialog next to its own.
  await expect(dialog).toHaveCount(0);
}

/**
 * Gives the select element, not its text. The shown text lives in the element's shadow root, and
 * expectSelects reads it from there.
 */
function selectText(page: Page, select: string) {
  return topPage(page).locator(`ion-select[data-select="${select}"]`);
}

async function expectSelects(page: Page, texts: [string, string, string]): Promise<void> {
  const names = ['province', 'city', 'district'];
  for (let i = 0; i < 3; i++) {
    // The region lists arrive by request, so each text is polled until it fits. A select that has
    // not rendered yet yields an empty string and is simply read again.
    await expect
      .poll(() =>
        selectText(page, names[i]).evaluate(
          (el) => el.shadowRoot?.querySelector('.select-text')?.textContent ?? '',
        ),
      )
      .toBe(texts[i]);
  }
}

/**
 * The label may be just a part of the real one, as with 话 and 址, provided it fits one input on the
 * top page. The value goes into the native input inside the Ionic element.
 */
async function fill(page: Page, label: string, value: string): Promise<void> {
  await topPage(page).locator('ion-input', { hasText: label }).locator('input').fill(value);
}

async function expectToast(page: Page, message: string): Promise<void> {
  // Compares the toast's message property, so the check does not depend on how the text is laid
  // out inside the component.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', message);
}

test.describe('addresses', () => {
  test('管理地址 lists the seeded addresses; add one through the cascade, edit it, delete it', async ({
    page,
    request,
    standin,
  }) => {
    await openApp(page);
    await logInDemo(page);
    await page.locator('.member-list ion-item', { hasText: '管理地址' }).click();
    const list = page.locator('page-location');
    await expect(topPage(page).locator('ion-title')).toHaveText('管理地址');
    const rows = list.locator('ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('h2')).toHaveText(['小满 13800138000', '小满妈妈 13912345678']);
    await expect(rows.nth(0).locator('p')).toHaveText('上海市 上海市 静安区 南京西路1266号12楼');
    // evaluateAll reads the marks once and does not retry, so the rows are awaited above. The
    // filled mark belongs to the default address, the outlined one to the other.
    expect(
      await rows
        .locator('.default-mark')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))),
    ).toEqual(['checkmark-circle', 'checkmark-circle-outline']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/addresses-list.png' });

    // A new address: the plus button opens the editor in its adding mode.
    await list.locator('[data-action="add"]').click();
    const editor = page.locator('page-locationedit');
    await expect(topPage(page).locator('ion-title')).toHaveText('新增地址');
    // The three placeholders mean that no region is chosen yet; the same texts return later when a
    // choice is cleared.
    await expectSelects(page, ['省', '市', '区']);
    await fill(page, '收件人', '阿宁');
    await fill(page, '话', '13700001111');
    await pick(page, 'province', '选择省', '浙江省');
    await pick(page, 'city', '选择市', '宁波市');
    // The steps of pick are written out here so that the screenshot can be taken while the dialog
    // is open.
    await topPage(page).locator('ion-select[data-select="district"]').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('选择区');
    await page.screenshot({ path: 'test-results/addresses-picker.png' });
    await page.locator('ion-alert .alert-radio-button', { hasText: '海曙区' }).click();
    await page.locator('ion-alert .alert-button', { hasText: '确定' }).click();
    await expectSelects(page, ['浙江省', '宁波市', '海曙区']);
    await fill(page, '址', '中山西路8号');
    await page.screenshot({ path: 'test-results/addresses-editor-new.png' });
    await editor.locator('ion-button', { hasText: '保存' }).click();
    await expectToast(page, '添加成功');
    // The editor leaves the document once the app has gone back to the list, so the row checks
    // below run against the list on top.
    await expect(editor).toHaveCount(0);

    // The log keeps the order of arrival: this first entry is the add, and the edit further down
    // is entry 1 of the same log.
    const [save] = await standin.requests('Member/addresssave');
    // Exact equality also proves that no addressid is sent for a new address. The picked names
    // arrive as codes in strings: 浙江省 as '330000', 宁波市 as '330200', 海曙区 as '330203'.
    expect(body(save)).toEqual({
      data: {
        province: '330000',
        city: '330200',
        district: '330203',
        name: '阿宁',
        phone: '13700001111',
        address: '中山西路8号',
        isdefault: 0,
      },
    });
    await expect(rows).toHaveCount(3);
    // Found by name instead of position, because the row's place in the list changes once it
    // becomes the default.
    const added = rows.filter({ hasText: '阿宁' });
    await expect(added.locator('p')).toHaveText('浙江省 宁波市 海曙区 中山西路8号');

    // Edit it: the three selects show its regions once their lists are in; another province clears city and district.
    await added.locator('ion-item').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('编辑地址');
    // Waiting for all three texts keeps the next pick from racing with the lists that are still
    // being filled in.
    await expectSelects(page, ['浙江省', '宁波市', '海曙区']);
    await expect(editor.locator('ion-input', { hasText: '收件人' }).locator('input')).toHaveValue(
      '阿宁',
    );
    await pick(page, 'province', '选择省', '上海市');
    // The old city and district belong to 浙江省. Left in place, they would be saved under 上海市 as a
    // region that does not exist.
    await expectSelects(page, ['上海市', '市', '区']);
    await pick(page, 'city', '选择市', '上海市');
    await pick(page, 'district', '选择区', '徐汇区');
    await fill(page, '址', '天钥桥路100号');
    await editor.locator('ion-checkbox').click();
    await page.screenshot({ path: 'test-results/addresses-editor-edit.png' });
    await editor.locator('ion-button', { hasText: '保存' }).click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);

    // The server is read after the toast and the closed editor, when the save has been answered.
    // The address was added with isdefault 0 and must now hold 1.
    const saved = (await addressesOnServer(request)).find((a) => a.name === '阿宁')!;
    expect(saved).toMatchObject({
      province: 310000,
      city: 310100,
      district: 310104,
      address: '天钥桥路100号',
      isdefault: 1,
    });
    const edit = (await standin.requests('Member/addresssave'))[1];
    // The addressid is what makes this request an edit of the stored address and not another add.
    expect(body(edit).data).toMatchObject({ addressid: saved.id, isdefault: true });
    // The new default comes first and alone carries the filled mark.
    await expect(rows.nth(0).locator('h2')).toHaveText('阿宁 13700001111');
    await expect(rows.nth(0).locator('p')).toHaveText('上海市 上海市 徐汇区 天钥桥路100号');
    expect(
      await rows
        .locator('.default-mark')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))),
    ).toEqual(['checkmark-circle', 'checkmark-circle-outline', 'checkmark-circle-outline']);

    // Delete it by sliding its row open.
    const row = rows.nth(0);
    // Measured only now, since the row has moved to the top. In a row 360 wide starting at x 0,
    // the drag begins at 340, passes 180 and ends at 40, which pulls the row to the left and
    // uncovers its option.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send intermediate moves. A single jump would give the sliding row too little
    // movement to recognise as a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const option = row.locator('ion-item-option', { hasText: '删除' });
    await expect(option).toBeVisible();
    await page.screenshot({ path: 'test-results/addresses-slide.png' });
    await option.click();
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('h2')).toHaveText(['小满 13800138000', '小满妈妈 13912345678']);
    // Deleting asks for no confirmation, so no dialog may be left open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await addressesOnServer(request)).map((a) => a.name)).toEqual(['小满', '小满妈妈']);
  });

  test('an address saved while its region lists are held back keeps its region', async ({
    page,
    request,
    standin,
  }) => {
    // Pins the starting region. The checks at the end compare with these same codes, so they mean
    // something only if the seeded address really has them.
    const before = (await addressesOnServer(request)).find((a) => a.id === 2)!;
    expect(before).toMatchObject({ province: 330000, city: 330100, district: 330106 });
    await openApp(page);
    await logInDemo(page);
    await page.locator('.member-list ion-item', { hasText: '管理地址' }).click();
    const rows = page.locator('page-location ion-item-sliding');
    await expect(rows).toHaveCount(2);
    // The city list answers only after the editor has been left.
    await standin.fault('Member/getpcd', { kind: 'delay', ms: 15_000, times: 1 });
    // The delay has to be in place before the editor opens and asks for its lists. At 15 s it
    // outlasts the 11 s allowed for the overlay, so the save happens while the list is still out.
    await rows.filter({ hasText: '小满妈妈' }).locator('ion-item').click();
    const editor = page.locator('page-locationedit');
    await expect(topPage(page).locator('ion-title')).toHaveText('编辑地址');
    const phone = editor.locator('ion-input', { hasText: '话' }).locator('input');
    await expect(phone).toHaveValue('13912345678');
    // The record has arrived, as the phone number shows, but the selects still have no names for
    // its region codes.
    await expectSelects(page, ['省', '市', '区']);
    // The loading overlay blocks taps until its own timer closes it.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 11_000 });
    // Only the phone number is changed, so the region in the request has to come from the loaded
    // record and not from the empty selects.
    await phone.fill('13912340000');
    await editor.locator('ion-button', { hasText: '保存' }).click();
    await expectToast(page, '保存成功');
    await expect(editor).toHaveCount(0);

    const [save] = await standin.requests('Member/addresssave');
    expect(body(save).data).toMatchObject({
      addressid: 2,
      province: 330000,
      city: 330100,
      district: 330106,
    });
    expect((await addressesOnServer(request)).find((a) => a.id === 2)).toMatchObject({
      phone: '13912340000',
      province: 330000,
      city: 330100,
      district: 330106,
    });
    await expect(rows.filter({ hasText: '小满妈妈' }).locator('p')).toHaveText(
      '浙江省 杭州市 西湖区 文三路90号3幢501室',
    );
  });

  test('an address whose record failed to load is not saved over', async ({
    page,
    request,
    standin,
    consoleErrors,
  }) => {
    // Announced before the failure happens, because the browser itself logs the 500 reply to the
    // console.
    consoleErrors.expect(failedLoad('Member/addressget'));
    // The complete list is kept, so the comparison at the end also notices a change to the other
    // address or an added one.
    const before = await addressesOnServer(request);
    await openApp(page);
    await logInDemo(page);
    await page.locator('.member-list ion-item', { hasText: '管理地址' }).click();
    const rows = page.locator('page-location ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await standin.fault('Member/addressget', { kind: 'status', code: 500, times: 1 });
    await rows.filter({ hasText: '小满妈妈' }).locator('ion-item').click();
    const editor = page.locator('page-locationedit');
    await expect(topPage(page).locator('ion-title')).toHaveText('编辑地址');
    // The failed load's overlay closes on its own timer.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 11_000 });
    // All three inputs are filled, so the missing request cannot be explained by the check for an
    // empty field.
    await fill(page, '收件人', '阿宁');
    await fill(page, '话', '13700001111');
    await fill(page, '址', '中山西路8号');
    await editor.locator('ion-button', { hasText: '保存' }).click();
    // A request that must not come cannot be waited for. The pause gives a wrongly sent one time
    // to reach the log before it is counted.
    await page.waitForTimeout(500);
    expect(await standin.requests('Member/addresssave')).toHaveLength(0);
    await expect(editor).toHaveCount(1);
    expect(await addressesOnServer(request)).toEqual(before);
  });

  test('a refused save keeps the editor with what was entered', async ({ page, standin: _ }) => {
    await openApp(page);
    await logInDemo(page);
    await page.locator('.member-list ion-item', { hasText: '管理地址' }).click();
    await page.locator('page-location [data-action="add"]').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('新增地址');
    const editor = page.locator('page-locationedit');
    await expectSelects(page, ['省', '市', '区']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/addresses-editor-empty.png' });
    await editor.locator('ion-button', { hasText: '保存' }).click();
    await closeAlert(page, '请输入收件人');
    await fill(page, '收件人', '阿宁');
    await fill(page, '话', '13700001111');
    await fill(page, '址', '中山西路8号');
    await editor.locator('ion-button', { hasText: '保存' }).click();
    // No region chosen: the server judges that.
    await closeAlert(page, '请选择所在地区');
    await expect(topPage(page).locator('ion-title')).toHaveText('新增地址');
    // The reply came back as a refusal, so the editor must still be open and hold the text typed
    // before it.
    await expect(editor.locator('ion-input', { hasText: '址' }).locator('input')).toHaveValue(
      '中山西路8号',
    );
  });

  test('the order confirmation opens the picker with 选择, and the chosen address shows there', async ({
    page,
    standin: _,
  }) => {
    const client = StandinClient.forUrl(API);
    await client.register();
    // The theme is fetched from the server, so the booking put into storage is a record the server
    // knows.
    const t = await client.get('Theme/themedetail/id/6');
    await page.addInitScript(
      (theme) => {
        // An init script runs again on each page load. The mark in sessionStorage keeps a reload
        // from overwriting what the app has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Capacitor's Preferences plugin keeps its values in localStorage under this prefix when
        // it runs in a browser.
        localStorage.setItem(
          'CapacitorStorage.cartstore',
          JSON.stringify(['s01', 'Orvane影像 上海静安旗舰店', '静安店']),
        );
        localStorage.setItem('CapacitorStorage.carttheme', JSON.stringify([theme]));
      },
      { id: t.id, name: t.name, classname: t.classname, price: t.price, image: t.image },
    );
    await openApp(page);
    await logInDemo(page);
    // The open menu lies over the page, so it is closed before the tab is tapped.
    await closeMenu(page);
    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    // No address held: the server's default one is shown and kept.
    await expect(confirm.locator('[data-field="address_name"]')).toHaveText('小满');
    // Nothing was put under this key at the start, so the value shows that the confirmation itself
    // stored the server's default.
    expect(await stored(page, 'cartaddress')).toMatchObject({ id: 1 });

    await confirm.locator('[data-list="address"] ion-button', { hasText: '选择' }).click();
    const picker = page.locator('page-clocation');
    await expect(topPage(page).locator('ion-title')).toHaveText('选择地址');
    const rows = picker.locator('ion-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('h2')).toHaveText(['小满 13800138000', '小满妈妈 13912345678']);
    // The picker marks the address held in storage, which at this point is the default one with id
    // 1.
    await expect(rows.nth(0).locator('.choose')).toHaveClass(/act/);
    await expect(rows.nth(1).locator('.choose')).not.toHaveClass(/act/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/addresses-clocation.png' });

    await rows.nth(1).locator('.choose').click();
    await expect(rows.nth(1).locator('.choose')).toHaveClass(/act/);
    await expect(rows.nth(0).locator('.choose')).not.toHaveClass(/act/);
    // Only four fields are kept, and the region is joined to the street without spaces, unlike in
    // the address list. Later steps work with this text and need no region codes.
    expect(await stored(page, 'cartaddress')).toEqual({
      id: 2,
      name: '小满妈妈',
      phone: '13912345678',
      address: '浙江省杭州市西湖区文三路90号3幢501室',
    });
    // Tapping the chosen one again changes nothing.
    await rows.nth(1).locator('.choose').click();
    await expect(rows.nth(1).locator('.choose')).toHaveClass(/act/);

    // The confirmation page was open below the picker the whole time, so this also proves that it
    // takes up the new choice on return.
    await picker.locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    await expect(confirm.locator('[data-field="address_name"]')).toHaveText('小满妈妈');
    await expect(confirm.locator('[data-field="address_phone"]')).toHaveText('13912345678');
    await expect(confirm.locator('[data-field="address_address"]')).toHaveText(
      '浙江省杭州市西湖区文三路90号3幢501室',
    );
    await confirm.locator('[data-list="address"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/addresses-confirm.png' });
  });
});
