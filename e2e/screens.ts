/*
 * Builds a catalogue of app screens that tests open by name, each entry carrying a function that
 * drives a fresh page to that state. Shared helpers hold the common routes: they start the app,
 * with or without stored data, tap through to the target and usually wait for an element that
 * shows it has rendered. Openers build on one another, so the date picker goes through the booking
 * list and the popover through the theme detail. Booking screens start from storage filled over
 * the API, while member screens log in through the interface.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  logIn,
  memberMenu,
  openApp,
  openMenu,
  startWith,
  tab,
  topPage,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/** A screen state a customer reaches, opened from a fresh start. */
export interface Screen {
  /**
   * Serves as the test title and as the lookup key of the large-text tests, which search by exact
   * name, so a renamed entry has to be renamed there too.
   */
  name: string;
  /**
   * Expects a page on which the app has not been opened yet, since the openers start it
   * themselves.
   */
  open: (page: Page) => Promise<void>;
  /** Controls known to have been drawn too small once: each must be on screen. */
  controls?: string[];
}

/** The demo member's token and record, a booked theme, a store and a date: enough to confirm. */
export async function readyBooking(): Promise<Record<string, unknown>> {
  // The client has to stay the same one throughout: its token is read after the login, so the
  // stored Token and Member belong to one session.
  const client = StandinClient.forUrl(API);
  await client.register();
  const reply = await client.login(DEMO.phone, DEMO.password);
  // Stops the setup if the login is refused; otherwise the booking screens would fail later with a
  // less telling message.
  expect(reply.status).toBe(1);
  // The theme comes from the server's own record, so its id and price agree with what the server
  // later checks and prices.
  const t = await client.get('Theme/themedetail/id/1');
  return {
    Token: client.token,
    Member: reply.data,
    cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
    carttheme: [{ id: t.id, name: t.name, classname: t.classname, price: t.price, image: t.image }],
  };
}

/** Waits until no loading overlay is left and the page transition has ended. */
export async function settled(page: Page): Promise<void> {
  // The overlays have to be gone before the pause starts. The fixed 700 ms then covers the page
  // transition, for which no condition is awaited; an overlay that opens during the pause is not
  // waited for.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(700);
}

/**
 * The label needs to be only a part of the row's text, and the locator is looked up again at each
 * use, so it follows redraws.
 */
const cartRow = (page: Page, label: string): Locator =>
  page.locator('page-cart ion-item', { hasText: label });

async function bookingList(page: Page): Promise<void> {
  await startWith(page, await readyBooking());
  await tab(page, '预约下单').click();
  // The stored booking holds one theme, so exactly one cell shows that the storage was read and
  // drawn.
  await expect(page.locator('page-cart .theme-cell')).toHaveCount(1);
}

/**
 * Here row is the label tapped on the booking list, while rows is the selector of the entries
 * expected in the picker. A visible first entry means that the picker's data has arrived.
 */
async function picker(page: Page, row: string, rows: string): Promise<void> {
  await bookingList(page);
  await cartRow(page, row).click();
  await expect(page.locator(rows).first()).toBeVisible();
}

async function loggedInEntry(page: Page, label: string, shown: string): Promise<void> {
  await openApp(page);
  await logIn(page);
  // The label is used twice: as part of the menu entry's text and then as the whole title of the
  // page it opens. An entry whose page has a different title cannot use this helper.
  await memberMenu(page).locator('.member-list ion-item', { hasText: label }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(label);
  await expect(page.locator(shown).first()).toBeVisible();
}

async function homeCard(page: Page, title: string, shown: string): Promise<void> {
  await openApp(page);
  await page.locator('page-home .card-head', { hasText: title }).click();
  await expect(page.locator(shown).first()).toBeVisible();
}

async function login(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await page.locator('.member-avatar').click();
  await expect(page.locator('page-login')).toBeVisible();
}

async function themeDetail(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, '热拍主题').click();
  await page.locator('page-theme .tile').first().click();
  // Waits for content rather than for the element, because the container may be in place before
  // the server's text fills it.
  await expect(page.locator('page-theme-detail .detail-content')).not.toBeEmpty();
}

