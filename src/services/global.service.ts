import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, timeout } from 'rxjs';
import { SETTINGS } from '../app/settings';
import { md5 } from './md5';
import { StorageService } from './storage.service';
import { isOk, isTrue, sameId, textOf } from './truth';
import { ApiReply, isRecord } from './shapes';
import { LatestOnly } from '../app/page-life';
import { readDeviceRecord } from './platform/device-info';

/** An ordered set of request headers; insertion order is the wire order. */
export type HeaderSet = Record<string, string>;

export type { ApiReply } from './shapes';

/** Longest `AccessKey` that goes in a header. */
const MAX_KEY_LENGTH = 1024;

/**
 * A registration key as it is stored: a text as it is, a number as its text; anything else
 * is no key.
 */
export function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Whether a key text can go in a request header as it is: Latin-1 without control characters,
 * no blank at either end, at most 1024 characters. Inner blanks are fine.
 */
export function isHeaderSafe(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_KEY_LENGTH &&
    // eslint-disable-next-line no-control-regex
    /^[^\x00-\x1f\x7f-\x9f\u0100-\uffff]*$/.test(value) &&
    !value.startsWith(' ') &&
    !value.endsWith(' ')
  );
}

/** The stored `AccessKey` as a registration reply gives it, or no value when it cannot sign. */
export function accessKeyOf(value: unknown): string | undefined {
  const key = keyText(value);
  return isHeaderSafe(key) ? key : undefined;
}

/**
 * Whether a stored pair cannot sign a request as it stands (left by a damaged store). A missing
 * `Sign` is no damage: the requests then simply go unsigned. `Sign` only goes into the digest, so
 * any text or number will do.
 */
export function isDamagedPair(accessKey: unknown, sign: unknown): boolean {
  return accessKeyOf(accessKey) === undefined || (isTrue(sign) && keyText(sign) === undefined);
}

export type HttpVerb = 'GET' | 'POST';

export interface RequestSpec {
  method: HttpVerb;
  url: string;
  headers: HeaderSet;
  /** A record goes as its JSON text, a text unchanged. */
  body?: unknown;
}

const LOADING_TIMER_MS = 10000;

