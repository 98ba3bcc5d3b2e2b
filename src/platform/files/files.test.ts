/*
 * Tests the header parser directly and the phone's file access through a mocked expo-file-system.
 * Each test writes the desired answers into mockState, the mock reads them when called, and the
 * assertions check the resulting path, length or rejection. The length cases together fix the
 * order of preference: progress report, then reply header, then file size.
 */
import { headerLength } from './types';

type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };
/** What the stand-in file system answers; each test sets it. */
const mockState = {
  directory: 'file:///docs/' as string | null,
  progress: [] as Progress[],
  result: { status: 200, headers: {} as Record<string, string>, uri: '' } as unknown,
  size: 0,
  created: [] as { url: string; path: string }[],
};
/**
 * The functions look up mockState at call time, so a test can change an answer after the module
 * under test has been loaded.
 */
const mockFs = {
  // A getter, so that the module sees a change made after it was loaded.
  get documentDirectory() {
    return mockState.directory;
  },
  createDownloadResumable: jest.fn(
    (url: string, path: string, _options: unknown, callback: (p: Progress) => void) => {
      mockState.created.push({ url, path });
      return {
        downloadAsync: async () => {
          // Reports are replayed before the result is returned, as in a real download, so the
          // announced length is known by the time the code chooses one.
          for (const report of mockState.progress) callback(report);
          return mockState.result;
        },
      };
    },
  ),
  getInfoAsync: jest.fn(async () => ({ exists: true, size: mockState.size })),
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  deleteAsync: jest.fn(async () => undefined),
  EncodingType: { Base64: 'base64' },
};
jest.mock('expo-file-system/legacy', () => mockFs);

/**
 * Required after mockFs exists; a hoisted import would run the mock factory too early.
 */
const { files } = require('./index') as typeof import('./index');

// Restores a download that succeeds, so each failure case below has to break just one thing.
beforeEach(() => {
  mockState.directory = 'file:///docs/';
  mockState.progress = [];
  mockState.result = { status: 200, headers: {}, uri: '' };
  mockState.size = 0;
  mockState.created = [];
});

describe('headerLength', () => {
  // Covers any letter case and a valid zero, and shows that text, a negative number and missing
  // headers all give undefined rather than 0 or NaN.
  it.each([
    [{ 'Content-Length': '100001' }, 100001],
    [{ 'content-length': '0' }, 0],
    [{ 'Content-Type': 'image/png' }, undefined],
    [{ 'Content-Length': 'abc' }, undefined],
    [{ 'Content-Length': '-5' }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (headers, length) => {
    expect(headerLength(headers)).toBe(length);
  });
});

describe('downloads on a phone', () => {
  it('go into the documents directory and report the length announced when they began', async () => {
    mockState.progress = [
      { totalBytesWritten: 10, totalBytesExpectedToWrite: 100001 },
      { totalBytesWritten: 100001, totalBytesExpectedToWrite: 100001 },
    ];
    // The header's 5 deliberately disagrees with the announced 100001, so the test fails if the
    // header is preferred.
    mockState.result = { status: 200, headers: { 'Content-Length': '5' }, uri: '' };
    await expect(files.downloadToDocuments('http://img/p.png', 'AB.png')).resolves.toEqual({
      path: 'file:///docs/AB.png',
      contentLength: 100001,
    });
    expect(mockState.created).toEqual([{ url: 'http://img/p.png', path: 'file:///docs/AB.png' }]);
  });

  it.each([
    ['the reply header', { 'content-length': '2048' }, 7, 2048],
    ['the file size', {}, 777, 777],
  ])('without an announced length use %s', async (_what, headers, size, length) => {
    // A total of -1 means the length is unknown and must not be taken as announced.
    mockState.progress = [{ totalBytesWritten: 10, totalBytesExpectedToWrite: -1 }];
    mockState.result = { status: 200, headers, uri: '' };
    // In the header case the size is 7 against a header of 2048, so a wrong choice of source shows
    // in the result.
    mockState.size = size;
    expect((await files.downloadToDocuments('http://img/p.png', 'AB.png')).contentLength).toBe(length);
  });

  it.each([
    ['an error status', () => (mockState.result = { status: 404, headers: {}, uri: '' })],
    ['a stopped download', () => (mockState.result = undefined)],
    ['no documents directory', () => (mockState.directory = null)],
  ])('fail on %s', async (_what, breakIt) => {
    // Runs after beforeEach has restored the state, and before the download reads it.
    breakIt();
    await expect(files.downloadToDocuments('http://img/p.png', 'AB.png')).rejects.toThrow();
  });

  it('read files as base64', async () => {
    await expect(files.readBase64('file:///tmp/a.jpg')).resolves.toBe('QUJD');
    expect(mockFs.readAsStringAsync).toHaveBeenCalledWith('file:///tmp/a.jpg', { encoding: 'base64' });
  });
});
