import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  Type,
  ViewChild,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { GlobalService, isDamagedPair } from '../services/global.service';
import { StorageService } from '../services/storage.service';
import { EventsService } from '../services/events.service';
import { isTrue, sameId } from '../services/truth';
import {
  ClassRecord,
  DEFAULT_AVATAR,
  Id,
  MemberRecord,
  ThemeAttrRecord,
} from '../services/data/records';
import { TabsPage } from '../pages/tabs/tabs.page';
import { HomeStart } from '../pages/home/home-start';
import { SETTINGS } from './settings';
import { openOn } from './navigation';
import { PageName } from './pages';
import { shell } from '../services/platform/shell';
import {
  AddressTarget,
  PageAddress,
  addressTarget,
  openFromAddress,
  showTab,
} from './page-address';
import { followPages } from './page-follow';
import { asRecords } from '../services/shapes';
import { MemberHeadComponent } from '../pages/shared/member-head.component';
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

/** The filter's attribute cards, in the order shown whatever the server's order. */
export const FILTER_ATTRS = [
  { id: 1, field: 'selectedindexattr1', key: 'sattr1' },
  { id: 5, field: 'selectedindexattr5', key: 'sattr5' },
  { id: 8, field: 'selectedindexattr8', key: 'sattr8' },
  { id: 13, field: 'selectedindexattr13', key: 'sattr13' },
] as const;

type FilterAttr = (typeof FILTER_ATTRS)[number];
type FilterField = 'selectedindexclass' | FilterAttr['field'];

/** One attribute card of the filter menu. */
export interface FilterCard {
  readonly attr: FilterAttr;
  readonly id: Id;
  readonly name: unknown;
  /** Whether the card has buttons at all ("全部" and the children). */
  readonly hasChild: boolean;
  readonly child: readonly { id: Id; name?: unknown }[];
}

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
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
  ],
  providers: [StorageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnDestroy {
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  @ViewChild(IonNav) nav?: IonNav;

  readonly membername = signal('未登录');
  readonly avatar = signal(DEFAULT_AVATAR);
  readonly like = signal<unknown>('0');
  readonly collect = signal<unknown>('0');
  readonly comment = signal<unknown>('0');
  readonly message = signal<unknown>('0');

  readonly selectedindexclass = signal<unknown>(0);
  readonly selectedindexattr1 = signal<unknown>(0);
  readonly selectedindexattr5 = signal<unknown>(0);
  readonly selectedindexattr8 = signal<unknown>(0);
  readonly selectedindexattr13 = signal<unknown>(0);
  readonly themeclass = signal<unknown>(undefined);
  readonly themeattr = signal<unknown>(undefined);
  /** The class buttons of the card "分区". */
  readonly classButtons = computed(() => asRecords<ClassRecord>(this.themeclass()));
  /** Cards for attributes 1, 5, 8 and 13 only, in that order. */
  readonly attrCards = computed<FilterCard[]>(() => {
    const attrs = asRecords<ThemeAttrRecord>(this.themeattr());
    return FILTER_ATTRS.flatMap((attr) =>
      attrs
        .filter((a) => sameId(a.id, attr.id))
        .map((a) => ({
          attr,
          id: a.id,
          name: a.name,
          hasChild: isTrue(a.child),
          child: asRecords<{ id: Id; name?: unknown }>(a.child),
        })),
    );
  });

  /** Side menus whose contents are drawn: each is drawn as it first opens, not at start. */
  readonly drawnMenus = signal<ReadonlySet<string>>(new Set());

  menuPages: Record<MemberMenuPage, PageName> = { ...MEMBER_MENU_PAGES };
  readonly menuLists = MEMBER_MENU_LISTS;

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
    // A pair that cannot go in a header counts as none: register again as at a first start.
    const accessKey = this.storage.read('AccessKey');
    if (!isTrue(accessKey) || isDamagedPair(accessKey, this.storage.read('Sign'))) {
      this.storage.write('AccessKey', SETTINGS.defaultKey);
      this.storage.write('Sign', SETTINGS.defaultKey);
    }
    const registration = this.global.initDevice();
    this.unsubscribers.push(
      this.events.subscribe('changemembermenu', () => this.checkmemberstatus()),
      this.events.subscribe('changerightselect', () => this.changerightselect()),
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
    const member = this.storage.read<MemberRecord>('Member');
    if (member !== undefined) {
      const record = (member ?? {}) as MemberRecord;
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

  // ---- theme filter menu: every pick is stored the moment it is tapped ----

  private filterField(field: FilterField): WritableSignal<unknown> {
    return this[field];
  }

  /** Reload of an opening: only stored values that count as true replace the fields. */
  changerightselect(): void {
    const copy = (key: string, field: WritableSignal<unknown>) => {
      const value = this.storage.read(key);
      if (isTrue(value)) field.set(value);
    };
    copy('themeclass', this.themeclass);
    copy('themeattr', this.themeattr);
    copy('sthemeclass', this.selectedindexclass);
    for (const attr of FILTER_ATTRS) copy(attr.key, this.filterField(attr.field));
  }

  onClickTheme(id: unknown): void {
    this.selectedindexclass.set(id);
    this.storage.write('sthemeclass', id);
  }

  onClickAttr(attrId: unknown, id: unknown): void {
    const attr = FILTER_ATTRS.find((a) => sameId(a.id, attrId));
    if (!attr) return;
    this.filterField(attr.field).set(id);
    this.storage.write(attr.key, id);
  }

  /** Whether a button is the pick of its card; "全部" carries 0. */
  isPicked(field: FilterField, id: unknown): boolean {
    return sameId(this.filterField(field)(), id);
  }

  resetSelected(): void {
    this.selectedindexclass.set(0);
    this.storage.remove('sthemeclass');
    for (const attr of FILTER_ATTRS) {
      this.filterField(attr.field).set(0);
      this.storage.remove(attr.key);
    }
  }

  doneSelected(): void {
    this.events.publish('changethemelist', 'themelist');
    void this.menu.close('menu_product').catch(() => undefined);
  }
}
