import type { ElementRef, OnDestroy } from '@angular/core';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { SWIPER_LOADER } from '../../services/swiper-elements';
import type { HomeList } from './home-start';
import { HomeStart } from './home-start';
import { ActiveService } from '../../services/data/active.service';
import { ServiceService } from '../../services/data/service.service';
import { ThemeService } from '../../services/data/theme.service';
import { GuestService } from '../../services/data/guest.service';
import { ToolService } from '../../services/data/tool.service';
import type {
  ActiveRecord,
  GuestRecord,
  MemberRecord,
  ServiceRecord,
  ThemeRecord,
} from '../../services/data/records';
import { DEFAULT_AVATAR } from '../../services/data/records';
import { StorageService } from '../../services/storage.service';
import { EventsService } from '../../services/events.service';
import { POSITION_READER } from '../../services/platform/position';
import { call } from '../../services/call';
import { isOk, isTrue, textOf } from '../../services/truth';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import { Retries } from '../../app/page-shown';
import { asRecord, asRecords, isRecord } from '../../services/shapes';
import { SETTINGS } from '../../app/settings';
import { FirstScreen, pictureSettled } from '../../app/first-screen';

export { DEFAULT_AVATAR };

export type HomeChannel = 'StorePage' | 'ThemePage' | 'GuestPage' | 'ServicePage';

/** List pages the home page opens on its own stack, by their registered names. */
export const HOME_CHANNELS: Readonly<Record<HomeChannel, PageName>> = {
  StorePage: 'StorePage',
  ThemePage: 'ThemePage',
  GuestPage: 'GuestPage',
  ServicePage: 'ServicePage',
};

/** How long the rest of the page waits for the first theme picture, in ms, before it loads anyway. */
export const FIRST_PICTURE_WAIT = 4000;

/**
 * Empty tiles and rows held while a list is out, as many as the server's home lists usually
 * hold, so the page does not jump when they come. A list that fails gives its room back.
 */
export const HOME_PLACEHOLDERS = {
  themes: [0, 1, 2, 3, 4, 5],
  services: [0, 1, 2],
} as const;

