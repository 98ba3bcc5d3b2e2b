import { kefuInfo } from '../config';
import { log, logFailure } from '../core/log';
import { linking } from '../platform/linking';

/** The dialer link of customer service: "tel: " (one blank) and the number, the configured one unless given. */
export function kefuLink(phone: string = kefuInfo.kefuPhone): string {
  return 'tel: ' + phone;
}

/**
 * Dials customer service: opens the dialer on the customer-service number (the configured one,
 * or a service's own) when the device can, and only logs otherwise. The one place in the app
 * that does it.
 */
export async function keFu(phone?: string): Promise<void> {
  const url = kefuLink(phone);
  try {
    const supported = await linking.canOpenURL(url);
    if (!supported) {
      // The link's scheme alone: a log never carries a phone number.
      log("Can't handle url: tel:");
      return;
    }
    await linking.openURL(url);
  } catch (error) {
    logFailure('An error occurred', error);
  }
}
