import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { ActiveService } from '../../services/data/active.service';
import { GuestService } from '../../services/data/guest.service';
import { ServiceService } from '../../services/data/service.service';
import { ThemeService } from '../../services/data/theme.service';
import type { HomeList } from './home-lists';
import { fetchPictureAhead, firstThemePicture } from './home-lists';

export type { HomeList } from './home-lists';

/**
 * The home page's four lists, asked for the moment the device registration ends: the tab bar
 * and the home page take a while to draw, and the replies come in meanwhile. The home page takes
 * each first reply from here; anything it asks later goes through its own services.
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly parent = inject(EnvironmentInjector);
  private readonly first = new Map<HomeList, Promise<unknown>>();
  /** The replies already in, by list: the page draws them at once, without placeholders first. */
  private readonly arrived = new Map<HomeList, unknown>();
  private asked = false;

  ask(): void {
    if (this.asked) return;
    this.asked = true;
    // Services of their own, signed now, gone once their replies are in.
    const injector = createEnvironmentInjector(
      [ActiveService, ServiceService, ThemeService, GuestService],
      this.parent,
    );
    const replies: [HomeList, Promise<unknown>][] = [
      ['activelist', injector.get(ActiveService).getActiveList()],
      ['servicelist', injector.get(ServiceService).getServiceIndexList()],
      ['themelist', injector.get(ThemeService).getThemeIndexList()],
      ['guestlist', injector.get(GuestService).getGuestIndexList()],
    ];
    for (const [list, reply] of replies) {
      this.first.set(list, reply);
      void reply.then((value) => {
        if (this.first.has(list)) this.arrived.set(list, value);
      });
    }
    void Promise.allSettled(replies.map(([, reply]) => reply)).then(() => injector.destroy());
    // The first theme picture is the first screen's main content: it is fetched the moment its
    // list arrives, while the tab bar and the home page draw, and shows with its tile.
    void this.first.get('themelist')?.then((reply) => fetchPictureAhead(firstThemePicture(reply)));
  }

  /**
   * A list's first reply, handed out once: the reply itself when it is already in (`arrived`),
   * else the promise of it; nothing when it was not asked for here.
   */
  take(
    list: HomeList,
  ): { arrived: true; reply: unknown } | { arrived: false; reply: Promise<unknown> } | undefined {
    const reply = this.first.get(list);
    this.first.delete(list);
    if (reply === undefined) return undefined;
    const value = this.arrived.get(list);
    const isIn = this.arrived.has(list);
    this.arrived.delete(list);
    return isIn ? { arrived: true, reply: value } : { arrived: false, reply };
  }
}
