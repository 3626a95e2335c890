import { Injectable } from '@angular/core';

export type AppEvent =
  'changemembermenu' | 'updateindexavatar' | 'changerightselect' | 'changethemelist';
export type EventHandler = (tag: string, time: number) => void;

/**
 * App-wide publish-and-subscribe bus: an event reaches every subscriber at once,
 * in subscription order, before publish returns.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<AppEvent, EventHandler[]>();

  /** Returns the unsubscribe function; pages call it when they end. */
  subscribe(event: AppEvent, handler: EventHandler): () => void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return () => {
      const current = this.handlers.get(event) ?? [];
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
    };
  }

  publish(event: AppEvent, tag: string, time: number = Date.now()): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(tag, time);
      } catch (err) {
        console.error(`handler of ${event} failed`, err);
      }
    }
  }
}
