import { Directive, signal } from '@angular/core';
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
import { ApiReply } from '../../services/global.service';
import { LoginReply } from '../../services/data/loginreg.service';
import { md5 } from '../../services/md5';
import { isOk, alertInfo } from '../../services/truth';
import { MemberEntryPage, loginDigest } from './member-entry';

export const CODE_SECONDS = 60;
export const CODE_TICK_MS = 1000;

/** The step-3 body: the login digest salted with the SMS code, so a sniffed body is worth one code only. */
export function stepThreeRecord(
  phone: string,
  code: string,
  password: string,
): { phone: string; code: string; password: string } {
  return { phone, code, password: md5(loginDigest(phone, password) + '-' + code) };
}

/** The words in which registration and reset differ on their shared screen. */
export interface SmsStepsWords {
  readonly title: string;
  readonly newPassword: string;
  readonly finish: string;
  /** Only registration shows the user agreement under the code step. */
  readonly agreement: boolean;
}

/** What both pages' components take into the shared screen. */
export const SMS_STEPS_IMPORTS = [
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
];

/**
 * The three steps shared by registration and password reset: phone, SMS code, new password.
 * The pages differ only in the phone check and the final request.
 */
@Directive()
export abstract class SmsStepsPage extends MemberEntryPage {
  readonly step = signal<1 | 2 | 3>(1);
  readonly phone = signal('');
  readonly smscode = signal('');
  readonly password = signal('');
  readonly repassword = signal('');
  readonly codevalue = signal('获取验证码');
  readonly codestatus = signal(false);
  readonly codenumber = signal<number | undefined>(undefined);
  abstract readonly words: SmsStepsWords;

  private timer: ReturnType<typeof setInterval> | undefined;

  protected abstract checkPhone(phone: string): Promise<ApiReply | false>;
  protected abstract submit(record: {
    phone: string;
    code: string;
    password: string;
  }): Promise<LoginReply | undefined>;

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stopCountdown();
  }

  step1(): Promise<void> {
    return this.guarded('step1', async () => {
      const phone = this.phone();
      if (!this.loginreg.regPhone(phone)) return;
      if (this.passed(await this.checkPhone(phone))) this.step.set(2);
    });
  }

  getCode(): Promise<void> {
    return this.guarded('getCode', async () => {
      const phone = this.phone();
      if (phone === '') {
        this.global.alert('请输入正确手机号！');
        return;
      }
      const reply = await this.loginreg.getCode(phone);
      if (reply === undefined) return;
      if (!isOk(reply)) {
        this.global.alert(alertInfo(reply));
        return;
      }
      // The countdown belongs to the page: a reply after it has closed starts none.
      if (!this.gone) this.codeinterval();
    });
  }

  codeinterval(): void {
    this.stopCountdown();
    this.codenumber.set(CODE_SECONDS);
    this.timer = setInterval(() => {
      const left = (this.codenumber() ?? 0) - 1;
      this.codenumber.set(left);
      if (left > 0) {
        this.codevalue.set(left + 's');
        this.codestatus.set(true);
      } else {
        this.codevalue.set('重新获取');
        this.codestatus.set(false);
        this.stopCountdown();
      }
    }, CODE_TICK_MS);
  }

  step2(): Promise<void> {
    return this.guarded('step2', async () => {
      const code = this.smscode();
      if (!this.loginreg.regSmscode(code)) return;
      if (this.passed(await this.loginreg.checkCode(code))) this.step.set(3);
    });
  }

  step3(): Promise<void> {
    return this.guarded('step3', async () => {
      const password = this.password();
      if (password === '') {
        this.global.alert('请输入密码!');
        return;
      }
      if (password !== this.repassword()) {
        this.global.alert('两次密码不一致!');
        return;
      }
      await this.signIn(await this.submit(stepThreeRecord(this.phone(), this.smscode(), password)));
    });
  }

  /** A check's reply: success goes on; a refusal shows its info; false means the service has told the user. */
  private passed(reply: ApiReply | false): boolean {
    if (reply === false) return false;
    if (isOk(reply)) return true;
    this.global.alert(alertInfo(reply));
    return false;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
