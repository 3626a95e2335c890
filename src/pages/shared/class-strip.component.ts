/*
 * Draws the chip slides a parent hands in and reports a tap by emitting the chip's id. It keeps no
 * choice of its own: the mark follows the `selected` input, so it moves once the parent feeds the
 * new id back.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import { loadSwiper } from '../../services/swiper-elements';
import { Id } from '../../services/data/records';
import { ClassChip, chipMarked } from './catalogue-list';

/** The class chips of a catalogue list, on slides moved only by swiping. */
@Component({
  selector: 'app-class-strip',
  template: `
    <swiper-container
      class="class-strip"
      slides-per-view="1"
      loop="false"
      autoplay="false"
      pagination="false"
      navigation="false"
      a11y-prev-slide-message="上一组"
      a11y-next-slide-message="下一组"
      a11y-first-slide-message="这是第一组"
      a11y-last-slide-message="这是最后一组"
    >
      @for (slide of slides(); track $index) {
        <swiper-slide>
          <div class="chips">
            @for (chip of slide; track chip.id) {
              <button
                type="button"
                class="chip"
                [class.act]="marked(chip)"
                (click)="choose.emit(chip.id)"
              >
                <span>{{ chip.name }}</span>
              </button>
            }
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .chips {
      display: flex;
    }
    /* Until the slide code has come, the strip shows its first slide only. */
    swiper-container:not(:defined) swiper-slide:not(:first-child) {
      display: none;
    }
    .chip {
      flex: 0 0 33.333%;
      min-width: 0;
      padding: 12px 4px 0;
      background: none;
      border: 0;
      color: #555;
      font: inherit;
      font-size: 0.875rem;
    }
    .chip span {
      display: inline-block;
      max-width: 100%;
      padding: 0 4px 9px;
      border-bottom: 2px solid transparent;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .chip.act {
      color: #2f6fdb;
    }
    .chip.act span {
      border-bottom-color: #2f6fdb;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassStripComponent {
  /**
   * Expects at most three chips a slide, as chipSlides builds them: a chip takes a third of the
   * width and does not shrink, so a fourth would overflow.
   */
  readonly slides = input.required<ClassChip[][]>();
  readonly selected = input.required<Id>();
  /**
   * Emits the id in the type it came in, number or text, and also when the chip tapped is already
   * marked.
   */
  readonly choose = output<Id>();

  constructor() {
    // Not awaited: the strip renders meanwhile, and its styles hide the slides after the first
    // until swiper-container is defined.
    void loadSwiper();
  }

  /**
   * Called from the template, so reading the input signal here redraws the marks when the choice
   * changes.
   */
  marked(chip: ClassChip): boolean {
    return chipMarked(chip, this.selected());
  }
}
