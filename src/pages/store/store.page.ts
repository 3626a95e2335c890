import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Id } from '../../services/data/records';
import { StoreService } from '../../services/data/store.service';
import { GlobalService } from '../../services/global.service';
import { POSITION_READER } from '../../services/platform/position';
import { StorageService } from '../../services/storage.service';
import { sameId } from '../../services/truth';
import { STORE_ROW_IMPORTS, StoreRows } from '../shared/store-rows';

/** The catalogue's store list: a choice here can be dropped again, and keeps the staff. */
@Component({
  selector: 'page-store',
  templateUrl: '../shared/store-rows.html',
  styleUrl: '../shared/store-rows.scss',
  imports: STORE_ROW_IMPORTS,
  providers: [GlobalService, StorageService, StoreService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorePage extends StoreRows {
  readonly title = '线下门店';

  private readonly readPosition = inject(POSITION_READER);

  constructor() {
    super();
    // Asked once and not used; whatever it answers, nothing shows.
    void Promise.resolve()
      .then(() => this.readPosition())
      .catch(() => undefined);
  }

  onClick(id: Id, name: unknown, minname: unknown): void {
    // A row without an id is no store to book.
    if (id === undefined || id === null || id === '') return;
    this.selectedIndex.set(id);
    if (sameId(this.store(), id)) {
      this.store.set(0);
      this.selectedIndex.set(0);
      this.booking.remove('cartstore');
      return;
    }
    this.store.set(id);
    this.booking.write('cartstore', [id, name, minname] as [Id, string, string]);
  }
}
