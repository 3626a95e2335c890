import { Injectable } from '@angular/core';

/** Runs a job once the next frame has been painted. */
export function afterPaint(job: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(job, 0));
  else setTimeout(job, 0);
}

/**
 * Settles once the picture has loaded or failed, or after `limit` ms of waiting; at once for no
 * picture or one already settled.
 */
export function pictureSettled(
  picture: HTMLImageElement | undefined,
  limit: number,
): Promise<void> {
  if (!picture || picture.complete) return Promise.resolve();
  return new Promise((done) => {
    picture.addEventListener('load', () => done(), { once: true });
    picture.addEventListener('error', () => done(), { once: true });
    setTimeout(done, limit);
  });
}

/**
 * The start's first screen: the home page's first theme picture drawn. Code and files the first
 * screen does not show wait for it, so that on a slow network they do not share its bandwidth,
 * and on a slow phone their work does not delay its frames.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDone!: () => void;
  private readonly drawn = new Promise<void>((done) => (this.markDone = done));

  /** Called by the home page once its first picture has loaded (or it has none to show). */
  markDrawn(): void {
    this.markDone();
  }

  /** Runs the job once the first screen is drawn and painted; jobs run in the order given. */
  afterDrawn(job: () => void): void {
    void this.drawn.then(() => afterPaint(job));
  }
}
