import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalService, HeaderSet, HttpVerb } from '../global.service';

/**
 * Shared base of the data services: one header set signed when the service is created
 * and reused for every request, through the gateway instance the page was given.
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

  protected once<T = unknown>(method: HttpVerb, action: string, overlay: boolean, body?: unknown): Promise<T | undefined> {
    return this.global.request(
      { method, url: this.hostUrl + '/' + action, headers: this.headers, body },
      overlay,
    ) as Promise<T | undefined>;
  }

  protected defer<T = unknown>(method: HttpVerb, action: string, overlay: boolean, body?: unknown): Observable<T> {
    return this.global.deferred(
      { method, url: this.hostUrl + '/' + action, headers: this.headers, body },
      overlay,
    ) as Observable<T>;
  }
}
