import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { AboutRecord, Id } from './records';

@Injectable()
export class AboutService extends DataService {
  constructor() {
    super('About');
  }

  getAboutDetail(id: Id): Observable<AboutRecord> {
    return this.record('GET', 'aboutdetail/id/' + segment(id), true);
  }
}
