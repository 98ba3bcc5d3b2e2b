/**
 * A browser does not know the address of the device it runs on (the network module's own web
 * version would ask an outside service, which the app does not do): reported as unknown.
 */
export async function ipAddress(): Promise<string> {
  return '';
}
