/*
 * Checks the tab switch of the topic detail page and how the other two topic pages open the next
 * one. All three pages are set up in a new bed before each test, and the bed is reset afterwards.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { findPage } from '../../app/pages';
import type { PageBed } from '../../testing/pages';
import { createPage, pageBed } from '../../testing/pages';
import { TopicListPage } from '../topic-list/topic-list.page';
import { TopicPage } from '../topic/topic.page';
import { TopicDetailPage } from './topic-detail.page';

describe('topic pages', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(TopicPage, TopicListPage, TopicDetailPage);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('starts on the reviews each time, switches at once and ignores other values', () => {
    const page = createPage(TopicDetailPage).componentInstance;
    expect(page.mmodel()).toBe('reviewlist');
    page.choose('relatedlist');
    expect(page.mmodel()).toBe('relatedlist');
    // Neither value names a tab, so the choice made before must stand.
    page.choose(undefined);
    page.choose('other');
    expect(page.mmodel()).toBe('relatedlist');
    page.choose('reviewlist');
    expect(page.mmodel()).toBe('reviewlist');
    expect(createPage(TopicDetailPage).componentInstance.mmodel()).toBe('reviewlist');
  });

  it.each([
    ['TopicPage', () => createPage(TopicPage).componentInstance, 'TopicListPage'],
    ['TopicListPage', () => createPage(TopicListPage).componentInstance, 'TopicDetailPage'],
  ] as const)(
    '%s opens its next page by name without parameters, and requests nothing',
    async (_label, make, name) => {
      make().openPage(name);
      // `openPage` hands back no promise to await, so the test polls until the push has happened.
      await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
      // What `load` yields for the name is what must be pushed, with null in place of parameters.
      expect(bed.nav.push).toHaveBeenCalledWith(await findPage(name)!.load(), null);
      // Fails if the page has sent a request that the test did not expect.
      bed.http.verify();
    },
  );
});
