import type { OnInit } from '@angular/core';
import { Directive, ElementRef, computed, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { openOn } from '../../app/navigation';
import type { PageName } from '../../app/pages';
import type { ClassRecord, Id } from '../../services/data/records';
import { sameId } from '../../services/truth';
import { asRecords } from '../../services/shapes';
import { LatestOnly } from '../../services/latest-only';
import { Retries, isStackRoot } from '../../app/page-shown';

/** A chip of the class strip; "全部" stands for every class and carries id 0. */
export interface ClassChip {
  readonly id: Id;
  readonly name: unknown;
  readonly all: boolean;
}

export const ALL_CHIP: ClassChip = { id: 0, name: '全部', all: true };

/**
 * Slides of the class strip, three chips at most each: "全部" with the first two classes,
 * then classes 2–4, then 5–7. Classes further on get no chip; no classes, no slides.
 */
export function chipSlides(classes: readonly ClassRecord[]): ClassChip[][] {
  const chip = (c: ClassRecord): ClassChip => ({ id: c.id, name: c.name, all: false });
  const n = classes.length;
  const slides: ClassChip[][] = [];
  if (n > 0) slides.push([ALL_CHIP, ...classes.slice(0, 2).map(chip)]);
  if (n > 2) slides.push(classes.slice(2, 5).map(chip));
  if (n > 5) slides.push(classes.slice(5, 8).map(chip));
  return slides;
}

/** Whether a chip stands for the chosen class id. */
export function chipMarked(chip: ClassChip, selected: Id): boolean {
  return chip.all ? sameId(selected, 0) : sameId(chip.id, selected);
}

/**
 * The shared design of the catalogue list pages: a strip of class chips over a list of
 * records, reloaded for the chosen class. The list always shows the marked chip's records:
 * a reply that arrives after a newer choice is dropped.
 */
@Directive()
export abstract class CatalogueListPage<R extends { id: Id }> implements OnInit {
  /** Id of the chosen class, as the chip passed it; 0 is "全部". */
  readonly selectedIndex = signal<Id>(0);
  readonly classcount = signal(0);
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly records = signal<R[]>([]);
  readonly slides = computed(() => chipSlides(this.classes()));

  protected readonly nav = inject(IonNav);
  private readonly host = inject(ElementRef);
  private readonly latest = new LatestOnly();
  /** As a tab root the page lives as long as the app: what failed is asked again when shown again. */
  private readonly retries = new Retries();
  private shownBefore = false;

  protected abstract requestList(): Promise<R[] | undefined>;
  protected abstract requestClasses(): Promise<ClassRecord[] | undefined>;
  protected abstract requestByClass(classid: Id): Promise<R[] | undefined>;

  ngOnInit(): void {
    // Both go out at once; neither waits for the other.
    this.fill(() => this.requestList());
    this.loadClasses();
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    if (this.retries.keys().length === 0) return;
    // A pushed list page is opened anew each time; only a tab root stays for good.
    if (!(await isStackRoot(this.nav, this.host.nativeElement))) return;
    this.retries.retry();
  }

  onClick(id: Id): void {
    this.selectedIndex.set(id);
    this.fill(() => this.requestByClass(id));
  }

  openPage(name: PageName, id: Id): void {
    void openOn(this.nav, name, { id });
  }

  private loadClasses(): void {
    this.retries.start('classes');
    void this.requestClasses().then((reply) => {
      const classes = asRecords<ClassRecord>(reply);
      this.classes.set(classes);
      this.classcount.set(classes.length);
      if (!Array.isArray(reply)) this.retries.fail('classes', () => this.loadClasses());
    });
  }

  /** Sends a list request; a retry sends the same one again, for the chip still marked. */
  private fill(send: () => Promise<R[] | undefined>): void {
    const current = this.latest.next();
    this.retries.start('list');
    void send().then((reply) => {
      if (!current()) return;
      this.records.set(asRecords<R>(reply));
      if (!Array.isArray(reply)) this.retries.fail('list', () => this.fill(send));
    });
  }
}
