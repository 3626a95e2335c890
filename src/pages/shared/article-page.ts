import { DestroyRef, Directive, inject, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import type { Observable } from 'rxjs';
import type { AboutRecord } from '../../services/data/records';
import { sanitizeHtml } from '../../services/sanitize';

/**
 * What the about and contact pages share: the article on show, and its HTML made once the
 * reply is there and the page has been shown, and again each time the page is shown.
 */
@Directive()
export abstract class ArticlePage {
  /** The article's HTML, ready as trusted markup. */
  readonly content = signal<SafeHtml | undefined>(undefined);
  protected readonly article = signal<AboutRecord | undefined>(undefined);

  private readonly sanitizer = inject(DomSanitizer);
  private shown = false;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.makeContent();
  }

  /** Each reply replaces the card; a failed request leaves it as it was. */
  protected load(request: Observable<AboutRecord>): void {
    // Not cancelled when the page goes: the reply still closes the overlay, and is then dropped.
    request.subscribe({
      next: (record) => {
        if (this.ended) return;
        this.article.set(record);
        if (this.shown) this.makeContent();
      },
      error: () => undefined,
    });
  }

  private makeContent(): void {
    const record = this.article();
    if (!record) return;
    // The DOMPurify pass is what makes the trust safe; Angular's own would strip the styles.
    this.content.set(this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(record.content)));
  }
}
