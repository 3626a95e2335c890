import { Capacitor, registerPlugin } from '@capacitor/core';

/** Native direct-call bridge of the phone shells. */
interface CallNumberPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

const CallNumber = registerPlugin<CallNumberPlugin>('CallNumber');

/**
 * Asks the phone to call a number directly. On a phone the native plugin dials, skipping
 * any choice of calling app; in a browser a tel: link hands the number to the system.
 */
export async function dial(number: string, doc: Document = document): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await CallNumber.call({ number, bypassAppChooser: true });
    return;
  }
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
