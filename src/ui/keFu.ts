import { kefuInfo } from '../config';
import { log, logFailure } from '../core/log';
import { linking } from '../platform/linking';

/** The dialer link of customer service: "tel: " (one blank) and the number. */
export function kefuLink(): string {
  return 'tel: ' + kefuInfo.kefuPhone;
}

/**
 * Dials customer service: opens the dialer on the customer-service number when the device
 * can, and only logs otherwise. The one place in the app that does it.
 */
export async function keFu(): Promise<void> {
  const url = kefuLink();
  try {
    const supported = await linking.canOpenURL(url);
    if (!supported) {
      log("Can't handle url: " + url);
      return;
    }
    await linking.openURL(url);
  } catch (error) {
    logFailure('An error occurred', error);
  }
}
