import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STAFF_KEYS } from '../../../services/booking';
import type { Id } from '../../../services/data/records';
import { StoreService } from '../../../services/data/store.service';
import { StorageService } from '../../../services/storage.service';
import { sameId } from '../../../services/truth';
import { hasId } from '../../../services/truth';
import { STORE_ROW_IMPORTS, StoreRows } from '../../shared/store-rows';

/** The booking flow's store picker: staff are chosen per store, so a new store drops them. */
@Component({
  selector: 'page-shop',
  templateUrl: '../../shared/store-rows.html',
  styleUrl: '../../shared/store-rows.scss',
  imports: STORE_ROW_IMPORTS,
  providers: [StorageService, StoreService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPage extends StoreRows {
  readonly title = '选择门店';

  onClick(id: Id, name: unknown, minname: unknown): void {
    // A row without an id is no store to book.
    if (!hasId(id)) return;
    this.selectedIndex.set(id);
    // The chosen store cannot be dropped here.
    if (sameId(this.store(), id)) return;
    this.store.set(id);
    this.booking.write('cartstore', [id, name, minname] as [Id, string, string]);
    for (const key of STAFF_KEYS) this.booking.remove(key);
  }
}
