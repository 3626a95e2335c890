import { expect, vi } from 'vitest';
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { SETTINGS } from '../app/settings';
import { StorageService } from '../services/storage.service';
import { settle } from './ionic-fakes';
import type { PageBed } from './pages';
import { createPage, pageBed, reply } from './pages';

/** A control found by its visible text, or by a selector (and, optionally, its text within that). */
export type Target = string | { css: string; text?: string };

/**
 * A tap on a control and what it must run: the page method with its arguments, a check of
 * its own, or nothing at all (a control the page gives no action).
 */
export type Control =
  | readonly [Target, string, ...unknown[]]
  | readonly [Target, (page: never) => void]
  | readonly [Target, null];

/** One page as the user sees it once its first replies are in. */
export interface Sight {
  page: Type<unknown>;
  /** Push parameters. */
  params?: Record<string, unknown>;
  /** Stored keys before the page opens. */
  store?: Record<string, unknown>;
  /** Server replies by API path (verb aside); a request not listed gets an empty list. */
  replies?: Record<string, unknown>;
  /** Texts on screen, in screen order. */
  /** Set after the replies, before the page is drawn (a later step of a form, say). */
  prepare?: (page: never) => void;
  texts: readonly string[];
  controls?: readonly Control[];
  /** The controls shown disabled, by what they show, in screen order; every other one is enabled. */
  disabled?: readonly string[];
}

export interface RenderBed extends PageBed {
  menu: {
    open: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
    enable: ReturnType<typeof vi.fn>;
  };
}

/** A page bed that keeps the real templates. */
export async function renderBed(): Promise<RenderBed> {
  const bed = await pageBed();
  const menu = {
    open: vi.fn(async () => true),
    close: vi.fn(async () => true),
    enable: vi.fn(async () => true),
  };
  TestBed.overrideProvider(MenuController, { useValue: menu });
  // Tab and nav elements in a template ask for it, though nothing is pushed into them here.
  TestBed.configureTestingModule({
    providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
  });
  return Object.assign(bed, { menu });
}

/** Answers every pending request from the table, until the page asks for nothing more. */
export async function answerAll(
  bed: PageBed,
  replies: Record<string, unknown> = {},
): Promise<string[]> {
  const asked: string[] = [];
  const prefix = SETTINGS.hosturl + '/';
  for (let round = 0; round < 6; round++) {
    await settle();
    const pending = bed.http.match(() => true);
    if (pending.length === 0) break;
    for (const req of pending) {
      const path = req.request.url.replace(prefix, '');
      asked.push(path);
      reply(req, path in replies ? replies[path] : []);
    }
  }
  await settle();
  return asked;
}

/** Opens the page as a push would, shows it, answers its requests and draws it. */
export async function openSight<T>(bed: PageBed, sight: Sight): Promise<ComponentFixture<T>> {
  // Templates with deferred blocks resolve their parts first.
  TestBed.configureTestingModule({ imports: [sight.page] });
  await TestBed.compileComponents();
  const store = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(sight.store ?? {})) store.write(key, value);
  const fixture = createPage(sight.page as Type<T>, sight.params);
  const page = fixture.componentInstance as { ionViewWillEnter?: () => void };
  page.ionViewWillEnter?.();
  const asked = await answerAll(bed, sight.replies);
  const unasked = Object.keys(sight.replies ?? {}).filter((path) => !asked.includes(path));
  expect(unasked, 'replies the page never asked for').toEqual([]);
  (sight.prepare as ((page: unknown) => void) | undefined)?.(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  // What a page draws once the first screen is up counts as shown.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  fixture.detectChanges();
  return fixture;
}

/**
 * What a field shows of itself beside its content: the placeholder of a native field, and the
 * label and placeholder a component draws in its shadow root, which textContent leaves out.
 */
function fieldTexts(el: Element): string[] {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
    return el.type === 'hidden' ? [] : [el.placeholder];
  if (!el.shadowRoot) return [];
  const own = el as Element & { label?: unknown; placeholder?: unknown };
  return [own.label, own.placeholder].filter((t): t is string => typeof t === 'string');
}

function readerText(root: Element): string {
  // A tree walker, as textContent does: scoped components patch childNodes to their slots.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else {
      const own = fieldTexts(node as Element).filter((t) => t !== '');
      if (own.length) parts.push(` ${own.join(' ')} `);
    }
  }
  return parts.join('');
}

/** The text on screen with its white space folded, as a reader takes it in, placeholders too. */
export function screenText(root: Element): string {
  return readerText(root).replace(/\s+/g, ' ').trim();
}

/** Whether the element is a control shown disabled, not one inside another such control. */
function isDisabled(el: Element): boolean {
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  const own = (el as Element & { disabled?: unknown }).disabled === true;
  return own && !el.parentElement?.closest('[disabled], .select-disabled, .button-disabled');
}