/** Percent-encodes one path placeholder so that it can never add a segment of its own. */
export function segment(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Signed REST gateway with the app's small screen utilities. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  readonly hosturl: string = SETTINGS.hosturl;
  readonly TIME_OUT: number = SETTINGS.TIME_OUT;

  loadingIsOpen = false;
  loading: Promise<HTMLIonLoadingElement | undefined> | undefined;

  private readonly http = inject(HttpClient);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(StorageService);
  private readonly toastCtrl = inject(ToastController);
  /** Only the latest member check may change the store. */
  private readonly memberChecks = new LatestOnly();

  // ---- signing ----

  createheader(headers: HeaderSet): void {
    const timeStamp = String(Date.now());
    const accessKey = this.storage.read('AccessKey');
    const sign = this.storage.read('Sign');
    if (!isTrue(accessKey) || !isTrue(sign)) return;
    // A pair that cannot go in a header counts as no pair.
    if (isDamagedPair(accessKey, sign)) return;
    const key = String(accessKey);
    headers['Content-Type'] = 'application/json';
    headers['AccessKey'] = key;
    headers['Sign'] = md5(md5(key + '-' + String(sign)) + '-' + timeStamp);
    headers['TimeStamp'] = timeStamp;
    const token = this.storage.read('Token');
    if (token !== undefined) headers['Token'] = md5(String(token) + '-' + timeStamp);
  }

  /** Form-encoded twin of createheader; its Token is the same digest, never the raw token. */
  createheaderfile(headers: HeaderSet): void {
    this.createheader(headers);
    if (headers['Content-Type']) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }

  // ---- requests ----

  /** The endpoint URL of an API path such as "Theme/themelist". */
  url(path: string): string {
    return this.hosturl + '/' + path;
  }

  /** One-shot result: gives the decoded reply, or undefined after any failure; never rejects. */
  request(spec: RequestSpec, overlay: boolean): Promise<unknown> {
    if (overlay) void this.showLoading();
    return new Promise((resolve) => {
      this.send(spec).subscribe({
        next: (text) => {
          if (overlay) this.hideLoading();
          resolve(decode(text));
        },
        error: () => resolve(undefined),
      });
    });
  }

  /** Deferred result: requests on each subscription; failures go to the subscriber. */
  deferred(spec: RequestSpec, overlay: boolean): Observable<unknown> {
    if (overlay) void this.showLoading();
    return new Observable<unknown>((subscriber) => {
      const inner = this.send(spec).subscribe({
        next: (text) => {
          if (overlay) this.hideLoading();
          try {
            subscriber.next(JSON.parse(text ?? ''));
            subscriber.complete();
          } catch (err) {
            subscriber.error(err);
          }
        },
        error: (err: unknown) => subscriber.error(err),
      });
      return () => inner.unsubscribe();
    });
  }

  private send(spec: RequestSpec): Observable<string | null> {
    const body =
      spec.method === 'POST'
        ? typeof spec.body === 'string'
          ? spec.body
          : JSON.stringify(spec.body ?? {})
        : null;
    return this.http
      .request(spec.method, spec.url, {
        headers: new HttpHeaders(spec.headers),
        body,
        responseType: 'text',
      })
      .pipe(timeout(this.TIME_OUT));
  }

  private signed(): HeaderSet {
    const headers: HeaderSet = {};
    this.createheader(headers);
    return headers;
  }

  postData(path: string, body: unknown): Promise<unknown> {
    return this.request(
      { method: 'POST', url: this.url(path), headers: this.signed(), body },
      true,
    );
  }

  getData(path: string): Promise<unknown> {
    return this.request({ method: 'GET', url: this.url(path), headers: this.signed() }, true);
  }

  get(path: string): Promise<unknown> {
    return this.request({ method: 'GET', url: this.url(path), headers: this.signed() }, false);
  }

  async initDevice(): Promise<unknown> {
    const headers = this.signed();
    const device = await readDeviceRecord();
    const reply = await this.request(
      { method: 'POST', url: this.url('Init/index'), headers, body: JSON.stringify({ device }) },
      false,
    );
    if (reply === undefined) return reply;
    // Whatever the status: a key that is missing or cannot sign is stored as no value, so this
    // run goes unsigned and the next start registers with the default pair again.
    const keys = isRecord(reply) ? reply : {};
    this.storage.write('AccessKey', accessKeyOf(keys['AccessKey']));
    this.storage.write('Sign', keyText(keys['Sign']));
    return reply;
  }

  async checkMemberStatus(): Promise<void> {
    const latest = this.memberChecks.next();
    const before = this.loginState();
    const reply = await this.get('Loginregforgot/autologin');
    // A newer check, or a login, registration, reset or logout since this one went out, wins.
    if (!latest() || this.loginState() !== before) return;
    // No reply changes nothing; any decoded reply that is no success logs out, `{}` included.
    if (reply === undefined) return;
    if (isOk(reply)) {
      const data = (reply as ApiReply).data;
      if (isRecord(data)) this.storage.write('Member', data);
    } else {
      this.storage.remove('Token');
      this.storage.remove('Member');
    }
  }

  /** The stored login as one text, to tell whether it changed while a check was out. */
  private loginState(): string {
    return JSON.stringify([
      this.storage.read('Token') ?? null,
      this.storage.read('Member') ?? null,
    ]);
  }

  // ---- overlays ----

  async showLoading(text = 'Load...'): Promise<void> {
    // Close what the slot still shows, so that no overlay is left that nothing will close.
    if (this.loadingIsOpen) this.closeSlot();
    this.loadingIsOpen = true;
    const slot = this.loadingCtrl
      .create({ message: text })
      .then(async (el) => {
        await el.present();
        return el;
      })
      .catch(() => undefined);
    this.loading = slot;
    setTimeout(() => {
      if (this.loadingIsOpen) {
        this.closeSlot();
        this.loadingIsOpen = false;
      }
    }, LOADING_TIMER_MS);
    await slot;
  }

  hideLoading(): void {
    if (!this.loadingIsOpen) return;
    this.closeSlot();
    this.loadingIsOpen = false;
  }

  private closeSlot(): void {
    const slot = this.loading;
    void slot?.then((el) => el?.dismiss()).catch(() => undefined);
  }

  alert(message: string, title = '提示'): void {
    void this.alertCtrl
      .create({ header: title, message: message ?? '', buttons: ['确定'] })
      .then((a) => a.present())
      .catch(() => undefined);
  }

  alertConfirm(message: string, title = '提示'): void {
    void this.alertCtrl
      .create({
        header: title,
        message,
        buttons: [{ text: '取消', role: 'cancel' }, { text: '确定' }],
      })
      .then((a) => a.present())
      .catch(() => undefined);
  }

  toast(message: string): void {
    void this.toastCtrl
      .create({ message, duration: 3000, position: 'bottom' })
      .then((t) => t.present())
      .catch(() => undefined);
  }

  // ---- list utilities ----

  inArrById(list: readonly { id?: unknown }[], id: unknown): boolean {
    // The one strict id match of the app: the number 5 is not the text "5" here, unlike removeArrById.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.id === id) return true;
    }
    return false;
  }

  removeArrById(list: { id?: unknown }[], id: unknown): void {
    const at = list.findIndex((item) => sameId(item?.id, id));
    if (at >= 0) list.splice(at, 1);
  }

  inArrByValue(list: readonly unknown[], value: unknown): boolean {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === value) return true;
    }
    return false;
  }

  removeArrByValue(list: unknown[], value: unknown): void {
    const at = list.findIndex((item) => sameId(item, value));
    if (at >= 0) list.splice(at, 1);
  }
}
