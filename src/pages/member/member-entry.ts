import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import { LoginReply, LoginregService } from '../../services/data/loginreg.service';
import { EventsService } from '../../services/events.service';
import { alertInfo, isOk, isTrue, plainText } from '../../services/truth';
import { md5 } from '../../services/md5';
import { inputText } from '../shared/input-text';

/** What the login sends as password; registration and reset salt it once more with the SMS code. */
export function loginDigest(phone: string, password: string): string {
  return md5(phone + '-' + password);
}

/**
 * Shared ground of the login, registration and reset pages: their own gateway, store and
 * login service, one request at a time per control, and the same ending on a login reply.
 */
@Directive()
export abstract class MemberEntryPage implements OnDestroy {
  protected readonly global = inject(GlobalService);
  protected readonly storage = inject(StorageService);
  protected readonly loginreg = inject(LoginregService);
  protected readonly nav = inject(IonNav);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly busy = new Set<string>();
  protected gone = false;

  ngOnDestroy(): void {
    this.gone = true;
  }

  text(event: Event): string {
    return inputText(event);
  }

  /** Runs a control's action; a tap while that control's request is out does nothing. */
  protected async guarded(control: string, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(control)) return;
    this.busy.add(control);
    try {
      await action();
    } finally {
      this.busy.delete(control);
    }
  }

  /**
   * The reply of a login, registration or reset: any success ends the page; the token and the
   * member are stored only when the reply carries the member.
   */
  protected async signIn(reply: LoginReply | undefined): Promise<void> {
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    if (isTrue(reply.data)) {
      // A token that is no text or number is none: later requests then carry no token digest.
      this.storage.write('Token', plainText(reply.token));
      this.storage.write('Member', reply.data);
    }
    await this.close();
    void this.menu.open('menu_home');
    this.events.publish('changemembermenu', 'membermenu');
    this.events.publish('updateindexavatar', 'updateindexavatar');
  }

  /** Leaves the stack only while this page is its top page, so that a late reply never pops another. */
  private async close(): Promise<void> {
    if (this.gone) return;
    try {
      const active = await this.nav.getActive();
      if (this.gone || active?.element !== this.host.nativeElement) return;
      await this.nav.pop();
    } catch (err) {
      console.debug('member page not closed', err);
    }
  }
}
