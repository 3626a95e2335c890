import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Steps } from './steps';

/**
 * The end of a list drawn in steps: once the customer scrolls within a screen of it, the next
 * step is drawn. Sits in the page's content, after the rows.
 */
@Component({
  selector: 'app-next-step',
  template: `
    <ion-infinite-scroll
      threshold="800px"
      [disabled]="!steps().more()"
      (ionInfinite)="next($event)"
    >
    </ion-infinite-scroll>
  `,
  // The infinite scroll does nothing while it has no height of its own.
  styles: `
    ion-infinite-scroll {
      min-height: 1px;
    }
  `,
  imports: [IonInfiniteScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextStepComponent {
  readonly steps = input.required<Steps<unknown>>();

  protected next(event: InfiniteScrollCustomEvent): void {
    this.steps().next();
    void event.target.complete();
  }
}
