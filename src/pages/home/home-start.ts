import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { ActiveService } from '../../services/data/active.service';
import { GuestService } from '../../services/data/guest.service';
import { ServiceService } from '../../services/data/service.service';
import { ThemeService } from '../../services/data/theme.service';
import type { ThemeRecord } from '../../services/data/records';
import { asRecords } from '../../services/shapes';

export type HomeList = 'activelist' | 'servicelist' | 'themelist' | 'guestlist';

/** The picture of the home page's first theme tile, from the theme list's reply. */
export function firstThemePicture(reply: unknown): string | undefined {
  const image = asRecords<ThemeRecord>(reply)[0]?.image;
  return typeof image === 'string' && image ? image : undefined;
}

/**
 * The home page's four lists, asked for the moment the device registration ends: the tab bar
 * and the home page take a while to draw, and the replies come in meanwhile. The home page takes
 * each first reply from here; anything it asks later goes through its own services.
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly parent = inject(EnvironmentInjector);
  private readonly first = new Map<HomeList, Promise<unknown>>();
  private asked = false;
  /** The picture fetched ahead, held until the page shows it. */
  private picture?: HTMLImageElement;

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
    for (const [list, reply] of replies) this.first.set(list, reply);
    void Promise.allSettled(replies.map(([, reply]) => reply)).then(() => injector.destroy());
    // The first theme picture is the first screen's main content: it is fetched the moment its
    // list arrives, while the tab bar and the home page draw, and shows with its tile.
    void this.first.get('themelist')?.then((reply) => this.fetchAhead(firstThemePicture(reply)));
  }

  private fetchAhead(url: string | undefined): void {
    if (!url) return;
    this.picture = document.createElement('img');
    this.picture.src = url;
  }

  /** A list's first reply, handed out once; nothing when it was not asked for here. */
  take(list: HomeList): Promise<unknown> | undefined {
    const reply = this.first.get(list);
    this.first.delete(list);
    return reply;
  }
}
