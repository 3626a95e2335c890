/*
 * Covers the member's profile page, where nickname, sex and avatar are changed through dialogs,
 * and the two article pages for company and contact. The profile tests log the demo member in,
 * edit a value, and then look at three places: the profile row, the body of the update request,
 * and the menu or home header that repeats the value. Small helpers find the open dialog and page,
 * and the member menu must already be open when one of its entries is tapped. Picture tests feed
 * the app's own file input instead of the system's chooser.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openMenu, logIn, memberMenu, DEMO } from './fixtures';

/** Logs the demo member in; the menu is open afterwards on the member. */
async function logInDemo(page: Page): Promise<void> {
  await logIn(page);
  // Waiting for the name makes sure the login has been answered before a caller goes on to the
  // member's pages.
  await expect(page.locator('.member-name')).toHaveText('小满');
}

/**
 * Does not open the menu itself: call it after `logInDemo` or `openMenu`.
 */
async function menuEntry(page: Page, label: string): Promise<void> {
  await memberMenu(page).locator('ion-item', { hasText: label }).click();
}

/**
 * A fresh lookup per call, so the same helper serves the nickname, sex and picture dialogs one
 * after another.
 */
const alert = (page: Page) => page.locator('ion-alert');
const person = (page: Page) => page.locator('page-person');

/**
 * Taps "确定" of the picture dialog. Taking the file chooser keeps the headless browser from
 * cancelling it at once, so the test picks or cancels on the app's own file input.
 */
async function confirmPicture(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaited here, it would block for
  // good, as the click that raises the event would not be reached; started after the click, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await alert(page).locator('button', { hasText: '确定' }).click();
  await chooser;
}

async function shot(page: Page, name: string): Promise<void> {
  // A loading overlay would cover the page in the picture, so its removal is awaited first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
}

