/*
 * Fetches service records and their classes by handing a verb, a path and a flag to the inherited
 * request helpers. Lists arrive as promises that may give undefined, a single detail as an
 * observable; ids pass through segment before they join a path.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { ClassRecord, Id, ServiceRecord } from './records';

@Injectable()
export class ServiceService extends DataService {
  constructor() {
    super('Service');
  }

  getServiceIndexList(): Promise<ServiceRecord[] | undefined> {
    return this.list('GET', 'serviceindexlist', false);
  }

  getServiceList(): Promise<ServiceRecord[] | undefined> {
    return this.list('GET', 'servicelist', true);
  }

  getServiceClass(): Promise<ClassRecord[] | undefined> {
    return this.list('GET', 'serviceclass', false);
  }

  getServiceSearchList(classid: Id): Promise<ServiceRecord[] | undefined> {
    return this.list('GET', 'servicelist/classid/' + segment(classid), true);
  }

  /**
   * With an undefined id the last segment is empty, so the path ends in 'servicedetail/id/'.
   */
  getServiceDetail(id: Id | undefined): Observable<ServiceRecord> {
    return this.record('GET', 'servicedetail/id/' + segment(id), true);
  }

  alert(message: string): void {
    this.global.alert(message);
  }
}
