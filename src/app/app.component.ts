import type { OnDestroy, Type } from '@angular/core';
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { GlobalService } from '../services/global.service';
import { ensureKeyPair } from '../services/signing';
import { StorageService } from '../services/storage.service';
import { EventsService } from '../services/events.service';
import { isTrue } from '../services/truth';
import type { MemberRecord } from '../services/data/records';
import { DEFAULT_AVATAR } from '../services/data/records';
import { TabsPage } from '../pages/tabs/tabs.page';
import { HomeStart } from '../pages/home/home-start';
import { openOn } from './navigation';
import type { PageName } from './pages';
import { shell } from '../services/platform/shell';
import type { AddressTarget, PageAddress } from './page-address';
import { addressTarget, openFromAddress, showTab } from './page-address';
import { followPages } from './page-follow';
import { asRecord } from '../services/shapes';
import { MemberHeadComponent } from '../pages/shared/member-head.component';
import { FilterMenuComponent } from './filter-menu.component';
import { FirstScreen } from './first-screen';
import { loadMapScript } from '../services/platform/map';

export type MemberMenuPage =
  | 'CollectPage'
  | 'PersonPage'
  | 'OrderPage'
  | 'CodePage'
  | 'LocationPage'
  | 'AboutPage'
  | 'ContactPage'
  | 'SystemPage';

/** Pages behind the member menu, by their registered names: each loads when first opened. */
export const MEMBER_MENU_PAGES: Readonly<Record<MemberMenuPage, PageName>> = {
  CollectPage: 'CollectPage',
  PersonPage: 'PersonPage',
  OrderPage: 'OrderPage',
  CodePage: 'CodePage',
  LocationPage: 'LocationPage',
  AboutPage: 'AboutPage',
  ContactPage: 'ContactPage',
  SystemPage: 'SystemPage',
};

export interface MemberMenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly page: MemberMenuPage;
  /** Opens only while a member is stored. */
  readonly needsMember: boolean;
  readonly note?: string;
}

const icon = (name: string) => `assets/img/member/${name}.png`;

/** The two lists of the member menu, top to bottom. */
export const MEMBER_MENU_LISTS: readonly (readonly MemberMenuEntry[])[] = [
  [
    { label: '个人信息', icon: icon('m_person'), page: 'PersonPage', needsMember: true },
    {
      label: '我的订单',
      icon: icon('m_order'),
      page: 'OrderPage',
      needsMember: true,
      note: '查看全部',
    },
    { label: '优惠券', icon: icon('m_code'), page: 'CodePage', needsMember: true },
    { label: '管理地址', icon: icon('m_location'), page: 'LocationPage', needsMember: true },
  ],
  [
    { label: '关于我们', icon: icon('about'), page: 'AboutPage', needsMember: false },
    { label: '客服中心', icon: icon('contact'), page: 'ContactPage', needsMember: false },
    { label: '系统设置', icon: icon('system'), page: 'SystemPage', needsMember: false },
  ],
];

