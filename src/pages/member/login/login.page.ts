import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNav,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { LoginregService } from '../../../services/data/loginreg.service';
import { EventsService } from '../../../services/events.service';
import { md5 } from '../../../services/md5';
import { isOk, isTrue } from '../../../services/truth';
import { openOn } from '../../../app/navigation';

@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [GlobalService, StorageService, LoginregService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnDestroy {
  readonly phone = signal('');
  readonly password = signal('');

  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly loginreg = inject(LoginregService);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private sending = false;
  private gone = false;

  ngOnDestroy(): void {
    this.gone = true;
  }

  async login(): Promise<void> {
    // One request at a time: a second tap while one is out sends nothing.
    if (this.sending) return;
    const phone = this.phone();
    const password = this.password();
    if (!this.loginreg.regPhone(phone)) return;
    if (password === '') {
      this.global.alert('请输入密码!');
      return;
    }
    // The server hashes this digest again, salted, before it compares or stores it.
    const record = { phone, time: Date.now(), password: md5(phone + '-' + password) };
    this.sending = true;
    let reply;
    try {
      reply = await this.loginreg.toLogin(record);
    } finally {
      this.sending = false;
    }
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(infoOf(reply));
      return;
    }
    if (!isTrue(reply.token) || !isTrue(reply.data)) {
      // Without both there is no usable login: storing half of it would look logged in and fail later.
      const info = infoOf(reply);
      if (info !== '') this.global.alert(info);
      return;
    }
    this.storage.write('Token', reply.token);
    this.storage.write('Member', reply.data);
    await this.close();
    void this.menu.open('menu_home');
    this.events.publish('changemembermenu', 'membermenu');
    this.events.publish('updateindexavatar', 'updateindexavatar');
  }

  openPage(name: string): void {
    void openOn(this.nav, name);
  }

  /** Leaves the stack only while this page is its top page, so that a late reply never pops another. */
  private async close(): Promise<void> {
    if (this.gone) return;
    try {
      const active = await this.nav.getActive();
      if (this.gone || active?.element !== this.host.nativeElement) return;
      await this.nav.pop();
    } catch (err) {
      console.debug('login page not closed', err);
    }
  }

  text(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }
}

function infoOf(reply: unknown): string {
  const info = reply !== null && typeof reply === 'object' ? (reply as { info?: unknown }).info : undefined;
  return info === undefined || info === null ? '' : String(info);
}
