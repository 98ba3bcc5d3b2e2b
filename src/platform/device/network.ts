import * as ExpoNetwork from 'expo-network';

import { log, messageOf } from '../log';
import type { DeviceInfo } from './types';

/** What the platform answers when it knows no address. */
const NO_ADDRESS = '0.0.0.0';

/**
 * The phone's IP address on its current network, for the usage statistics; the empty text when
 * the phone has none (offline) or cannot tell.
 */
export const ipAddress: DeviceInfo['ipAddress'] = async () => {
  try {
    const address = await ExpoNetwork.getIpAddressAsync();
    return typeof address === 'string' && address !== NO_ADDRESS ? address.trim() : '';
  } catch (error) {
    log('ip address:', messageOf(error));
    return '';
  }
};
