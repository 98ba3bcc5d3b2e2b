import { OgnzId } from '../config';
import { deviceInfo } from '../platform/device';
import { decoded } from './decode';
import { envelopeReply } from './homeRecords';
import { signedBase } from './sign';
import { request } from './transport';
import type { ApiEnvelope } from './types';

// The one call of the user client the home tab makes at start, in a module of its own so that
// the start-up bundle carries it without the rest of the client. `userApi` holds it too.

/** The device facts the usage statistics carry. */
export interface StatsDevice {
  model(): string;
  appVersion(): string;
  uniqueId(): Promise<string>;
}

/**
 * The usage-statistics event of a page: `userId` 0 when logged out, `platform` 0 on iOS and
 * 1 on Android, `clientIp` empty on iOS. Model, version and device id come from the device.
 */
async function postAppInfo(
  userId: string | number,
  platform: string | number,
  pageName: string,
  clientIp: string,
  device: StatsDevice = deviceInfo,
): Promise<ApiEnvelope> {
  const drivenToken = await device.uniqueId();
  return request(
    'statistics/eventTrig',
    'POST',
    signedBase({
      userId,
      type: platform,
      ognzId: OgnzId,
      unitype: device.model(),
      eventName: pageName,
      clientIp,
      appVer: device.appVersion(),
      drivenToken,
    }),
  );
}

export const sendAppInfo = decoded('userApi.sendAppInfo', postAppInfo, envelopeReply);
