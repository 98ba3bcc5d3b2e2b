/*
 * Tests the document viewer from file naming to hand-over. The naming helpers run as they are,
 * while the file system, intent launcher, sharing and window.open are mocks, so a test can read
 * which path or address reached the system. The phone tests follow one entry through cache check,
 * download and viewer; the last ones hold both viewers to web addresses and check how the browser
 * opens its tab.
 */
import { captureLog } from '../../testing';
import { addressTag, cacheFileName, viewerFileName } from './types';

const mockFileSystem = {
  cacheDirectory: 'file:///cache/',
  getInfoAsync: jest.fn(async (_path: string) => ({ exists: false })),
  downloadAsync: jest.fn(async (_url: string, path: string) => ({ status: 200, uri: path })),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (path: string) => path.replace('file:///cache/', 'content://app/cache/')),
};
const mockIntent = { startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) };
const mockSharing = { shareAsync: jest.fn(async () => undefined) };
/**
 * The viewer reads isIOS on each open, so changing this one shared object switches the branch
 * without loading the module again.
 */
const mockProfile = { isIOS: false };
jest.mock('expo-file-system/legacy', () => mockFileSystem);
jest.mock('expo-intent-launcher', () => mockIntent);
jest.mock('expo-sharing', () => mockSharing);
jest.mock('../profile', () => ({ profile: mockProfile }));

/**
 * Required here, not imported: an import would run before the mock constants above are set, and
 * the mock factories hand those constants out directly.
 */
const { documentViewer } = require('./index') as typeof import('./index');
const web = (require('./index.web') as typeof import('./index.web')).documentViewer;

const windowOpen = jest.fn();

beforeAll(() => {
  Object.defineProperty(window, 'open', { value: windowOpen, configurable: true, writable: true });
});

beforeEach(() => {
  // Clearing forgets the calls but keeps the default implementations given to jest.fn; a reset
  // could drop them and leave the viewer without answers.
  jest.clearAllMocks();
  mockProfile.isIOS = false;
});

