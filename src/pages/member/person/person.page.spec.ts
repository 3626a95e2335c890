/*
 * Tests the profile page from tap to stored record, with the alert, the picture taker and the HTTP
 * backend replaced. A test opens the page on a stored member, calls a change method, presses the
 * dialog's button through confirm, and answers the resulting request through answer. The checks
 * then look at the store, the page's signals, the logged alerts and toasts, and the published
 * events. The beforeEach block renews the shared variables, so dialogs and events recorded by one
 * test do not reach the next.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { EventsService } from '../../../services/events.service';
import { PICTURE_TAKER, PictureSource } from '../../../services/platform/picture';
import { StorageService } from '../../../services/storage.service';
import { FakeOverlay, settle } from '../../../testing/ionic-fakes';
import { PageBed, createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import { PersonPage } from './person.page';
import { DEFAULT_AVATAR } from '../../../services/data/records';

/**
 * The part of the alert options the tests read. A handler's boolean tells whether the alert may
 * close.
 */
interface Dialog {
  header?: string;
  inputs?: { type: string; label?: string; value?: string; name?: string; placeholder?: string }[];
  buttons: { text: string; role?: string; handler?: (value: unknown) => boolean }[];
}

/**
 * The starting member for most tests; expectations are built by spreading it, so a test must not
 * change it in place.
 */
const stored = { id: 7, name: '小林', sex: '2', phone: '13800138000', avatar: 'http://pics/a.jpg' };

