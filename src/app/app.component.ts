import { ChangeDetectionStrategy, Component, OnDestroy, Type, ViewChild, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonApp, IonContent, IonMenu, IonNav, Platform } from '@ionic/angular';
import { GlobalService } from '../services/global.service';
import { StorageService } from '../services/storage.service';
import { EventsService } from '../services/events.service';
import { isTrue } from '../services/truth';
import { MemberRecord } from '../services/data/records';
import { TabsPage } from '../pages/tabs/tabs.page';
import { SETTINGS } from './settings';

export const DEFAULT_AVATAR = 'assets/img/member/avatar.png';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav],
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

  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly platform = inject(Platform);
  private readonly unsubscribers: (() => void)[] = [];
  /** Settles when the device registration has ended, whichever way. */
  readonly registered: Promise<void>;

  constructor() {
    if (!isTrue(this.storage.read('AccessKey'))) {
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
    };
    this.registered = registration.then(settle, settle);
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((off) => off());
  }

  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      // The status bar plugin exists only in the native shells.
      if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Default });
      await SplashScreen.hide();
    } catch (err) {
      console.debug('platform styling failed', err);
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

  changerightselect(): void {
    // The filter menu reloads its lists and picks from the store (built with the theme picker).
  }
}