describe('file names that reach a path', () => {
  it.each([
    ['录取信.pdf', '录取信.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['a\\b\\..\\c.docx', 'c.docx'],
    ['..hidden', 'hidden'],
    ['...', 'file'],
    ['dir/', 'file'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%p becomes %p', (name, expected) => {
    expect(viewerFileName(name)).toBe(expected);
  });

  // A name that cleans to nothing, such as "..", gives way to the address's last segment. That
  // segment is decoded before cleaning, so "..%2F..%2Fx.pdf" becomes "../../x.pdf" and then
  // "x.pdf"; a malformed escape stays as written. The split is at the last dot: "a.b.docx" gives
  // "a.b" and "docx". The type or the address's extension counts only when the name has none.
  it.each([
    [{ url: 'https://h/f/a.pdf', name: '../../x.pdf', type: 'pdf' }, 'x', 'pdf'],
    [{ url: 'https://h/f/a.pdf', name: 'sample' }, 'sample', 'pdf'],
    [{ url: 'https://h/f/a', name: 'sample' }, 'sample', ''],
    [{ url: 'https://h/f/a', name: 'report', type: '../PDF' }, 'report', 'PDF'],
    [{ url: 'https://h/f/a.b.docx?x=1' }, 'a.b', 'docx'],
    [{ url: `https://h/f/${encodeURIComponent('录取信.PDF')}`, name: '..' }, '录取信', 'PDF'],
    [{ url: 'https://h/f/..%2F..%2Fx.pdf' }, 'x', 'pdf'],
    [{ url: 'https://h/f/%E0%A4%A.pdf' }, '%E0%A4%A', 'pdf'],
    [{ url: 'https://h/' }, 'file', ''],
  ])('the cache file of %p is %p, the address tag, then %p', (entry, stem, extension) => {
    const tagged = `${stem}-${addressTag(entry.url)}`;
    expect(cacheFileName(entry)).toBe(extension ? `${tagged}.${extension}` : tagged);
  });

  // Both entries come out as "sample" with the extension "pdf"; only the tag, taken from the whole
  // address including its folder, keeps them apart.
  it('two addresses never share a cache file, even under one name; one address keeps its own', () => {
    const first = cacheFileName({ url: 'https://h/a/录取信.pdf', name: 'sample' });
    expect(cacheFileName({ url: 'https://h/b/录取信.pdf', name: 'sample' })).not.toBe(first);
    expect(cacheFileName({ url: 'https://h/a/录取信.pdf', name: 'sample' })).toBe(first);
    expect(addressTag('https://h/a/录取信.pdf')).toMatch(/^[0-9a-f]{10}$/);
  });
});

describe('phones', () => {
  it('download into the cache folder under the safe name, then hand a readable address to the viewer (Android)', async () => {
    await documentViewer.open({ url: 'https://files.example/x.pdf', name: '../../x.pdf', type: 'pdf' });
    const file = `x-${addressTag('https://files.example/x.pdf')}.pdf`;
    expect(mockFileSystem.downloadAsync).toHaveBeenCalledWith(
      'https://files.example/x.pdf',
      `file:///cache/${file}`,
    );
    // Another app cannot read the cache folder by its file path, so the intent carries a content
    // address, and flag 1 grants reading it.
    expect(mockIntent.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app/cache/${file}`,
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('use a file already in the cache (iOS)', async () => {
    mockProfile.isIOS = true;
    // Holds for the next lookup only; after it the default, no such file, applies again.
    mockFileSystem.getInfoAsync.mockResolvedValueOnce({ exists: true });
    await documentViewer.open({ url: 'https://files.example/a.docx', name: 'sample' });
    expect(mockFileSystem.downloadAsync).not.toHaveBeenCalled();
    const file = `sample-${addressTag('https://files.example/a.docx')}.docx`;
    expect(mockFileSystem.getInfoAsync).toHaveBeenCalledWith(`file:///cache/${file}`);
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${file}`, expect.any(Object));
  });

  it('a failed download opens nothing and leaves no file', async () => {
    mockFileSystem.downloadAsync.mockResolvedValueOnce({ status: 404, uri: '' });
    await expect(documentViewer.open({ url: 'https://h/x.pdf', name: 'x.pdf' })).rejects.toThrow('404');
    // A 404 resolves rather than rejects, and may leave the error page at the path. Kept there, it
    // would pass for a cached document on the next open.
    expect(mockFileSystem.deleteAsync).toHaveBeenCalledWith(
      `file:///cache/x-${addressTag('https://h/x.pdf')}.pdf`,
      { idempotent: true },
    );
    expect(mockIntent.startActivityAsync).not.toHaveBeenCalled();
  });
});

describe.each([
  ['phones', () => documentViewer],
  ['the browser', () => web],
])('%s open web addresses alone', (_label, viewer) => {
  // The last row has no scheme at all, so it also covers an address relative to a site.
  it.each(['file:///etc/hosts', 'javascript:alert(1)', 'content://x', '/files/a.pdf'])(
    '%p opens nothing',
    async (url) => {
      const log = captureLog();
      await viewer().open({ url, name: 'a.pdf' });
      expect(mockFileSystem.downloadAsync).not.toHaveBeenCalled();
      expect(windowOpen).not.toHaveBeenCalled();
      // Logged by its scheme alone.
      expect(log).toHaveBeenCalledTimes(1);
      // The second argument is the scheme part: "file:" for the first row, "without scheme" for
      // the last. A slash would mean some of the address had reached the log.
      expect(String(log.mock.calls[0]?.[1])).not.toContain('/');
      log.mockRestore();
    },
  );
});

it('the browser opens the file in a tab of its own that cannot reach back', async () => {
  await web.open({ url: 'https://files.example/录取信.pdf', name: '录取信.pdf', type: 'pdf' });
  // The address goes out unencoded, just as given; noopener leaves the new page without a handle
  // on the app's window, and noreferrer withholds the address it came from.
  expect(windowOpen).toHaveBeenCalledWith(
    'https://files.example/录取信.pdf',
    '_blank',
    'noopener,noreferrer',
  );
});
