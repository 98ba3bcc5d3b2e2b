import type { DeviceInfo } from './types';

/**
 * A browser does not know the address of the device it runs on (the network module's own web
 * version would ask an outside service, which the app does not do): reported as unknown.
 */
export const ipAddress: DeviceInfo['ipAddress'] = async () => '';
