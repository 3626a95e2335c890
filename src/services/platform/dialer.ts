import { Capacitor } from '@capacitor/core';

/** The direct-call plugin as its typed wrapper offers it. */
export interface DirectCaller {
  callNumber(numberToCall: string, bypassAppChooser: boolean): Promise<unknown>;
}

export interface DialerDeps {
  /** Whether the app runs in a native shell, where the plugin can be there. */
  native: () => boolean;
  /** Loads the plugin's wrapper; kept out of the first download. */
  load: () => Promise<DirectCaller>;
  doc: Document;
}

const defaults: DialerDeps = {
  native: () => Capacitor.isNativePlatform(),
  load: () => import('@awesome-cordova-plugins/call-number').then((m) => m.CallNumber),
  get doc() {
    return document;
  },
};

/**
 * Asks the phone to call a number directly. In a native shell the call plugin dials, skipping
 * any choice of calling app; where it is missing or fails, and in a browser, a tel: link hands
 * the number to the system so that the call still starts.
 */
export async function dial(number: string, deps: Partial<DialerDeps> = {}): Promise<void> {
  const { native, load, doc } = { ...defaults, ...deps };
  if (native()) {
    try {
      const caller = await load();
      await caller.callNumber(number, true);
      return;
    } catch (err) {
      console.debug('direct call unavailable, handing the number to the system', err);
    }
  }
  openTelLink(number, doc);
}

function openTelLink(number: string, doc: Document): void {
  const link = doc.createElement('a');
  link.href = 'tel:' + encodeURIComponent(number);
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
