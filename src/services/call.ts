import { Dialog } from '@capacitor/dialog';
import { dial } from './platform/dialer';

/**
 * The hotline call prompt: the platform's own yes-or-no confirmation, then the dialer.
 * `report` false skips waiting for the dialer's report (the package list does not log it).
 */
export async function call(number: string, report = true): Promise<void> {
  let confirmed = false;
  try {
    ({ value: confirmed } = await Dialog.confirm({ message: '拨打' + number + '联系Orvane客服?' }));
  } catch {
    confirmed = false;
  }
  if (!confirmed) return;
  const dialing = dial(number);
  if (!report) {
    dialing.catch(() => undefined);
    return;
  }
  try {
    await dialing;
    console.debug('Launched dialer!');
  } catch {
    console.debug('Error launching dialer');
  }
}