/** Pages the member menu opens only while a member is stored: its lists' and 我的收藏's. */
export const MEMBER_ONLY_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  ...MEMBER_MENU_LISTS.flat()
    .filter((e) => e.needsMember)
    .map((e) => MEMBER_MENU_PAGES[e.page]),
  MEMBER_MENU_PAGES.CollectPage,
]);

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonNav,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    MemberHeadComponent,
    FilterMenuComponent,
  ],
  providers: [StorageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnDestroy {
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  @ViewChild(IonNav) nav?: IonNav;

  readonly membername = signal('未登录');
  readonly avatar = signal(DEFAULT_AVATAR);
  readonly like = signal<MemberRecord['like']>('0');
  readonly collect = signal<MemberRecord['collect']>('0');
  readonly comment = signal<MemberRecord['comment']>('0');
  readonly message = signal<MemberRecord['message']>('0');

  /** Side menus whose contents are drawn: each is drawn as it first opens, not at start. */
  protected readonly drawnMenus = signal<ReadonlySet<string>>(new Set());

  protected menuPages: Record<MemberMenuPage, PageName> = { ...MEMBER_MENU_PAGES };
  protected readonly menuLists = MEMBER_MENU_LISTS;

  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly homeStart = inject(HomeStart);
  private readonly unsubscribers: (() => void)[] = [];
  /** Settles when the device registration has ended, whichever way. */
  readonly registered: Promise<void>;

  constructor() {
    ensureKeyPair(this.storage);
    const registration = this.global.initDevice();
    this.unsubscribers.push(
      this.events.subscribe('changemembermenu', () => this.checkmemberstatus()),
    );
    const settle = () => {
      this.rootPage.set(TabsPage);
      void this.initializeApp();
      this.checkmemberstatus();
      this.homeStart.ask();
    };
    this.registered = registration.then(settle, settle);
    void this.registered.then(() => this.followAddress());
    // Only the store detail draws maps, and it asks for the library itself when opened sooner:
    // loading and running the library's script stays off the first screen.
    inject(FirstScreen).afterDrawn(() => loadMapScript());
  }

  /**
   * What the start address names opens once the tab bar is shown; from then on the address
   * follows the page in view, and an address typed later opens its page.
   */
  private async followAddress(): Promise<void> {
    if (!this.nav) return;
    // The start address is read first; an address typed while its page opens is not lost.
    const opening = openFromAddress(this.nav, (target) => this.openTarget(target));
    this.unsubscribers.push(followPages(window, (address) => this.openAddress(address)));
    await opening;
  }

  openAddress(address: PageAddress): Promise<boolean> {
    const target = addressTarget(address);
    return target ? this.openTarget(target) : Promise.resolve(false);
  }

  /** A tab root's address shows its tab; a member page asks for a login as the menu does. */
  async openTarget(target: AddressTarget): Promise<boolean> {
    if (target.kind === 'tab') return showTab(document, target.tab);
    if (MEMBER_ONLY_PAGES.has(target.name)) {
      this.openProfile(target.name);
      return true;
    }
    return this.nav ? openOn(this.nav, target.name) : false;
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((off) => off());
  }

  async initializeApp(): Promise<void> {
    await this.platformStep('platform ready', () => this.platform.ready());
    // The status bar plugin exists only in the native shells.
    if (shell.isNative()) await this.platformStep('status bar', () => shell.styleStatusBar());
    await this.platformStep('splash screen', () => shell.hideSplash());
  }

  /** One platform step: a failure is logged and the start goes on with the next step. */
  private async platformStep(name: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (err) {
      console.debug(name + ' failed', err);
    }
  }

  checkmemberstatus(): void {
    void this.global.checkMemberStatus();
    const member = this.storage.read('Member');
    if (member !== undefined) {
      // A stored member that is no record still counts as logged in, with nothing to show.
      const record = asRecord<MemberRecord>(member) ?? {};
      this.membername.set(String(isTrue(record.name) ? record.name : (record.phone ?? '')));
      if (isTrue(record.avatar)) this.avatar.set(String(record.avatar));
      this.comment.set(record.comment);
      this.like.set(record.like);
      this.collect.set(record.collect);
      this.message.set(record.message);
    } else {
      this.membername.set('未登录');
      this.avatar.set(DEFAULT_AVATAR);
      this.comment.set('0');
      this.like.set('0');
      this.collect.set('0');
      this.message.set('0');
    }
  }

  drawMenu(menuId: string): void {
    if (!this.drawnMenus().has(menuId)) this.drawnMenus.update((set) => new Set([...set, menuId]));
  }

  // ---- member menu: every entry closes the menu before its own action ----

  closeMenu(): void {
    void this.menu.close('menu_home').catch(() => undefined);
  }

  onEntry(entry: MemberMenuEntry): void {
    const page = this.menuPages[entry.page];
    if (entry.needsMember) this.openProfile(page);
    else this.openPage(page);
  }

  openPage(page: PageName): void {
    this.closeMenu();
    this.push(page);
  }

  /** Member pages: whether a member is stored is read at the tap, not when the menu opened. */
  openProfile(page: PageName): void {
    this.closeMenu();
    if (this.storage.read('Member') === undefined) {
      this.global.alert('请登录');
      return;
    }
    this.push(page);
  }

  openMember(): void {
    this.closeMenu();
    if (this.storage.read('Member') === undefined) this.push('LoginPage');
  }

  private push(page: PageName): void {
    if (this.nav) void openOn(this.nav, page);
  }
}
