import { Injectable } from '@angular/core';
import { DataService } from './data.service';

@Injectable()
export class SystemService extends DataService {
  constructor() {
    super('Loginregforgot');
  }

  /** The reply is decoded and dropped: logging out gives nothing either way. */
  async logout(): Promise<void> {
    await this.once('GET', 'logout', false);
  }
}
