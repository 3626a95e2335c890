/*
 * Signs members in and out, registers them and resets passwords. getsmscode issues a code that
 * toreg and toforgot require for the same phone; checksmscode lets the app test it earlier.
 * Registration, reset and login all end in signedIn, which issues the token. These routes need
 * only a signed request, so those that depend on a member check for one themselves.
 */
import {
  bodyRecord,
  get,
  ok,
  post,
  refuse,
  text,
  type ApiContext,
  type Controller,
} from '../api.ts';
import { HEX32 } from '../digest.ts';
import { memberRecord } from '../records.ts';
import type { Member } from '../state.ts';

/**
 * Eleven digits, starting with 1 and then 3 to 9. The address form in the member routes uses it
 * too.
 */
export const PHONE = /^1[3-9]\d{9}$/;

function phoneOf(body: Record<string, unknown>): string {
  const phone = text(body['phone']) ?? '';
  if (!PHONE.test(phone)) refuse('手机号码有误');
  return phone;
}

/**
 * Lowercased before the test, so a digest sent in upper case is handled like the same one in lower
 * case.
 */
function digestOf(body: Record<string, unknown>, refusal: string): string {
  const digest = (text(body['password']) ?? '').toLowerCase();
  if (!HEX32.test(digest)) refuse(refusal);
  return digest;
}

/** The code must be the live one sent to this very phone. */
function codeFor(ctx: ApiContext, phone: string, body: Record<string, unknown>): string {
  const code = text(body['code']) ?? '';
  const sent = ctx.state.smsOfPhone(phone);
  if (!sent) refuse('请先获取验证码');
  if (sent.code !== code) refuse('验证码错误');
  return code;
}

/**
 * Each call issues a token, so it belongs at the very end, after every check and change.
 */
function signedIn(ctx: ApiContext, member: Member, info: string) {
  const token = ctx.state.issueToken(member);
  return ok(info, { token, data: memberRecord(member, ctx.urls) });
}

export const loginregforgotRoutes: Controller = {
  tologin: post('signed', (ctx) => {
    const body = bodyRecord(ctx);
    const phone = text(body['phone']) ?? '';
    const inner = (text(body['password']) ?? '').toLowerCase();
    // A malformed phone skips the lookup and falls into the common refusal below.
    const member = PHONE.test(phone) ? ctx.state.memberByPhone(phone) : undefined;
    // Unknown phone, malformed digest and wrong password share one message, so the reply does not
    // tell which part failed.
    if (!member || !HEX32.test(inner) || !ctx.state.checkPassword(member, inner)) {
      refuse('手机号码或密码错误');
    }
    return signedIn(ctx, member, '登录成功');
  }),

  regcheckphone: post('signed', (ctx) => {
    const phone = phoneOf(bodyRecord(ctx));
    if (ctx.state.memberByPhone(phone)) refuse('该手机号已注册');
    return ok('该手机号可以注册');
  }),

  loginforgotcheckphone: post('signed', (ctx) => {
    const phone = phoneOf(bodyRecord(ctx));
    if (!ctx.state.memberByPhone(phone)) refuse('该手机号未注册');
    return ok('ok');
  }),

  getsmscode: post('signed', (ctx) => {
    const phone = phoneOf(bodyRecord(ctx));
    // Issued with both phone and access key, because codeFor finds it by phone and checksmscode by
    // device.
    const code = ctx.state.issueSmsCode(phone, ctx.accessKey);
    ctx.log(`[sms] ${phone}: ${code}`);
    return ok('验证码已发送');
  }),

  /** Carries no phone: checked against the last code sent to this device. */
  checksmscode: post('signed', (ctx) => {
    const code = text(bodyRecord(ctx)['smscode']) ?? '';
    if (!/^\d{4}$/.test(code)) refuse('验证码有误');
    // The code is not consumed here; toreg or toforgot still has to check it afterwards.
    const sent = ctx.state.smsOfDevice(ctx.accessKey);
    if (!sent) refuse('请先获取验证码');
    if (sent.code !== code) refuse('验证码错误');
    return ok('验证码正确');
  }),

  toreg: post('signed', (ctx) => {
    const body = bodyRecord(ctx);
    const phone = phoneOf(body);
    // Repeats regcheckphone, since that call may have been left out or the number registered in
    // the meantime.
    if (ctx.state.memberByPhone(phone)) refuse('该手机号已注册');
    const code = codeFor(ctx, phone, body);
    const outer = digestOf(body, '密码格式有误');
    const member = ctx.state.createMember(phone);
    // The password is set with the same code that codeFor has just accepted, and the code is
    // consumed only afterwards. A malformed digest is refused earlier, which leaves the code
    // usable for another try.
    ctx.state.setPassword(member, outer, code);
    ctx.state.consumeSmsCode(phone);
    return signedIn(ctx, member, '注册成功');
  }),

  toforgot: post('signed', (ctx) => {
    const body = bodyRecord(ctx);
    const phone = phoneOf(body);
    const member = ctx.state.memberByPhone(phone) ?? refuse('该手机号未注册');
    const code = codeFor(ctx, phone, body);
    const outer = digestOf(body, '密码格式有误');
    ctx.state.setPassword(member, outer, code);
    ctx.state.consumeSmsCode(phone);
    // other sessions end with the old password
    ctx.state.revokeTokensOf(member);
    // Must follow the revocation, or the token issued here would be revoked with the others.
    return signedIn(ctx, member, '密码重置成功');
  }),

  autologin: get('signed', (ctx) => {
    // The route accepts requests without a member, so a missing session is refused by hand.
    if (!ctx.member) refuse('请先登录');
    return ok('已登录', { data: memberRecord(ctx.member, ctx.urls) });
  }),

  logout: get('signed', (ctx) => {
    // Logging out without a token also succeeds.
    if (ctx.token) ctx.state.revokeToken(ctx.token);
    return ok('退出成功');
  }),
};
