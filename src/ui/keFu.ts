import { kefuInfo } from '../core/config';
import { linking } from '../platform/linking';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
      console.log("Can't handle url: " + url);
      return;
    }
    await linking.openURL(url);
  } catch (error) {
    console.log('An error occurred:', errorText(error));
  }
}
