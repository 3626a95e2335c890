import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

interface Stencil extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * For a page of text alone: its scrolling area takes the keyboard's focus, so that the arrow
 * keys scroll it. The area is drawn inside the content element, out of the template's reach.
 */
@Directive({ selector: 'ion-content[scrollFocus]' })
export class ScrollFocus {
  constructor() {
    const host = inject<ElementRef<Stencil>>(ElementRef).nativeElement;
    afterNextRender(() => void focusableScroll(host));
  }
}

export async function focusableScroll(content: Stencil): Promise<void> {
  await content.componentOnReady?.();
  content.shadowRoot?.querySelector('[part="scroll"]')?.setAttribute('tabindex', '0');
}
