import type { OnDestroy, WritableSignal } from '@angular/core';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ClassRecord, Id, ThemeAttrRecord } from '../services/data/records';
import { EventsService } from '../services/events.service';
import { asRecords } from '../services/shapes';
import { StorageService } from '../services/storage.service';
import { isTrue, sameId } from '../services/truth';

/** The filter's attribute cards, in the order shown whatever the server's order. */
export const FILTER_ATTRS = [
  { id: 1, field: 'selectedindexattr1', key: 'sattr1' },
  { id: 5, field: 'selectedindexattr5', key: 'sattr5' },
  { id: 8, field: 'selectedindexattr8', key: 'sattr8' },
  { id: 13, field: 'selectedindexattr13', key: 'sattr13' },
] as const;

type FilterAttr = (typeof FILTER_ATTRS)[number];
type FilterField = 'selectedindexclass' | FilterAttr['field'];

/** One attribute card of the filter menu. */
export interface FilterCard {
  readonly attr: FilterAttr;
  readonly id: Id;
  readonly name: unknown;
  /** Whether the card has buttons at all ("全部" and the children). */
  readonly hasChild: boolean;
  readonly child: readonly { id: Id; name?: unknown }[];
}

/**
 * The theme filter, the contents of the side menu `menu_product`: it lives as long as the root,
 * so that a reload published before the menu first opens is not lost; its cards are drawn only
 * once the menu has first opened.
 */
@Component({
  selector: 'app-filter-menu',
  templateUrl: 'filter-menu.component.html',
  styleUrl: 'filter-menu.component.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterMenuComponent implements OnDestroy {
  /** Whether the menu has opened once. */
  readonly drawn = input(false);

  // A pick holds the stored value as it was read, whatever its shape: it only has to compare.
  readonly selectedindexclass = signal<unknown>(0);
  readonly selectedindexattr1 = signal<unknown>(0);
  readonly selectedindexattr5 = signal<unknown>(0);
  readonly selectedindexattr8 = signal<unknown>(0);
  readonly selectedindexattr13 = signal<unknown>(0);
  readonly themeclass = signal<ClassRecord[] | undefined>(undefined);
  readonly themeattr = signal<ThemeAttrRecord[] | undefined>(undefined);
  /** The class buttons of the card "分区". */
  readonly classButtons = computed(() => this.themeclass() ?? []);
  /** Cards for attributes 1, 5, 8 and 13 only, in that order. */
  readonly attrCards = computed<FilterCard[]>(() => {
    const attrs = this.themeattr() ?? [];
    return FILTER_ATTRS.flatMap((attr) =>
      attrs
        .filter((a) => sameId(a.id, attr.id))
        .map((a) => ({
          attr,
          id: a.id,
          name: a.name,
          hasChild: isTrue(a.child),
          child: asRecords<{ id: Id; name?: unknown }>(a.child),
        })),
    );
  });

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuController);
  private readonly unsubscribe = this.events.subscribe('changerightselect', () =>
    this.changerightselect(),
  );

  ngOnDestroy(): void {
    this.unsubscribe();
  }

  // Every pick is stored the moment it is tapped.

  private filterField(field: FilterField): WritableSignal<unknown> {
    return this[field];
  }

  /** Reload of an opening: only stored values that count as true replace the fields. */
  changerightselect(): void {
    const copy = (key: string, field: WritableSignal<unknown>) => {
      const value = this.storage.read(key);
      if (isTrue(value)) field.set(value);
    };
    // A stored list's elements that are no records draw nothing.
    const list = <R extends object>(key: string, field: WritableSignal<R[] | undefined>) => {
      const value = this.storage.read(key);
      if (isTrue(value)) field.set(asRecords<R>(value));
    };
    list('themeclass', this.themeclass);
    list('themeattr', this.themeattr);
    copy('sthemeclass', this.selectedindexclass);
    for (const attr of FILTER_ATTRS) copy(attr.key, this.filterField(attr.field));
  }

  onClickTheme(id: unknown): void {
    this.selectedindexclass.set(id);
    this.storage.write('sthemeclass', id);
  }

  onClickAttr(attrId: unknown, id: unknown): void {
    const attr = FILTER_ATTRS.find((a) => sameId(a.id, attrId));
    if (!attr) return;
    this.filterField(attr.field).set(id);
    this.storage.write(attr.key, id);
  }

  /** Whether a button is the pick of its card; "全部" carries 0. */
  isPicked(field: FilterField, id: unknown): boolean {
    return sameId(this.filterField(field)(), id);
  }

  resetSelected(): void {
    this.selectedindexclass.set(0);
    this.storage.remove('sthemeclass');
    for (const attr of FILTER_ATTRS) {
      this.filterField(attr.field).set(0);
      this.storage.remove(attr.key);
    }
  }

  doneSelected(): void {
    this.events.publish('changethemelist', 'themelist');
    void this.menu.close('menu_product').catch(() => undefined);
  }
}
