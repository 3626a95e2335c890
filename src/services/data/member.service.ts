import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../global.service';
import { DataService } from './data.service';

@Injectable()
export class MemberService extends DataService {
  constructor() {
    super('Member');
  }

  /** `path` is built by the caller with `segment` around every value it carries. */
  getData<T = unknown>(path: string): Promise<ApiReply<T> | undefined> {
    return this.envelope('GET', path, true);
  }

  postData<T = unknown>(path: string, body: unknown): Promise<ApiReply<T> | undefined> {
    return this.envelope('POST', path, true, body);
  }

  postObser(path: string, body: unknown): Observable<unknown> {
    return this.defer('POST', path, true, body);
  }
}
