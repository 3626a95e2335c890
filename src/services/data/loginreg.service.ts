import { Injectable } from '@angular/core';
import type { ApiReply, HeaderSet } from '../global.service';
import { DataService } from './data.service';
import { NO_REPLY_TEXT } from '../truth';

const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;
const SMSCODE_PATTERN = /^[0-9]{4}$/;

/** A login, registration or reset reply: `token` and the member record in `data` on success. */
export type LoginReply = ApiReply;

@Injectable()
export class LoginregService extends DataService {
  readonly headers2: HeaderSet = {};
  readonly options2: { headers: HeaderSet };

  constructor() {
    super('Loginregforgot');
    this.global.createheaderfile(this.headers2);
    this.options2 = { headers: this.headers2 };
  }

  regPhone(phone: unknown): boolean {
    if (PHONE_PATTERN.test(String(phone ?? ''))) return true;
    this.global.alert('手机号码有误，请重新填写！');
    return false;
  }

  regSmscode(code: unknown): boolean {
    if (SMSCODE_PATTERN.test(String(code ?? ''))) return true;
    this.global.alert('验证码有误，请重新填写！');
    return false;
  }

  /** The checking requests tell the user about a transport failure and give false. */
  private async check(action: string, body: Record<string, unknown>): Promise<ApiReply | false> {
    const reply = await this.envelope('POST', action, false, JSON.stringify(body));
    if (reply === undefined) {
      this.global.alert(NO_REPLY_TEXT);
      return false;
    }
    return reply;
  }

  regcheckPhone(phone: string): Promise<ApiReply | false> {
    return this.check('regcheckphone', { phone });
  }

  forgotcheckPhone(phone: string): Promise<ApiReply | false> {
    return this.check('loginforgotcheckphone', { phone });
  }

  checkCode(code: string): Promise<ApiReply | false> {
    return this.check('checksmscode', { smscode: code });
  }

  getCode(phone: string): Promise<ApiReply | undefined> {
    return this.envelope('POST', 'getsmscode', false, JSON.stringify({ phone }));
  }

  toReg(record: unknown): Promise<LoginReply | undefined> {
    return this.envelope('POST', 'toreg', false, JSON.stringify(record));
  }

  toLogin(record: unknown): Promise<LoginReply | undefined> {
    return this.envelope('POST', 'tologin', false, JSON.stringify(record));
  }

  toForgot(record: unknown): Promise<LoginReply | undefined> {
    return this.envelope('POST', 'toforgot', false, JSON.stringify(record));
  }

  loginforgotcheckPhone(): void {
    // Kept for parity with the other flows; nothing calls it.
  }
}