test.describe('profile page', () => {
  test('a new nickname and sex show on the page and the nickname in the menu', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await logInDemo(page);
    await menuEntry(page, '个人信息');
    await expect(person(page).locator('ion-title')).toHaveText('个人信息');
    await expect(person(page).locator('.row-name ion-note')).toHaveText('小满');
    await expect(person(page).locator('.row-phone ion-note')).toHaveText(DEMO.phone);
    await shot(page, 'person');

    await person(page).locator('.row-name').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('修改昵称');
    const input = alert(page).locator('input');
    await expect(input).toHaveAttribute('placeholder', '2-20个字符');
    // One character, just under the lower bound of the 2 to 20 the placeholder names. The later
    // "小满同学" has four and passes.
    await input.fill('满');
    await alert(page).locator('button', { hasText: '确定' }).click();
    // Too short: the dialog stays and nothing goes out.
    await expect(alert(page)).toBeVisible();
    expect(await standin.requests('Member/updateperson')).toEqual([]);
    // Reuses the same input, which works because the refused name left the dialog open; `fill`
    // replaces the old text.
    await input.fill('小满同学');
    await shot(page, 'person-name-dialog');
    await alert(page).locator('button', { hasText: '确定' }).click();
    await expect(page.locator('ion-toast')).toContainText('修改成功!');
    await expect(person(page).locator('.row-name ion-note')).toHaveText('小满同学');

    await person(page).locator('.row-sex').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('修改性别');
    await alert(page).locator('button.alert-radio-button', { hasText: '保密' }).click();
    await shot(page, 'person-sex-dialog');
    await alert(page).locator('button', { hasText: '确定' }).click();
    // The row shows the value that was sent, "3", not the label "保密".
    await expect(person(page).locator('.row-sex ion-note')).toHaveText('3');
    const bodies = (await standin.requests('Member/updateperson')).map((r) =>
      JSON.parse(r.body ?? '{}'),
    );
    // Two saves give two bodies in the order made, with just the changed field in each. A body
    // from the refused one-character name would show up here as an extra element.
    expect(bodies).toEqual([{ name: '小满同学' }, { sex: '3' }]);

    await person(page).locator('ion-back-button').click();
    // The profile page must be gone before the menu is opened over the home page.
    await expect(person(page)).toHaveCount(0);
    await openMenu(page);
    await expect(page.locator('.member-name')).toHaveText('小满同学');
    await shot(page, 'menu-new-name');
  });

  // Makes two tests, pairing each picture source with another file type. The PNG case is the one
  // that shows the conversion to JPEG.
  for (const [choice, file, mimeType] of [
    ['图片库', 'src/assets/img/mlogo.jpg', 'image/jpeg'],
    ['拍照', 'src/assets/img/member/avatar.png', 'image/png'],
  ] as const) {
    test(`a new avatar (${choice}, ${mimeType}) shows in the home header`, async ({
      page,
      standin,
    }) => {
      await openApp(page);
      await logInDemo(page);
      const before = await page.locator('page-home .home-avatar').getAttribute('src');
      await menuEntry(page, '个人信息');
      await person(page).locator('.row-avatar').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('修改头像');
      await shot(page, 'person-avatar-dialog');
      // Selects the source; the chooser is not raised until "确定" is tapped in `confirmPicture`.
      await alert(page).locator('button.alert-radio-button', { hasText: choice }).click();
      await confirmPicture(page);
      // The bytes go straight into the app's input. The file is read relative to the directory the
      // tests run in, and the name loses its folders: `src/assets/img/mlogo.jpg` becomes
      // `mlogo.jpg`.
      await page.locator('input[data-picture-input]').setInputFiles({
        name: file.replace(/^.*\//, ''),
        mimeType,
        buffer: readFileSync(file),
      });
      await expect(page.locator('ion-toast')).toContainText('修改成功!');

      const [upload] = await standin.requests('Member/updateperson');
      const avatar = String(JSON.parse(upload.body ?? '{}').avatar);
      // Re-encoded in the browser: a JPEG whatever was picked.
      expect(avatar.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
      const rowAvatar = person(page).locator('.person-avatar');
      // This retries until the source has changed. `getAttribute` below reads once, and without
      // the wait it could return the old avatar.
      await expect(rowAvatar).not.toHaveAttribute('src', before ?? '');
      const after = await rowAvatar.getAttribute('src');
      // `naturalWidth` stays 0 until an image has loaded and for one that fails to, so a positive
      // width means the new picture can be shown.
      await expect
        .poll(() => rowAvatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await shot(page, 'person-new-avatar-' + choice);

      await person(page).locator('ion-back-button').click();
      // The header must take over the very same source, which shows that the change reached the
      // home page without a reload.
      await expect(page.locator('page-home .home-avatar')).toHaveAttribute('src', after ?? '');
      await shot(page, 'home-new-avatar-' + choice);
    });
  }

  test('a cancelled picture choice alerts "保存出错" and uploads nothing', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await logInDemo(page);
    await menuEntry(page, '个人信息');
    await person(page).locator('.row-avatar').click();
    await alert(page).locator('button.alert-radio-button', { hasText: '拍照' }).click();
    await confirmPicture(page);
    // The camera choice sets `capture` on the input, which asks a phone for its rear camera.
    await expect(page.locator('input[data-picture-input]')).toHaveAttribute(
      'capture',
      'environment',
    );
    // The input's `cancel` event is raised by hand, standing for a user who closes the chooser
    // without picking.
    await page.locator('input[data-picture-input]').dispatchEvent('cancel');
    await expect(alert(page).locator('.alert-message', { hasText: '保存出错' })).toBeVisible();
    expect(await standin.requests('Member/updateperson')).toEqual([]);
  });
});

test.describe('about and contact pages', () => {
  test('"关于我们" shows the company article and switches with its tabs', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await openMenu(page);
    await menuEntry(page, '关于我们');
    const about = page.locator('page-about');
    await expect(about.locator('ion-title')).toHaveText('关于我们');
    await expect(about.locator('.article-tabs .act')).toHaveText('公司介绍');
    await expect(about.locator('.heading')).toHaveText('公司介绍');
    await expect(about.locator('.detail-content')).toContainText('Orvane影像创立于2012年');
    // Inline styles in the article's markup must survive its way into the page.
    await expect(about.locator('.detail-content p').first()).toHaveAttribute(
      'style',
      /line-height/,
    );
    await expect
      .poll(() =>
        about.locator('.article-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'about');

    await about.locator('.article-tabs button', { hasText: '拍摄流程' }).click();
    await expect(about.locator('.article-tabs .act')).toHaveText('拍摄流程');
    // Retries until the new article is in place, so the picture below does not show the old one.
    await expect(about.locator('.detail-content li')).toHaveCount(6);
    await shot(page, 'about-process');
    await about.locator('.article-tabs button', { hasText: '品牌故事' }).click();
    await expect(about.locator('.heading')).toHaveText('品牌故事');
    const paths = (await standin.requests('About/aboutdetail')).map((r) => r.path);
    // Opening the page loads article 1, and the two taps load 4 and then 3, one request for each.
    // The pattern cuts everything up to `aboutdetail`, leaving for example `/id/4`.
    expect(paths.map((p) => p.replace(/^.*aboutdetail/, ''))).toEqual(['/id/1', '/id/4', '/id/3']);
  });

  // Naming the fixture makes Playwright set it up for this test, though its value goes unused
  // here.
  test('"客服中心" shows the contact article', async ({ page, standin: _ }) => {
    await openApp(page);
    await openMenu(page);
    await menuEntry(page, '客服中心');
    const contact = page.locator('page-contact');
    await expect(contact.locator('ion-title')).toHaveText('联系我们');
    await expect(contact.locator('.heading')).toHaveText('联系我们');
    await expect(contact.locator('.detail-content')).toContainText('全国热线：400-820-6688');
    await shot(page, 'contact');
  });
});
