/*
 * Replaces Ionic's loading, alert and toast controllers in tests with objects whose create calls
 * write to a shared OverlayLog, which the test reads afterwards. Alerts and toasts are logged as
 * their bare options, loadings as FakeOverlay objects whose flags change later.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Provider } from '@angular/core';

/** Records what the gateway asked the overlay primitives for, without any DOM. */
export class OverlayLog {
  readonly alerts: { header?: string; message?: string; buttons?: unknown }[] = [];
  readonly toasts: { message?: string; duration?: number; position?: string }[] = [];
  readonly loadings: FakeOverlay[] = [];

  /**
   * A loading counts from present until dismiss; one created but not yet presented is left out.
   */
  get openLoadings(): FakeOverlay[] {
    return this.loadings.filter((l) => l.presented && !l.dismissed);
  }
  get lastAlert(): string | undefined {
    return this.alerts.at(-1)?.message;
  }
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

export function overlayFakes(log: OverlayLog): Provider[] {
  return [
    {
      provide: LoadingController,
      useValue: {
        create: async (options: Record<string, unknown>) => {
          const overlay = new FakeOverlay(options);
          // The log and the caller hold the same object, so a later present or dismiss shows in
          // openLoadings.
          log.loadings.push(overlay);
          return overlay;
        },
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (options: Record<string, unknown>) => {
          // Logged on create, so an alert is listed even if present is never called.
          log.alerts.push(options as never);
          return new FakeOverlay(options);
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: Record<string, unknown>) => {
          log.toasts.push(options as never);
          return new FakeOverlay(options);
        },
      },
    },
  ];
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each await yields one microtask turn: longer promise chains need more rounds, and timers are
  // not waited for.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
