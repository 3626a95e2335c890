import type { Id } from '../../../services/data/records';
import { asRecords } from '../../../services/shapes';

/** An order as the server returns it; every value is shown as it comes. */
export interface OrderRecord {
  id?: Id;
  ordernumber?: unknown;
  orderstatusname?: unknown;
  storename?: unknown;
  themecount?: unknown;
  photodate?: unknown;
  iscomment?: unknown;
  pricepay?: unknown;
  orderstatus?: unknown;
  process?: unknown;
  sheying?: unknown;
  zaoxing?: unknown;
  guwen?: unknown;
  servicename?: unknown;
  remark?: unknown;
  addressname?: unknown;
  addressphone?: unknown;
  addressaddress?: unknown;
  pricetotal?: unknown;
  priceservice?: unknown;
  priceother?: unknown;
  pricecode?: unknown;
  paymethod?: unknown;
  addtime?: unknown;
}

/** The records of a list reply that can be shown; anything but a list shows none, nor an element that is no record. */
export function rowsOf<T extends object>(value: unknown): T[] {
  return asRecords<T>(value);
}
