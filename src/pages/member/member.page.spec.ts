/*
 * Checks the member page through its class: what show returns for different stored members, and
 * which page each entry pushes. Each test builds a fresh bed, optionally writes a member to
 * storage, creates the page and then reads its texts or the recorded pushes and alerts.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../services/storage.service';
import type { PageBed } from '../../testing/pages';
import { createPage, pageBed } from '../../testing/pages';
import { CollectPage } from './collect/collect.page';
import { LikePage } from './like/like.page';
import { LoginPage } from './login/login.page';
import { MemberPage } from './member.page';
import type { PageName } from '../../app/pages';
import { ReviewPage } from './review/review.page';

/**
 * collect is a text while the other counters are numbers, so both forms have to come out of show
 * as text.
 */
const MEMBER = {
  name: '小满',
  phone: '13800138000',
  like: 3,
  collect: '5',
  comment: 2,
  message: 1,
};

describe('MemberPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(MemberPage);
  });

  afterEach(() => TestBed.resetTestingModule());

  // The write must come before createPage, because the page reads storage only in its constructor.
  // Without an argument nothing is written.
  const open = (member?: unknown) => {
    if (member !== undefined) TestBed.inject(StorageService).write('Member', member);
    return createPage(MemberPage).componentInstance;
  };

  it('shows the phone, never the nickname, and the counters of the stored member', () => {
    const page = open(MEMBER);
    // map yields plain strings, which the field union of show does not accept, hence the cast.
    expect(
      ['phone', 'message', 'like', 'collect', 'comment'].map((f) => page.show(f as never)),
    ).toEqual(['13800138000', '1', '3', '5', '2']);
    expect(page.avatar).toBe('assets/img/member/avatar.png');
  });

  it.each([
    ['no member', undefined],
    ['a member that is no record', 'text'],
  ])('with %s shows empty texts', (_label, member) => {
    const page = open(member);
    expect(
      ['phone', 'message', 'like', 'collect', 'comment'].map((f) => page.show(f as never)),
    ).toEqual(['', '', '', '', '']);
  });

  // Both pages share one store: the first was made before the write and stays at '', the second
  // reads '13800138000'.
  it('keeps what it read at creation after a login elsewhere, until made anew', () => {
    const page = open();
    TestBed.inject(StorageService).write('Member', MEMBER);
    expect(page.show('phone')).toBe('');
    expect(createPage(MemberPage).componentInstance.show('phone')).toBe('13800138000');
  });

  describe.each([
    ['without a member', undefined],
    ['with a member', MEMBER],
  ])('%s', (_label, member) => {
    it.each([
      ['the avatar', 'LoginPage', LoginPage],
      ['我的赞', 'LikePage', LikePage],
      ['我的收藏', 'CollectPage', CollectPage],
      // The member's own reviews, not the review tabs that share the name.
      ['我的评论', 'ReviewPage', ReviewPage],
    ] as [string, PageName, Type<unknown>][])(
      '%s pushes its page with no check and no alert',
      async (_entry, name, target) => {
        const page = open(member);
        page.openPage(name);
        // openPage returns no promise to await, so the push is polled for. The null stands where
        // an entry with parameters would pass them.
        await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledWith(target, null));
        expect(bed.log.alerts).toEqual([]);
      },
    );
  });

  it('an entry whose page is not there yet does nothing', () => {
    // The guard in openPage stops before openOn is called, so the missing push can be checked at
    // once.
    open().openPage(undefined);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });
});