/** The client-sample slides: always three, holding the elements 0–1, 2–3 and 4–5. */
export function guestSlides(list: readonly GuestRecord[] | undefined): GuestRecord[][] {
  const all = list ?? [];
  return [0, 2, 4].map((start) => all.slice(start, start + 2));
}

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { initialized?: boolean; autoplay?: { start(): boolean } };
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  providers: [ActiveService, ServiceService, ThemeService, GuestService, ToolService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnDestroy {
  readonly activelist = signal<ActiveRecord[] | undefined>(undefined);
  readonly themelist = signal<ThemeRecord[] | undefined>(undefined);
  readonly guestlist = signal<GuestRecord[] | undefined>(undefined);
  readonly servicelist = signal<ServiceRecord[] | undefined>(undefined);
  readonly latitude = signal(0);
  readonly longitude = signal(0);
  readonly storeminname = signal<string | undefined>(undefined);
  readonly avatar = signal(DEFAULT_AVATAR);

  protected readonly guestSlides = computed(() => guestSlides(this.guestlist()));
  protected readonly channels = HOME_CHANNELS;
  /** The lists whose reply is still out: their blocks keep their room meanwhile. */
  readonly waiting = signal<ReadonlySet<HomeList>>(new Set());
  protected readonly placeholders = HOME_PLACEHOLDERS;
  /** Two rows of theme tiles fill the first screen with the slides; the rest load as they come near. */
  protected readonly firstScreenTiles = 6;
  readonly hotline = SETTINGS.hotline;

  private readonly activeService = inject(ActiveService);
  private readonly serviceService = inject(ServiceService);
  private readonly themeService = inject(ThemeService);
  private readonly guestService = inject(GuestService);
  private readonly toolService = inject(ToolService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(IonNav);
  private readonly readPosition = inject(POSITION_READER);
  private readonly start = inject(HomeStart);
  private readonly activeSlides = viewChild<ElementRef<SwiperHost>>('activeSlides');
  private readonly allSlides = viewChildren<ElementRef<SwiperHost>>('slides');
  private readonly themePictures = viewChildren<ElementRef<HTMLImageElement>>('themePicture');
  private unsubscribeAvatar?: () => void;
  /** The page lives as long as the app: what failed is asked again when it is shown again. */
  private readonly retries = new Retries();
  private shownBefore = false;
  /** Settles when the default-store sequence has ended. */
  readonly defaultStore: Promise<void>;
  /** Whether the slide elements are defined: the page draws without them, the slides start once they are. */
  private readonly swiperReady = signal(false);
  /** Whether the first screen is drawn: what it does not show is drawn and fetched from then on. */
  readonly firstScreenDrawn = signal(false);

  constructor() {
    const lists = [
      this.load('activelist', this.activelist, () => this.activeService.getActiveList()),
      this.load('servicelist', this.servicelist, () => this.serviceService.getServiceIndexList()),
      this.load('themelist', this.themelist, () => this.themeService.getThemeIndexList()),
      this.load('guestlist', this.guestlist, () => this.guestService.getGuestIndexList()),
    ];
    // The first screen is drawn once the first lists are on screen and the first theme picture
    // has loaded (or has had its time). Until then nothing else shares the network or the main
    // thread with it: the hidden slides' pictures, the blocks below and the slides' code come
    // after it, and the first slide shows meanwhile.
    const injector = inject(Injector);
    const loadSwiper = inject(SWIPER_LOADER);
    const firstScreen = inject(FirstScreen);
    void Promise.allSettled(lists).then(() =>
      afterNextRender(
        () =>
          void pictureSettled(this.themePictures()[0]?.nativeElement, FIRST_PICTURE_WAIT).then(() =>
            firstScreen.markDrawn(),
          ),
        { injector },
      ),
    );
    firstScreen.afterDrawn(() => {
      this.firstScreenDrawn.set(true);
      void loadSwiper().then((ready) => this.swiperReady.set(ready));
    });
    this.defaultStore = this.locate();

    // Slides start once their slides are in the page, or looping has nothing to loop over.
    afterRenderEffect(() => {
      if (!this.swiperReady()) return;
      for (const { nativeElement: host } of this.allSlides()) {
        if (!host.swiper?.initialized) host.initialize?.();
      }
    });
  }

  /** A list reply fills its block; anything but a list leaves the block as it was, to be asked again. */
  private load<T extends object>(
    key: HomeList,
    target: { set(value: T[] | undefined): void },
    send: () => Promise<unknown>,
  ): Promise<void> {
    this.retries.start(key);
    const show = (reply: unknown) => {
      if (Array.isArray(reply)) target.set(asRecords<T>(reply));
      else this.retries.fail(key, () => this.load(key, target, send));
    };
    // The first reply may already be in, or on its way, asked for when the registration ended.
    const first = this.start.take(key);
    if (first?.arrived) {
      show(first.reply);
      return Promise.resolve();
    }
    this.setWaiting(key, true);
    return (first?.reply ?? send()).then((reply) => {
      this.setWaiting(key, false);
      show(reply);
    });
  }

  private setWaiting(key: HomeList, out: boolean): void {
    const next = new Set(this.waiting());
    if (out) next.add(key);
    else next.delete(key);
    this.waiting.set(next);
  }

  private async locate(): Promise<void> {
    try {
      const position = await this.readPosition();
      this.latitude.set(position.latitude);
      this.longitude.set(position.longitude);
    } catch {
      console.debug('position error');
    }
    await this.getPositionStore();
  }

  ionViewWillEnter(): void {
    this.events.publish('changemembermenu', 'membermenu');
    const store = this.storage.read('cartstore');
    if (Array.isArray(store)) this.storeminname.set(textOf(store[2]));
    this.updateavatar();
    this.unsubscribeAvatar ??= this.events.subscribe('updateindexavatar', () =>
      this.updateavatar(),
    );
    if (this.shownBefore) this.retries.retry();
    this.shownBefore = true;
  }

  ngOnDestroy(): void {
    this.unsubscribeAvatar?.();
  }

  showMenu(): void {
    void this.menu.open('menu_home').catch(() => undefined);
    this.events.publish('changemembermenu', 'membermenu');
  }

  openChannel(page: PageName): void {
    void openOn(this.nav, page);
  }

  openPage(name: PageName, id: unknown): void {
    const withId = typeof id === 'number' || (typeof id === 'string' && id.length > 0);
    void openOn(this.nav, name, withId ? { id } : undefined);
  }

  call(number: string): void {
    void call(number);
  }

  async getPositionStore(): Promise<void> {
    this.storeminname.set('定位中...');
    // The coordinates stay out of the log: they place the customer.
    console.debug('position::');
    this.retries.start('store');
    const reply: unknown = await this.toolService.getDefaultStore(
      this.latitude(),
      this.longitude(),
    );
    const data = isRecord(reply) ? reply['data'] : undefined;
    // A refusal is the server's answer; no reply, or one without a store record, is asked again.
    if (!isOk(reply) || !Array.isArray(data) || data.length !== 3) {
      const refused = isRecord(reply) && reply['status'] !== undefined && !isOk(reply);
      if (!refused) this.failStore();
      return;
    }
    this.storage.write('cartstore', data);
    const stored = this.storage.read('cartstore');
    if (Array.isArray(stored)) this.storeminname.set(textOf(stored[2]));
  }

  /**
   * The default store is asked again when the page is next shown, unless a store was chosen
   * since: the retry never replaces the customer's own choice.
   */
  private failStore(): void {
    const before = JSON.stringify(this.storage.read('cartstore') ?? null);
    this.retries.fail('store', () => {
      if (JSON.stringify(this.storage.read('cartstore') ?? null) === before)
        void this.getPositionStore();
    });
  }

  updateavatar(): void {
    const avatar = asRecord<MemberRecord>(this.storage.read('Member'))?.avatar;
    this.avatar.set(isTrue(avatar) ? String(avatar) : DEFAULT_AVATAR);
  }

  protected autoPlay(): void {
    this.activeSlides()?.nativeElement.swiper?.autoplay?.start();
  }
}
