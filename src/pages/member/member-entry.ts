import type { OnDestroy } from '@angular/core';
import { Directive, ElementRef, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { GlobalService } from '../../services/global.service';
import { StorageService } from '../../services/storage.service';
import type { LoginReply } from '../../services/data/loginreg.service';
import { LoginregService } from '../../services/data/loginreg.service';
import { EventsService } from '../../services/events.service';
import { alertInfo, isOk, isTrue } from '../../services/truth';
import { isRecord } from '../../services/shapes';
import { md5 } from '../../services/md5';
import { inputText } from '../shared/input-text';

/** What the login sends as password; registration and reset salt it once more with the SMS code. */
export function loginDigest(phone: string, password: string): string {
  return md5(phone + '-' + password);
}

/** Whether a success carries what a login needs: a token text and the member record. */
export function carriesLogin(reply: LoginReply): boolean {
  const token: unknown = reply.token;
  const usable = typeof token === 'string' || typeof token === 'number' ? isTrue(token) : false;
  return usable && isRecord(reply.data);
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
   * The login's reply: only a success carrying both the token and the member logs in;
   * anything less is told like a refusal, since nothing would be stored to log in with.
   */
  protected async logIn(reply: LoginReply | undefined): Promise<void> {
    if (reply === undefined) return;
    if (!isOk(reply) || !carriesLogin(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    await this.signedIn(reply);
  }

  /**
   * The reply of a registration or reset: any success ends the flow, since the number is
   * registered or the password changed by then; the member is stored only when it came whole.
   */
  protected async finish(reply: LoginReply | undefined): Promise<void> {
    if (reply === undefined) return;
    if (!isOk(reply)) {
      this.global.alert(alertInfo(reply));
      return;
    }
    await this.signedIn(reply);
  }

  private async signedIn(reply: LoginReply): Promise<void> {
    if (carriesLogin(reply)) {
      this.storage.write('Token', reply.token);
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