/** What the user can tap or fill in; a list's next-step loader, say, is none. */
const CONTROLS = [
  'button',
  'input',
  'select',
  'textarea',
  'ion-button',
  'ion-checkbox',
  'ion-datetime',
  'ion-input',
  'ion-item',
  'ion-radio',
  'ion-searchbar',
  'ion-segment-button',
  'ion-select',
  'ion-textarea',
  'ion-toggle',
].join(', ');

/** The disabled controls on screen, each by what it shows. */
export function disabledControls(root: Element): string[] {
  return [...root.querySelectorAll(CONTROLS)].filter(isDisabled).map((el) => screenText(el));
}

/** Each text shows, after the one before it. */
export function expectTexts(root: Element, texts: readonly string[]): void {
  const shown = screenText(root);
  let from = 0;
  for (const text of texts) {
    const at = shown.indexOf(text, from);
    if (at < 0) {
      const anywhere = shown.includes(text) ? ' (it shows, but before the text above it)' : '';
      throw new Error(
        `"${text}" is not on screen after "${shown.slice(0, from)}"${anywhere}\nscreen: ${shown}`,
      );
    }
    from = at + text.length;
  }
}

function fold(el: Element): string {
  return screenText(el);
}

/** The innermost element that shows the target. */
export function find(root: Element, target: Target): HTMLElement {
  const css = typeof target === 'string' ? '*' : target.css;
  const text = typeof target === 'string' ? target : target.text;
  const hits = [...root.querySelectorAll<HTMLElement>(css)].filter(
    (el) => text === undefined || fold(el) === text,
  );
  // The innermost: no other hit sits inside it.
  const inner =
    text === undefined
      ? hits
      : hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)));
  if (inner.length === 0)
    throw new Error(`no control ${JSON.stringify(target)} on screen: ${screenText(root)}`);
  return inner[0];
}

/** What takes the keyboard's focus and its Enter or Space, native or drawn by Ionic. */
const KEYBOARD_CONTROL = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-card[button]',
  'ion-segment-button',
  'ion-tab-button',
  'ion-item-option',
  'ion-select',
  'ion-radio',
  'ion-checkbox',
  'ion-toggle',
  'ion-input',
].join(', ');

/** Whether a keyboard alone can use the control: it, or a control around it, takes the focus. */
export function takesKeys(el: Element): boolean {
  return el.closest(KEYBOARD_CONTROL) !== null;
}

/** Taps the target as a finger would: the click starts on it and bubbles up. */
export function tap(root: Element, target: Target): void {
  find(root, target).click();
}

function label(target: Target): string {
  return typeof target === 'string'
    ? target
    : target.text
      ? `${target.css} "${target.text}"`
      : target.css;
}

/**
 * Taps each control and checks the one action it runs. The page's actions are stubbed, so
 * the tap shows only which method the control calls and with what.
 */
export async function expectControls(
  fixture: ComponentFixture<unknown>,
  bed: PageBed,
  controls: readonly Control[],
): Promise<void> {
  const page = fixture.componentInstance as Record<string, unknown>;
  const root = fixture.nativeElement as HTMLElement;
  const names = [
    ...new Set(controls.map((c) => c[1]).filter((m): m is string => typeof m === 'string')),
  ];
  const spies = new Map(
    names.map((name) => {
      if (typeof page[name] !== 'function') throw new Error(`the page has no action ${name}`);
      return [
        name,
        vi.spyOn(page as Record<string, () => unknown>, name).mockImplementation(() => undefined),
      ] as const;
    }),
  );
  for (const [target, action, ...args] of controls) {
    for (const spy of spies.values()) spy.mockClear();
    bed.nav.push.mockClear();
    const control = find(root, target);
    if (action !== null) {
      expect(takesKeys(control), `"${label(target)}" is a control the keyboard reaches`).toBe(true);
    }
    control.click();
    await settle();
    const ran = [...spies].filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    if (typeof action === 'string') {
      expect(ran, `"${label(target)}" runs ${action}`).toEqual([action]);
      expect(spies.get(action)?.mock.calls, `"${label(target)}" runs ${action} once, with`).toEqual(
        [args],
      );
    } else if (action === null) {
      expect(ran, `"${label(target)}" runs nothing`).toEqual([]);
      expect(bed.nav.push, `"${label(target)}" opens nothing`).not.toHaveBeenCalled();
    } else {
      expect(ran, `"${label(target)}" runs none of the other actions`).toEqual([]);
      (action as (page: unknown) => void)(page);
    }
  }
}

/** Opens the page and checks its texts and each control's action. */
export async function expectSight(bed: PageBed, sight: Sight): Promise<ComponentFixture<unknown>> {
  const fixture = await openSight(bed, sight);
  expectTexts(fixture.nativeElement as HTMLElement, sight.texts);
  expect(disabledControls(fixture.nativeElement as HTMLElement), 'controls shown disabled').toEqual(
    sight.disabled ?? [],
  );
  await expectControls(fixture, bed, sight.controls ?? []);
  return fixture;
}
