import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, from, of, switchMap, throwError, timeout } from 'rxjs';
import { SETTINGS } from '../app/settings';
import { StorageService } from './storage.service';
import { isOk, sameId, textOf } from './truth';
import { envelopeOf, isRecord } from './shapes';
import { earlyRequests } from './early-requests';
import type { HeaderSet, RequestSpec } from './signing';
import {
  MEMBER_CHECK_PATH,
  REGISTRATION_PATH,
  decodeReply,
  signHeaders,
  storeRegistration,
  wireBody,
} from './signing';
import { LatestOnly } from './latest-only';
import { readDeviceRecord } from './platform/device-info';

export type { HeaderSet, HttpVerb, RequestSpec } from './signing';
export { accessKeyOf, isDamagedPair, isHeaderSafe, keyText } from './signing';
export type { ApiReply } from './shapes';

const LOADING_TIMER_MS = 10000;

/** Percent-encodes one path placeholder so that it can never add a segment of its own. */
export function segment(value: unknown): string {
  return encodeURIComponent(textOf(value));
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
    signHeaders(headers, this.storage);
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
          resolve(decodeReply(text));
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
    // The start's first requests went out before the app had loaded: take what came of them.
    const early = earlyRequests.take(spec.method, spec.url);
    if (early)
      return from(early).pipe(
        switchMap((outcome) => {
          if (outcome.kind === 'reply') return of(outcome.text);
          if (outcome.kind === 'failed') return throwError(() => new Error('request failed'));
          return this.sendNow(spec);
        }),
        timeout(this.TIME_OUT),
      );
    return this.sendNow(spec);
  }

  private sendNow(spec: RequestSpec): Observable<string | null> {
    return this.http
      .request(spec.method, spec.url, {
        headers: new HttpHeaders(spec.headers),
        body: wireBody(spec),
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
      {
        method: 'POST',
        url: this.url(REGISTRATION_PATH),
        headers,
        body: JSON.stringify({ device }),
      },
      false,
    );
    if (reply === undefined) return reply;
    storeRegistration(reply, this.storage);
    return reply;
  }

  async checkMemberStatus(): Promise<void> {
    const latest = this.memberChecks.next();
    const before = this.loginState();
    const reply = await this.get(MEMBER_CHECK_PATH);
    // A newer check, or a login, registration, reset or logout since this one went out, wins.
    if (!latest() || this.loginState() !== before) return;
    // No reply changes nothing; any decoded reply that is no success logs out, `{}` included.
    if (reply === undefined) return;
    if (isOk(reply)) {
      const data = envelopeOf(reply)?.data;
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
