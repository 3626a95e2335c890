import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { ClassRecord, GuestRecord, Id } from './records';

@Injectable()
export class GuestService extends DataService {
  constructor() {
    super('Guest');
  }

  getGuestIndexList(): Promise<GuestRecord[] | undefined> {
    return this.list('GET', 'guestindexlist', false);
  }

  getGuestList(): Promise<GuestRecord[] | undefined> {
    return this.list('GET', 'guestlist', true);
  }

  getGuestClass(): Promise<ClassRecord[] | undefined> {
    return this.list('GET', 'guestclass', false);
  }

  getGuestSearchList(classid: Id): Promise<GuestRecord[] | undefined> {
    return this.list('GET', 'guestlist/classid/' + segment(classid), true);
  }

  getGuestDetail(id: Id | undefined): Observable<GuestRecord> {
    return this.record('GET', 'guestdetail/id/' + segment(id), true);
  }

  alert(message: string): void {
    this.global.alert(message);
  }
}
