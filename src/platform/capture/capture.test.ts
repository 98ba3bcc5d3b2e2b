/**
 * Checks the view capture of phone and browser against one mocked library call: the phone must
 * pass exact options and refuse an empty ref, and the browser must reject without reaching the
 * library.
 */
const mockCaptureRef = jest.fn((_target: unknown, _options: unknown) =>
  Promise.resolve('file:///tmp/shot.jpg'),
);
jest.mock('react-native-view-shot', () => ({ captureRef: mockCaptureRef }));

/**
 * Loaded by require because an import would be hoisted above mockCaptureRef and run the mock
 * factory before that constant has its value.
 */
const { viewCapture } = require('./index') as typeof import('./index');
const web = require('./index.web') as typeof import('./index');

describe('the view capture', () => {
  // mockClear forgets recorded calls but keeps the resolved address, so the "not called" checks
  // see their own test alone.
  beforeEach(() => mockCaptureRef.mockClear());

  it('captures the view as a JPEG of quality 0.8 into a temporary file', async () => {
    const target = { current: {} as never };
    await expect(viewCapture.captureJpeg(target)).resolves.toBe('file:///tmp/shot.jpg');
    expect(mockCaptureRef).toHaveBeenCalledWith(target, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
  });

  it('fails without a view on screen', async () => {
    await expect(viewCapture.captureJpeg({ current: null })).rejects.toThrow('not on screen');
    expect(mockCaptureRef).not.toHaveBeenCalled();
  });

  it('fails in a browser', async () => {
    await expect(web.viewCapture.captureJpeg({ current: {} as never })).rejects.toThrow();
    expect(mockCaptureRef).not.toHaveBeenCalled();
  });
});
