/*
 * Checks that under an iOS profile two PDFs of one name get separate cache files and that a
 * reopened one is not downloaded again. The file system is replaced by a map from path to address,
 * so the paths handed to sharing can be traced back to their source.
 */
import { backendPerTest, fakeNavigator, fireEvent, flush, ok, render, screen } from '../testing';
import { chuoUser, passTransition } from './testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('ios'));

/** A cache folder that remembers what was downloaded into it, and under which address. */
const mockCache = new Map<string, string>();
/**
 * Existence is answered from the map alone, so a file counts as cached only after downloadAsync
 * has run for its path.
 */
const mockFileSystem = {
  cacheDirectory: 'file:///cache/',
  getInfoAsync: jest.fn(async (path: string) => ({ exists: mockCache.has(path) })),
  downloadAsync: jest.fn(async (url: string, path: string) => {
    mockCache.set(path, url);
    return { status: 200, uri: path };
  }),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (path: string) => path),
};
const mockSharing = { shareAsync: jest.fn(async (_path: string, _options?: object) => undefined) };
jest.mock('expo-file-system/legacy', () => mockFileSystem);
jest.mock('expo-sharing', () => mockSharing);
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * Required here and not imported, because imports run before the mock objects above are
 * initialised.
 */
const { MyFilesVC } = require('./MyFilesVC') as typeof import('./MyFilesVC');

const backend = backendPerTest();

const pdf = (originalName: string, url: string) => ({ originalName, name: originalName, type: 'pdf', url });

describe('MyFilesVC on iOS', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the fakes still work.
    jest.clearAllMocks();
    mockCache.clear();
  });

  it('two PDFs, even of one name, open as two documents; the first opens again from its cache', async () => {
    backend.answer(
      'teacher/listUploadFilesGroupByByGroupId',
      ok({
        资料: [
          pdf('录取信.pdf', 'https://h/files/sydney/录取信.pdf'),
          pdf('录取信.pdf', 'https://h/files/melbourne/录取信.pdf'),
        ],
      }),
    );
    render(<MyFilesVC navigator={fakeNavigator()} source={chuoUser} />);
    await passTransition();
    await flush();
    for (const index of [0, 1, 0]) {
      fireEvent.press(screen.getByTestId(`myFiles.资料.${index}`));
      await flush();
    }
    // Turns each shared path back into the address it was downloaded from; two documents sharing
    // one path would show up here as the same address.
    const shown = mockSharing.shareAsync.mock.calls.map(([path]) => mockCache.get(String(path)));
    expect(shown).toEqual([
      'https://h/files/sydney/录取信.pdf',
      'https://h/files/melbourne/录取信.pdf',
      'https://h/files/sydney/录取信.pdf',
    ]);
    // Three presses, two downloads: the third finds its file in the map.
    expect(mockFileSystem.downloadAsync).toHaveBeenCalledTimes(2);
    // The shared file carries the document's own name.
    expect(String(mockSharing.shareAsync.mock.calls[0]?.[0])).toMatch(
      /^file:\/\/\/cache\/录取信-[0-9a-f]{10}\.pdf$/,
    );
  });
});
