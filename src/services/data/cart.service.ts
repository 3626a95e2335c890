import { Injectable, inject } from '@angular/core';
import type { CartTheme } from '../booking';
import type { ApiReply } from '../global.service';
import { GlobalService } from '../global.service';
import { asRecord, envelopeOf } from '../shapes';

/** The body of the booking list's check. */
export interface CartCheckBody {
  themelist: CartTheme[];
  storeid: unknown;
  datetime: unknown;
}

/** The body of the confirmation's price request. */
export interface CartConfirmBody {
  themelist: CartTheme[];
  serviceid: unknown;
  codeid: unknown;
}

/**
 * The booking's requests, one method per endpoint. They go through the gateway's own `postData`,
 * so each is signed at the moment it is sent, with the loading overlay.
 */
@Injectable()
export class CartService {
  private readonly global = inject(GlobalService);

  cartCheck(body: CartCheckBody): Promise<ApiReply | undefined> {
    return this.post('cartcheck', body);
  }

  cartConfirm(body: CartConfirmBody): Promise<ApiReply | undefined> {
    return this.post('cartconfirm', body);
  }

  /**
   * `data` is the order record, members in wire order. Nothing when no record came back: the
   * order may have been taken or not.
   */
  async createOrder(data: object): Promise<ApiReply | undefined> {
    return asRecord<ApiReply>(await this.send('createorder', { data }));
  }

  private async post(action: string, body: object): Promise<ApiReply | undefined> {
    return envelopeOf(await this.send(action, body));
  }

  private send(action: string, body: object): Promise<unknown> {
    return this.global.postData('Cart/' + action, body);
  }
}
