/*
 * Takes a phone number and a password from two signals and ends in the login routine shared with
 * the other member entry pages. Control runs from login through guarded and the input checks to
 * loginreg.toLogin, and the reply goes on to signIn. The component's providers give each instance
 * its own three services, which the base class then injects.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../../services/global.service';
import { StorageService } from '../../../services/storage.service';
import { LoginregService } from '../../../services/data/loginreg.service';
import { openOn } from '../../../app/navigation';
import { PageName } from '../../../app/pages';
import { MemberEntryPage, loginDigest } from '../member-entry';

@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  providers: [GlobalService, StorageService, LoginregService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends MemberEntryPage {
  readonly phone = signal('');
  readonly password = signal('');

  login(): Promise<void> {
    return this.guarded('login', async () => {
      // Both values are read once before the request, so typing while it is out cannot make the
      // digest and the phone disagree.
      const phone = this.phone();
      const password = this.password();
      // This return still passes through the finally in guarded, which frees the control for the
      // next tap.
      if (!this.loginreg.regPhone(phone)) return;
      if (password === '') {
        this.global.alert('请输入密码!');
        return;
      }
      // The server hashes this digest again, salted, before it compares or stores it.
      const record = { phone, time: Date.now(), password: loginDigest(phone, password) };
      // signIn runs inside the guarded action, so the control stays busy until the page has
      // closed.
      await this.signIn(await this.loginreg.toLogin(record));
    });
  }

  openPage(name: PageName): void {
    void openOn(this.nav, name);
  }
}
