import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../global.service';
import { segment } from '../global.service';
import { DataService } from './data.service';
import type { Id } from './records';

/**
 * The member's requests, one method per endpoint, each giving the reply's envelope as it came
 * (a reply that is no record reads as an empty one); what `data` holds is checked where it lands.
 */
@Injectable()
export class MemberService extends DataService {
  constructor() {
    super('Member');
  }

  /** `path` is built by the caller with `segment` around every value it carries. */
  getData(path: string): Promise<ApiReply | undefined> {
    return this.envelope('GET', path, true);
  }

  postData(path: string, body: unknown): Promise<ApiReply | undefined> {
    return this.envelope('POST', path, true, body);
  }

  postObser(path: string, body: unknown): Observable<unknown> {
    return this.defer('POST', path, true, body);
  }

  /** Whether the item is among the favourites: told by the status alone. */
  collectStatus(type: number, id: Id): Promise<ApiReply | undefined> {
    return this.getData('collectstatus/type/' + type + '/id/' + segment(id));
  }

  collectAdd(collectid: Id, type: number): Promise<ApiReply | undefined> {
    return this.postData('collectadd', JSON.stringify({ collectid, type }));
  }

  collectList(): Promise<ApiReply | undefined> {
    return this.getData('collectlist');
  }

  collectDelete(id: Id): Promise<ApiReply | undefined> {
    return this.getData('collectdelete/id/' + segment(id));
  }

  codeList(): Promise<ApiReply | undefined> {
    return this.getData('codelist');
  }

  orderList(): Promise<ApiReply | undefined> {
    return this.getData('orderlist');
  }

  orderDetail(id: unknown): Promise<ApiReply | undefined> {
    return this.postData('orderdetail', { id });
  }

  addressList(): Promise<ApiReply | undefined> {
    return this.getData('addresslist');
  }

  addressDelete(id: Id): Promise<ApiReply | undefined> {
    return this.getData('addressdelete/id/' + segment(id));
  }

  addressGet(id: Id): Promise<ApiReply | undefined> {
    return this.getData('addressget/id/' + segment(id));
  }

  /** `data` is the address record, members in wire order. */
  addressSave(data: object): Promise<ApiReply | undefined> {
    return this.postData('addresssave', { data });
  }

  /** The provinces, under `data.province`. */
  provinces(): Promise<ApiReply | undefined> {
    return this.getData('getpcd/pcd/province');
  }

  /** The cities of a province, under `data.city`. */
  cities(provinceId: unknown): Promise<ApiReply | undefined> {
    return this.getData('getpcd/pcd/province/id/' + segment(provinceId));
  }

  /** The districts of a city, under `data.district`. */
  districts(cityId: unknown): Promise<ApiReply | undefined> {
    return this.getData('getpcd/pcd/city/id/' + segment(cityId));
  }

  /** One profile change, sent as its JSON text. */
  updatePerson(change: object): Promise<ApiReply | undefined> {
    return this.postData('updateperson', JSON.stringify(change));
  }
}
