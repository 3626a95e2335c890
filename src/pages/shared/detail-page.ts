import type { OnInit } from '@angular/core';
import { DestroyRef, Directive, inject, input, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { Observable } from 'rxjs';
import { SETTINGS } from '../../app/settings';
import { call as callHotline } from '../../services/call';
import { MemberService } from '../../services/data/member.service';
import type { Id } from '../../services/data/records';
import { GlobalService } from '../../services/global.service';
import { sanitizeHtml } from '../../services/sanitize';
import { StorageService } from '../../services/storage.service';
import { alertInfo, hasId, isTrue } from '../../services/truth';
import { isRecord } from '../../services/shapes';
import { PopoverPage } from '../popover/popover.page';

/** Favourite types: 1 theme, 2 client sample set, 3 service package. */
export type FavouriteType = 1 | 2 | 3;
export type FavouriteLook = 'float_collect' | 'float_collected';

/** The favourite replies count their status as yes unless it is missing, null, false, 0 or empty. */
export function favouriteYes(reply: unknown): boolean {
  return isRecord(reply) && isTrue(reply['status']);
}

/** The more menu and the hotline button, which every detail page has. */
@Directive()
export abstract class DetailChrome {
  readonly hotline = SETTINGS.hotline;
  private readonly popoverCtrl = inject(PopoverController);

  call(number: string): void {
    void callHotline(number);
  }

  async presentPopover(event: Event): Promise<void> {
    try {
      const popover = await this.popoverCtrl.create({
        component: PopoverPage,
        event,
        // The popover marks itself modal; as a named dialog a reader may say so.
        htmlAttributes: { role: 'dialog', 'aria-label': '更多' },
      });
      await popover.present();
    } catch (err) {
      console.debug('popover not shown', err);
    }
  }
}

/**
 * A detail page over a server record: the detail request once per instance, before the
 * page is shown, and the server HTML made each time the page is shown.
 */
@Directive()
export abstract class RecordDetailPage<R extends { content?: unknown }>
  extends DetailChrome
  implements OnInit
{
  readonly id = input<Id>();
  /** The record's HTML, ready as trusted markup once the record is there and the page shown. */
  readonly content = signal<SafeHtml | undefined>(undefined);
  protected readonly record = signal<R | undefined>(undefined);

  protected abstract loadDetail(id: Id): Observable<R>;

  private readonly sanitizer = inject(DomSanitizer);
  private shown = false;
  protected ended = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  ngOnInit(): void {
    const id = this.id();
    if (!hasId(id)) return;
    // Not cancelled when the page goes: the reply still closes the overlay, and is then dropped.
    this.loadDetail(id).subscribe({
      next: (reply) => {
        if (this.ended) return;
        this.record.set(reply);
        if (this.shown) this.makeContent();
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.makeContent();
  }

  private makeContent(): void {
    const record = this.record();
    if (!record) return;
    // The DOMPurify pass is what makes the trust safe; Angular's own would strip the styles.
    this.content.set(this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(record.content)));
  }
}

/**
 * What the catalogue detail pages with a favourite button share on top: the favourite
 * status and button, and the return after a booking toggle. Pages list their own
 * GlobalService, StorageService, MemberService and data service in their providers;
 * these injections get those.
 */
@Directive()
export abstract class CatalogueDetailPage<
  R extends { id?: Id; content?: unknown },
> extends RecordDetailPage<R> {
  readonly source = input<string>();
  readonly iscollect = signal<FavouriteLook>('float_collect');

  protected abstract readonly favouriteType: FavouriteType;

  protected readonly global = inject(GlobalService);
  protected readonly storage = inject(StorageService);
  protected readonly member = inject(MemberService);
  protected readonly nav = inject(IonNav);

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.readBooking();
    void this.collectStatus();
  }

  /** Pages with a book button read their booking-list key here. */
  protected readBooking(): void {}

  private async collectStatus(): Promise<void> {
    const id = this.id();
    if (!hasId(id)) return;
    const reply = await this.member.collectStatus(this.favouriteType, id);
    if (reply === undefined || this.ended) return;
    this.iscollect.set(favouriteYes(reply) ? 'float_collected' : 'float_collect');
  }

  async collect(id: Id | undefined): Promise<void> {
    if (this.iscollect() === 'float_collected') {
      this.global.alert('已存在收藏列表');
      return;
    }
    if (!hasId(id)) return;
    const reply = await this.member.collectAdd(id, this.favouriteType);
    // A page that has left shows nothing for its late reply.
    if (reply === undefined || this.ended) return;
    this.global.alert(alertInfo(reply));
    if (favouriteYes(reply)) this.iscollect.set('float_collected');
  }

  /** After a booking toggle: back to the opener when it asked for it, else the message. */
  protected afterToggle(message: string): void {
    if (isTrue(this.source())) {
      void this.nav.pop();
    } else {
      this.global.alert(message);
    }
  }
}
