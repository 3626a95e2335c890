/*
 * Posts a latitude and longitude as JSON text and gives the caller the whole reply, or undefined,
 * for the default store.
 */
import { Injectable } from '@angular/core';
import type { ApiReply } from '../global.service';
import { DataService } from './data.service';

@Injectable()
export class ToolService extends DataService {
  constructor() {
    super('Tool');
  }

  getDefaultStore(latitude: number, longitude: number): Promise<ApiReply | undefined> {
    return this.envelope('POST', 'getdefaultstore', false, JSON.stringify({ latitude, longitude }));
  }
}