describe('PersonPage', () => {
  let bed: PageBed;
  let store: StorageService;
  let dialogs: Dialog[];
  let picture: ReturnType<typeof vi.fn<(source: PictureSource) => Promise<string>>>;
  // Pairs of event name and tag, in the order of publishing.
  let published: [string, string][];

  beforeEach(async () => {
    bed = await pageBed(PersonPage);
    dialogs = [];
    // This text comes back behind the JPEG data prefix in the upload test, which shows that the
    // page passes it on unchanged.
    picture = vi.fn(async () => 'QUJD');
    TestBed.overrideProvider(AlertController, {
      useValue: {
        create: async (options: Dialog & { message?: string }) => {
          // Input dialogs and plain alerts come through the same create call. They are told apart
          // by their inputs, so log.alerts holds just messages and dialogs just questions.
          if (options.inputs) dialogs.push(options);
          else bed.log.alerts.push(options);
          return new FakeOverlay(options as never);
        },
      },
    });
    TestBed.overrideProvider(PICTURE_TAKER, { useValue: picture });
    // The first inject comes after the overrides, because TestBed refuses overrideProvider once
    // its injector has been built.
    store = TestBed.inject(StorageService);
    published = [];
    const events = TestBed.inject(EventsService);
    // The page is not expected to publish changemembermenu; listening to it as well makes a stray
    // one show up in published.
    for (const name of ['updateindexavatar', 'changemembermenu'] as const)
      events.subscribe(name, (tag) => published.push([name, tag]));
  });

  // Writes the member before the page is made, then calls the Ionic hook by hand, as no navigation
  // runs here to fire it. Without an argument the store is left untouched.
  function open(member?: unknown): PersonPage {
    if (member !== undefined) store.write('Member', member);
    const page = createPage(PersonPage).componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  // The order matches the expected lists in the table below: avatar, name, sex, phone.
  const rows = (page: PersonPage) => [page.avatar(), page.name(), page.sex(), page.phone()];

  /** Taps "确定" of the last dialog with the value the alert would hand over. */
  const confirm = (value: unknown) =>
    dialogs.at(-1)!.buttons.find((b) => b.text === '确定')!.handler!(value);

  /** The body of the one pending profile update, after answering it. */
  async function answer(body: unknown | 'fail'): Promise<unknown> {
    // The handler starts the update without waiting for it, so the request needs a moment to go
    // out before it can be looked up.
    await settle();
    const req = expectApi(bed.http, 'POST', 'Member/updateperson');
    const sent = JSON.parse(req.request.body as string);
    // An error event stands for a lost connection, as opposed to a refusal, which is a reply with
    // its own status.
    if (body === 'fail') req.error(new ProgressEvent('error'));
    else reply(req, body);
    // Lets the page finish storing, showing and publishing before the caller checks the results.
    await settle(10);
    return sent;
  }

  describe('rows', () => {
    it.each([
      ['no member stored', undefined, [DEFAULT_AVATAR, '未设置', '未设置', '']],
      ['a full record', stored, ['http://pics/a.jpg', '小林', '2', '13800138000']],
      [
        'absent values keep the defaults',
        { name: '', sex: 0, phone: '139', avatar: false },
        [DEFAULT_AVATAR, '未设置', '未设置', '139'],
      ],
    ])('%s', (_, member, expected) => {
      expect(rows(open(member))).toEqual(expected);
    });

    it('an absent value keeps what the row showed before', () => {
      const page = open(stored);
      // Just the name is emptied. The second entry skips the falsy value, so the row still shows
      // the name set on the first one.
      store.write('Member', { ...stored, name: '' });
      page.ionViewWillEnter();
      expect(page.name()).toBe('小林');
    });
  });

  describe('dialogs', () => {
    // Although the stored sex is '2', no choice is marked as checked; toEqual would report a
    // checked flag set to true.
    it('offers the sex choices unchosen, and stays open without a choice', async () => {
      const page = open(stored);
      await page.changeSex();
      expect(dialogs[0].header).toBe('修改性别');
      expect(dialogs[0].inputs).toEqual([
        { type: 'radio', label: '男', value: '1' },
        { type: 'radio', label: '女', value: '2' },
        { type: 'radio', label: '保密', value: '3' },
      ]);
      expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      // False is the answer that keeps the alert open.
      expect(confirm(undefined)).toBe(false);
      // The predicate matches whatever request there is, so nothing at all may have been sent.
      bed.http.expectNone(() => true);
    });

    // The third column tells both whether the handler accepts and whether a request follows.
    // Length is counted in UTF-16 units without trimming, so two blanks pass and 20 Chinese
    // characters still fit.
    it.each([
      ['empty', '', false],
      ['one unit', 'a', false],
      ['two blanks', '  ', true],
      ['exactly 20 units', 'x'.repeat(20), true],
      ['21 units', 'x'.repeat(21), false],
      ['20 units of wide characters', '林'.repeat(20), true],
    ])('nickname %s', async (_, name, sent) => {
      const page = open(stored);
      await page.changeName();
      expect(dialogs[0].header).toBe('修改昵称');
      expect(dialogs[0].inputs![0].placeholder).toBe('2-20个字符');
      // A text input hands over an object keyed by the input's name, unlike a radio group, which
      // hands over the chosen value itself.
      expect(confirm({ name })).toBe(sent);
      await settle();
      if (sent)
        expect(JSON.parse(expectApi(bed.http, 'POST', 'Member/updateperson').request.body)).toEqual(
          { name },
        );
      else bed.http.expectNone(() => true);
    });

    it('offers camera and library unchosen, and takes nothing without a choice', async () => {
      const page = open(stored);
      await page.changeAvatar();
      expect(dialogs[0].header).toBe('修改头像');
      expect(dialogs[0].inputs!.map((i) => [i.label, i.value])).toEqual([
        ['拍照', '1'],
        ['图片库', '2'],
      ]);
      expect(confirm(undefined)).toBe(false);
      // Without a choice neither camera nor library may open.
      expect(picture).not.toHaveBeenCalled();
    });
  });

  describe('sex and nickname updates', () => {
    it('stores the new record, shows it and toasts, publishing nothing', async () => {
      const page = open(stored);
      await page.changeSex();
      confirm('1');
      const after = { ...stored, sex: '1' };
      // The request carries the changed field alone, not the whole record; the full record comes
      // back in the reply.
      expect(await answer({ status: 1, info: '修改成功', data: after })).toEqual({ sex: '1' });
      expect(store.read('Member')).toEqual(after);
      expect(page.sex()).toBe('1');
      expect(bed.log.toasts.map((t) => t.message)).toEqual(['修改成功!']);
      // The event belongs to avatar changes, so a new sex or nickname must leave the list empty.
      expect(published).toEqual([]);
    });

    it('counts a text status of 1 as success', async () => {
      const page = open(stored);
      await page.changeName();
      confirm({ name: '阿林' });
      await answer({ status: '1', data: { ...stored, name: '阿林' } });
      expect(page.name()).toBe('阿林');
      expect(bed.log.toasts).toHaveLength(1);
    });

    it('alerts a refusal and keeps store and rows', async () => {
      const page = open(stored);
      await page.changeName();
      confirm({ name: '阿林' });
      // The refusal carries a changed record on purpose: the status decides, and data sent along
      // with a refusal must not be stored.
      await answer({ status: 0, info: '昵称已被使用', data: { ...stored, name: '阿林' } });
      expect(bed.log.lastAlert).toBe('昵称已被使用');
      expect(store.read('Member')).toEqual(stored);
      expect(page.name()).toBe('小林');
      expect(bed.log.toasts).toEqual([]);
    });

    it('shows nothing when no reply comes', async () => {
      const page = open(stored);
      await page.changeSex();
      confirm('3');
      // For sex and nickname a lost connection stays silent, in contrast to the avatar upload
      // further down.
      await answer('fail');
      expect(bed.log.alerts).toEqual([]);
      expect(bed.log.toasts).toEqual([]);
      expect(page.sex()).toBe('2');
    });

    // Only a record replaces the stored member; the change succeeded all the same.
    it.each<[string, unknown]>([
      ['no data', undefined],
      ['a list', []],
      ['a text', '小满'],
      ['null', null],
    ])('a success with %s as data keeps the stored member and still toasts', async (_l, data) => {
      const page = open(stored);
      await page.changeName();
      confirm({ name: '新名字' });
      await answer({ status: 1, info: '修改成功', data });
      expect(store.read('Member')).toEqual(stored);
      // The name stays '小林' because the rows are filled from the store, which kept the old record,
      // and not from the text typed.
      expect(page.name()).toBe(stored.name);
      expect(bed.log.toasts.map((t) => t.message)).toEqual(['修改成功!']);
    });
  });

  describe('avatar', () => {
    it.each([
      ['拍照', '1', 'camera'],
      ['图片库', '2', 'library'],
    ])(
      '%s uploads the picture as JPEG data text and tells the home page',
      async (_, choice, source) => {
        const page = open(stored);
        await page.changeAvatar();
        // The handler answers true at once, before picture and upload are done, so the dialog
        // closes while they run.
        expect(confirm(choice)).toBe(true);
        expect(picture).toHaveBeenCalledWith(source);
        const after = { ...stored, avatar: 'http://pics/b.jpg' };
        expect(await answer({ status: 1, data: after })).toEqual({
          avatar: 'data:image/jpeg;base64,QUJD',
        });
        expect(store.read('Member')).toEqual(after);
        // The shown address comes from the record in the reply, not from the picture data that was
        // sent.
        expect(page.avatar()).toBe('http://pics/b.jpg');
        expect(published).toEqual([['updateindexavatar', 'updateavatar']]);
        expect(bed.log.toasts.map((t) => t.message)).toEqual(['修改成功!']);
      },
    );

    it('the home page reads the new record when the event arrives', async () => {
      const seen: unknown[] = [];
      TestBed.inject(EventsService).subscribe('updateindexavatar', () =>
        seen.push(store.read('Member')),
      );
      const page = open(stored);
      await page.changeAvatar();
      confirm('2');
      await answer({ status: 1, data: { ...stored, avatar: 'http://pics/b.jpg' } });
      expect(seen).toEqual([{ ...stored, avatar: 'http://pics/b.jpg' }]);
    });

    it('a cancelled or failed picture alerts "保存出错" and sends nothing', async () => {
      // Rejects a single call; the default stub is back for later ones.
      picture.mockRejectedValueOnce(new Error('User cancelled photos app'));
      // The failure is logged for the developer; the run's output stays clean.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const page = open(stored);
      await page.changeAvatar();
      confirm('1');
      await settle(10);
      // The failure comes before the upload, so no request may exist.
      bed.http.expectNone(() => true);
      expect(bed.log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', '保存出错']]);
      debug.mockRestore();
    });

    it('an upload without reply alerts "保存出错" and keeps everything', async () => {
      const page = open(stored);
      await page.changeAvatar();
      confirm('2');
      await answer('fail');
      // The same message as for a failed picture, yet here the request did go out.
      expect(bed.log.lastAlert).toBe('保存出错');
      expect(store.read('Member')).toEqual(stored);
      expect(page.avatar()).toBe('http://pics/a.jpg');
      expect(published).toEqual([]);
    });

    it('a refused upload alerts the server info, not the event', async () => {
      const page = open(stored);
      await page.changeAvatar();
      confirm('1');
      // A refusal carries its own text, so that text is shown in place of '保存出错'.
      await answer({ status: 0, info: '头像图片过大' });
      expect(bed.log.lastAlert).toBe('头像图片过大');
      expect(store.read('Member')).toEqual(stored);
      expect(page.avatar()).toBe('http://pics/a.jpg');
      expect(published).toEqual([]);
    });
  });
});
