/*
 * Tests the box arithmetic by itself, then the phones' picker with both expo modules replaced by
 * mocks. A test queues what the album or camera returns, calls the picker, and reads from the save
 * and resize mocks what was done to each address. The fake manipulator passes the address along
 * with each call, so results can be traced back to their pictures. Permissions are granted unless
 * a test queues a refusal.
 */
import { fitInBox } from './types';

const mockResize = jest.fn();
const mockSave = jest.fn();
/**
 * Resizing gives back the same context, and the address is kept in the closure, so a save is
 * recorded under the picture it belongs to.
 */
const mockManipulate = jest.fn((uri: string) => {
  const context = {
    resize: (size: { width: number; height: number }) => {
      mockResize(uri, size);
      return context;
    },
    renderAsync: async () => ({ saveAsync: (options: unknown) => mockSave(uri, options) }),
  };
  return context;
});
const mockPicker = {
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('expo-image-picker', () => mockPicker);

/**
 * Required here and not imported: imports run before the constants above are set, and the picker's
 * mock factory hands out mockPicker as soon as the module loads.
 */
const { imagePicker } = require('./index') as typeof import('./index');

const box = { maxWidth: 300, maxHeight: 400, quality: 0.8 };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the granted permissions last from
  // test to test.
  jest.clearAllMocks();
  mockSave.mockImplementation(async (uri: string) => ({ base64: `b64:${uri}`, width: 300, height: 400 }));
});

describe('fitInBox', () => {
  // The smaller ratio rules: 1600 × 1200 has 300/1600 = 0.1875 and 400/1200 = 0.33, so it becomes
  // 300 × 225. For 301 × 400 the scale is 300/301, and a height of 398.67 rounds to 399. A zero
  // side gives 0 × 0.
  it.each([
    [1200, 1600, 300, 400],
    [1600, 1200, 300, 225],
    [3000, 1000, 300, 100],
    [200, 100, 200, 100],
    [300, 400, 300, 400],
    [301, 400, 300, 399],
    [0, 100, 0, 0],
  ])('%d × %d fits as %d × %d, never enlarged', (width, height, fitWidth, fitHeight) => {
    expect(fitInBox(width, height, box)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('the phones', () => {
  it('fit every picture of a multi pick into the box and give JPEG data at the quality', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', width: 1200, height: 1600 },
        { uri: 'file:///b.jpg', width: 200, height: 100 },
      ],
    });
    const pictures = await imagePicker.pickManyFromAlbum(box);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true }),
    );
    const fitted = await Promise.all(pictures);
    // The small one is not enlarged: no resize at all.
    expect(mockResize.mock.calls).toEqual([['file:///a.png', { width: 300, height: 400 }]]);
    expect(mockSave).toHaveBeenCalledWith('file:///a.png', { base64: true, compress: 0.8, format: 'jpeg' });
    expect(fitted.map((p) => p.base64)).toEqual(['b64:file:///a.png', 'b64:file:///b.jpg']);
  });

  it('give each picture of a multi pick as soon as the choice is made; an unreadable one costs only itself', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///bad.heic', width: 4000, height: 3000 },
        { uri: 'file:///good.jpg', width: 1200, height: 1600 },
      ],
    });
    // A placeholder until the first save begins; only then does the mock put the real reject
    // behind it.
    let release = () => undefined as void;
    mockSave
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            release = () => reject(new Error('图片读取失败'));
          }),
      )
      .mockImplementationOnce(async (uri: string) => ({ base64: `b64:${uri}`, width: 300, height: 400 }));
    const pictures = await imagePicker.pickManyFromAlbum(box);
    expect(pictures).toHaveLength(2);
    // One after the other: the second waits for the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The zero timeout lets all queued promise steps run first, so a single save here means the
    // second picture is held back, not merely late.
    expect(mockSave).toHaveBeenCalledTimes(1);
    release();
    // Promise.all would reject at the first failure and hide that the second picture still came
    // through.
    const outcomes = await Promise.allSettled(pictures);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
    expect((outcomes[1] as PromiseFulfilledResult<{ base64: string }>).value.base64).toBe(
      'b64:file:///good.jpg',
    );
  });

  it('a cancel gives nothing', async () => {
    // Set for good and not once, because two album calls follow; clearing the mocks does not undo
    // it, so later album tests must queue their own result.
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickManyFromAlbum(box)).resolves.toEqual([]);
    await expect(imagePicker.pickFromAlbum(box)).resolves.toBeNull();
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.takePhoto(box)).resolves.toBeNull();
  });

  it('no permission rejects with its text and opens nothing', async () => {
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.pickManyFromAlbum(box)).rejects.toThrow('没有访问相册的权限');
    mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.takePhoto(box)).rejects.toThrow('没有使用相机的权限');
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a picture that cannot be saved rejects with its error', async () => {
    mockPicker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c.heic', width: 4000, height: 3000 }],
    });
    // The error passes through the fitting and the single pick unchanged, its message included.
    mockSave.mockRejectedValueOnce(new Error('unsupported format'));
    await expect(imagePicker.takePhoto(box)).rejects.toThrow('unsupported format');
  });
});
