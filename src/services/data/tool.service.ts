import { Injectable } from '@angular/core';
import type { ApiReply } from '../global.service';
import { DataService } from './data.service';
import type { Id } from './records';

@Injectable()
export class ToolService extends DataService {
  constructor() {
    super('Tool');
  }

  getDefaultStore(
    latitude: number,
    longitude: number,
  ): Promise<ApiReply<[Id, string, string]> | undefined> {
    return this.envelope('POST', 'getdefaultstore', false, JSON.stringify({ latitude, longitude }));
  }
}
