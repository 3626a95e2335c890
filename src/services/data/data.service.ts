import { inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { filter } from 'rxjs';
import type { ApiReply, HeaderSet, HttpVerb } from '../global.service';
import { GlobalService } from '../global.service';
import { envelopeOf, isRecord, listOf } from '../shapes';

/**
 * Shared base of the data services: one header set signed when the service is created
 * and reused for every request, through the gateway instance the page was given. Each
 * reply's shape is checked here, where it arrives, so pages get typed values.
 */
export abstract class DataService {
  protected readonly global = inject(GlobalService);
  readonly hostUrl: string;
  readonly TIME_OUT: number;
  readonly headers: HeaderSet = {};
  readonly options: { headers: HeaderSet };

  protected constructor(controller: string) {
    this.hostUrl = this.global.hosturl + '/' + controller;
    this.TIME_OUT = this.global.TIME_OUT;
    this.global.createheader(this.headers);
    this.options = { headers: this.headers };
  }

  /** One-shot: the decoded reply as it came, or nothing after any failure. */
  protected once(
    method: HttpVerb,
    action: string,
    overlay: boolean,
    body?: unknown,
  ): Promise<unknown> {
    return this.global.request(
      { method, url: this.hostUrl + '/' + action, headers: this.headers, body },
      overlay,
    );
  }

  /**
   * A bare list: its records, elements that are no record left out; nothing after a failure or
   * for a reply that is no list, so a page can keep what it shows.
   */
  protected async list<R extends object>(
    method: HttpVerb,
    action: string,
    overlay: boolean,
    body?: unknown,
  ): Promise<R[] | undefined> {
    const reply = await this.once(method, action, overlay, body);
    return listOf<R>(reply);
  }

  /** A reply in the envelope (`envelopeOf`), or nothing when none came. */
  protected async envelope(
    method: HttpVerb,
    action: string,
    overlay: boolean,
    body?: unknown,
  ): Promise<ApiReply | undefined> {
    return envelopeOf(await this.once(method, action, overlay, body));
  }

  /** Deferred, one bare record: a reply that is no record gives no value, failures go on. */
  protected record<R extends object>(
    method: HttpVerb,
    action: string,
    overlay: boolean,
  ): Observable<R> {
    return this.global
      .deferred({ method, url: this.hostUrl + '/' + action, headers: this.headers }, overlay)
      .pipe(filter((reply): reply is R => isRecord(reply)));
  }

  /** Deferred, the reply as it came; failures go to the subscriber. */
  protected defer(
    method: HttpVerb,
    action: string,
    overlay: boolean,
    body?: unknown,
  ): Observable<unknown> {
    return this.global.deferred(
      { method, url: this.hostUrl + '/' + action, headers: this.headers, body },
      overlay,
    );
  }
}
