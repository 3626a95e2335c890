import type { ConfirmOptions, ConfirmResult } from '@capacitor/dialog';
import { Dialog } from '@capacitor/dialog';
import { dial } from './platform/dialer';

/**
 * The hotline call prompt: the platform's own yes-or-no confirmation, then the dialer.
 * `report` false skips waiting for the dialer's report (the package list does not log it).
 */
/** The platform's prompt; a seam for tests, as the web stand-in drops the button titles. */
export const callPrompt = {
  ask: (options: ConfirmOptions): Promise<ConfirmResult> => Dialog.confirm(options),
};

export async function call(number: string, report = true): Promise<void> {
  let confirmed = false;
  try {
    ({ value: confirmed } = await callPrompt.ask({
      message: '拨打' + number + '联系Orvane客服?',
      okButtonTitle: '拨打',
      cancelButtonTitle: '取消',
    }));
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
