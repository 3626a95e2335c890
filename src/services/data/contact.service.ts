import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { DataService } from './data.service';
import type { AboutRecord } from './records';

@Injectable()
export class ContactService extends DataService {
  constructor() {
    super('Contact');
  }

  getContact(): Observable<AboutRecord> {
    return this.record('GET', 'index', true);
  }
}
