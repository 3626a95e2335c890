import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { ActiveRecord, Id } from './records';

@Injectable()
export class ActiveService extends DataService {
  constructor() {
    super('Active');
  }

  getActiveList(): Promise<ActiveRecord[] | undefined> {
    return this.list('GET', 'activelist', false);
  }

  getActiveDetail(id: Id | undefined): Observable<ActiveRecord> {
    return this.record('GET', 'activedetail/id/' + segment(id), false);
  }

  alert(message: string): void {
    this.global.alert(message);
  }
}
