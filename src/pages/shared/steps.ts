import { Signal, WritableSignal, computed, signal } from '@angular/core';

/**
 * Rows or tiles drawn per step: more than a phone screen of any list, so the first step fills it
 * and can be scrolled, which draws the next.
 */
export const STEP = 24;
/** Cards of a third of a screen or more draw fewer per step: each is a heavier tree of elements. */
export const CARD_STEP = 10;

/**
 * A long list drawn in steps: the first step at once, the next ones as the customer scrolls
 * near the end of what is drawn. The list itself stays whole as it was fetched; only the part
 * on the page grows, and it never shrinks, so a reload of the list keeps the place scrolled to.
 */
export class Steps<T> {
  private readonly count: WritableSignal<number>;
  private readonly all: Signal<readonly T[]>;
  /** The rows on the page: the first ones of the list, in its order. */
  readonly shown: Signal<T[]>;
  /** Whether rows of the list are not drawn yet. */
  readonly more: Signal<boolean>;

  constructor(
    list: () => readonly T[] | undefined,
    private readonly size = STEP,
  ) {
    this.count = signal(size);
    this.all = computed(() => list() ?? []);
    this.shown = computed(() => this.all().slice(0, this.count()));
    this.more = computed(() => this.count() < this.all().length);
  }

  /** Draws one step more. */
  next(): void {
    if (this.more()) this.count.update((n) => n + this.size);
  }
}
