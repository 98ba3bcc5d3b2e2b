/**
 * Checks the address lookup of the phones over a mocked expo-network, and the fixed answer of the
 * browser. A real address passes through; an absent or failed one must come out as the empty text.
 */
const mockGetIp = jest.fn();
jest.mock('expo-network', () => ({ getIpAddressAsync: () => mockGetIp() }));

const { ipAddress } = require('./network') as typeof import('./network');
const web = require('./network.web') as typeof import('./network.web');

beforeEach(() => {
  mockGetIp.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the device IP address', () => {
  it('is the address the platform reports', async () => {
    mockGetIp.mockResolvedValue('192.168.1.20');
    await expect(ipAddress()).resolves.toBe('192.168.1.20');
  });

  // Each row arranges its answer inside the test, because beforeEach resets the mock and would
  // wipe an earlier one.
  it.each([
    ['no address', () => mockGetIp.mockResolvedValue('0.0.0.0')],
    ['a failed lookup', () => mockGetIp.mockRejectedValue(new Error('no network'))],
    ['nothing', () => mockGetIp.mockResolvedValue(undefined)],
  ])('is empty for %s', async (_, arrange) => {
    arrange();
    await expect(ipAddress()).resolves.toBe('');
  });

  it('is unknown in a browser, without asking anyone', async () => {
    await expect(web.ipAddress()).resolves.toBe('');
    expect(mockGetIp).not.toHaveBeenCalled();
  });
});
