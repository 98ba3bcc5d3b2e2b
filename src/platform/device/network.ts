/**
 * The phone's IP address. Expo has no module for it in this app's set; the native side can
 * add one later. Until then the address is reported as unknown (empty).
 */
export async function ipAddress(): Promise<string> {
  return '';
}