export const SCREENS: Screen[] = [
  {
    name: 'home',
    controls: [
      '.home-store',
      '.home-menu',
      '.card-head',
      '.service-name',
      '.service-actions ion-button',
    ],
    open: async (page) => {
      await openApp(page);
      await expect(page.locator('page-home .service-row').first()).toBeVisible();
    },
  },
  { name: 'member menu', open: openMenu0, controls: ['.member-name'] },
  {
    name: 'member menu, logged in',
    controls: ['.member-name'],
    // The login ends with the member menu open, which loggedInEntry relies on too when it taps an
    // entry straight afterwards.
    open: async (page) => {
      await openApp(page);
      await logIn(page);
    },
  },
  { name: 'login', open: login, controls: ['page-login .link'] },
  {
    name: 'registration',
    controls: ['page-register .code-button'],
    open: async (page) => {
      await login(page);
      await page.locator('page-login').getByRole('button', { name: '注册帐号' }).click();
      const register = page.locator('page-register');
      // The code button belongs to the form's next step, so a phone number has to be entered
      // before it can be reached.
      await register.locator('input[type="tel"]').fill('13712345678');
      await register.locator('ion-button', { hasText: '下一步' }).click();
      await expect(register.locator('.code-button')).toBeVisible();
    },
  },
  {
    name: 'theme list',
    open: async (page) => {
      await openApp(page);
      await tab(page, '热拍主题').click();
      await expect(page.locator('page-theme .tile').first()).toBeVisible();
    },
  },
  {
    name: 'client sample list',
    open: async (page) => {
      await openApp(page);
      await tab(page, '客片欣赏').click();
      await expect(page.locator('page-guest .guest-card').first()).toBeVisible();
    },
  },
  {
    name: 'package list',
    open: (page) => homeCard(page, '服务套系', 'page-service ion-button'),
    controls: ['page-service .actions ion-button'],
  },
  {
    name: 'store list',
    open: async (page) => {
      await openApp(page);
      await page.locator('page-home .home-store').click();
      await expect(page.locator('page-store ion-item').first()).toBeVisible();
    },
  },
  { name: 'theme detail', open: themeDetail, controls: ['ion-button.more'] },
  {
    name: 'popover',
    open: async (page) => {
      await themeDetail(page);
      // Picks the popover's button by position: a button added after it in the header would be
      // tapped instead.
      await topPage(page).locator('ion-header ion-button').last().click();
      await expect(page.locator('ion-popover')).toBeVisible();
    },
  },
  { name: 'booking list', open: bookingList },
  {
    name: 'date picker',
    controls: ['button.calendar-day', 'ion-datetime ion-button', '.modal-handle'],
    open: async (page) => {
      await bookingList(page);
      // The date row is opened by the button inside it, so picker, which taps the row itself, is
      // not used here.
      await cartRow(page, '选择拍摄日期').locator('ion-button').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  { name: 'store picker', open: (page) => picker(page, '选择门店', 'page-shop .choose') },
  {
    name: 'staff picker',
    open: (page) => picker(page, '选择工作人员', 'page-staff .choose'),
    controls: ['ion-segment-button'],
  },
  { name: 'package picker', open: (page) => picker(page, '选择套餐', 'page-package .choose') },
  {
    name: 'theme picker',
    open: (page) => picker(page, '自选主题', 'page-product .theme-cell'),
    controls: ['page-product ion-button.filter'],
  },
  {
    name: 'filter menu',
    controls: ['.filter-buttons button'],
    open: async (page) => {
      await picker(page, '自选主题', 'page-product .theme-cell');
      await page.locator('page-product ion-button.filter').click();
      // The class is checked because a closed menu element can already be in the document, so
      // finding it would prove nothing.
      await expect(page.locator('ion-menu[menu-id="menu_product"]')).toHaveClass(/show-menu/);
    },
  },
  {
    name: 'order confirmation',
    controls: ['page-confirm .heading .side'],
    open: async (page) => {
      await bookingList(page);
      await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
      // The stored booking has no address, so a filled name shows that the server's address has
      // arrived.
      await expect(page.locator('page-confirm [data-field="address_name"]')).not.toBeEmpty();
    },
  },
  {
    name: 'coupons',
    open: (page) => loggedInEntry(page, '优惠券', 'page-code .coupon'),
    controls: ['page-code .code-tab'],
  },
  {
    name: 'addresses',
    open: (page) => loggedInEntry(page, '管理地址', 'page-location ion-item'),
    controls: ['page-location [data-action="add"]'],
  },
  { name: 'orders', open: (page) => loggedInEntry(page, '我的订单', 'page-order ion-card') },
  {
    name: 'about',
    controls: ['page-about .article-tabs button'],
    open: async (page) => {
      await openApp(page);
      await openMenu(page);
      await memberMenu(page).locator('ion-item', { hasText: '关于我们' }).click();
      await expect(page.locator('page-about .detail-content')).not.toBeEmpty();
    },
  },
];

/**
 * Stands below the table that refers to it, which works because function declarations are hoisted.
 * As a const arrow function it would throw while SCREENS is being built.
 */
async function openMenu0(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
}
