/*
 * Reads stores through the inherited request helpers: the list as a promise that may give
 * undefined, one store's detail as an observable, its id encoded as a single path segment.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { Id, StoreRecord } from './records';

@Injectable()
export class StoreService extends DataService {
  constructor() {
    super('Store');
  }

  getStoreList(): Promise<StoreRecord[] | undefined> {
    return this.list('GET', 'storelist', false);
  }

  getStoreDetail(id: Id | undefined): Observable<StoreRecord> {
    return this.record('GET', 'storedetail/id/' + segment(id), false);
  }

  alert(message: string): void {
    this.global.alert(message);
  }
}
