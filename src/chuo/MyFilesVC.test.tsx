/*
 * Tests the files screen against a fake backend and a fake document viewer: group order, loading
 * after the transition, what the viewer receives on each platform, and the views for empty and
 * failed loads. The profile object is shared and changed by the tests, so its iOS flag is reset
 * before each test and restored at the end.
 */
import { makeFakeDocumentViewer } from '../platform/documentViewer/fake';
import { profile } from '../platform/profile';
import { backendPerTest, fakeNavigator, fireEvent, flush, offline, ok, render, screen } from '../testing';
import { chuoUser, passTransition } from './testing';

const mockViewer = makeFakeDocumentViewer();
jest.mock('../platform/documentViewer', () => ({ documentViewer: mockViewer }));

/**
 * Required after the mock, so that the screen picks up mockViewer once it exists.
 */
const { MyFilesVC, fileGroups } = require('./MyFilesVC') as typeof import('./MyFilesVC');

/**
 * The address follows from the name unless a test gives its own.
 */
const file = (originalName: string, name: string, type: string, url = `https://h/files/${name}`) => ({
  originalName,
  name,
  type,
  url,
});

const FILES = 'teacher/listUploadFilesGroupByByGroupId';
const backend = backendPerTest();

/**
 * Read before any test changes the flag, so afterAll can put the original value back.
 */
const phoneIsIOS = profile.isIOS;

beforeEach(() => {
  jest.clearAllMocks();
  mockViewer.reset();
  profile.isIOS = false;
});

afterAll(() => {
  profile.isIOS = phoneIsIOS;
});

/**
 * Loading begins only after the transition, and the flush lets the reply reach the screen.
 */
async function open() {
  render(<MyFilesVC navigator={fakeNavigator()} source={chuoUser} />);
  await passTransition();
  await flush();
}

describe('MyFilesVC', () => {
  it('orders the groups as texts, greatest first: "资料", "9", "10"', () => {
    // JavaScript lists integer-like keys first and in ascending order, here 9, then 10, so the
    // expected order can only come from sorting. As texts "9" is greater than "10", because "9" is
    // compared with "1". The flag result is no list and forms no group.
    const groups = fileGroups({ 9: [], 10: [], 资料: [], result: true });
    expect(groups.map((group) => group.title)).toEqual(['资料', '9', '10']);
  });

  it('asks the files after the transition and shows grey headings over their rows', async () => {
    backend.answer(
      FILES,
      ok({
        result: true,
        9: [file('九.pdf', '9.pdf', 'pdf')],
        10: [file('十.docx', '10.docx', 'docx')],
        资料: [file('x.abc', 'x.abc', 'abc')],
      }),
    );
    render(<MyFilesVC navigator={fakeNavigator()} source={chuoUser} />);
    expect(screen.getByText('暂无记录 ')).toBeTruthy();
    // Nothing may be sent before the transition has passed, although the screen already shows its
    // empty text.
    expect(backend.sent(FILES)).toEqual([]);
    await passTransition();
    await flush();
    expect(backend.query(backend.only(FILES))).toMatchObject({ access_token: 'tok_chuo', groupid: '10001' });
    const headings = screen.getAllByTestId(/^myFiles\.heading\./).map((h) => h.props.testID);
    expect(headings).toEqual(['myFiles.heading.资料', 'myFiles.heading.9', 'myFiles.heading.10']);
    // A type without an icon still opens.
    fireEvent.press(screen.getByTestId('myFiles.资料.0'));
    expect(mockViewer.opened).toEqual([{ url: 'https://h/files/x.abc', name: 'x.abc', type: 'abc' }]);
  });

  it.each([
    [false, { url: 'https://h/files/a.PDF', name: '录取信.PDF', type: 'PDF' }],
    [true, { url: 'https://h/files/a.PDF' }],
  ])('iOS %p hands the viewer %p', async (isIOS, entry) => {
    // The same file gives two entries: on iOS the address alone, elsewhere also the name and the
    // type, with ".PDF" losing its dot but keeping its capitals.
    profile.isIOS = isIOS;
    backend.answer(FILES, ok({ 资料: [file('录取信.pdf', '录取信.PDF', '.PDF', 'https://h/files/a.PDF')] }));
    await open();
    fireEvent.press(screen.getByTestId('myFiles.资料.0'));
    expect(mockViewer.opened).toEqual([entry]);
  });

  it('a backend name with a path reaches the viewer as its last segment alone; other addresses open nothing', async () => {
    backend.answer(
      FILES,
      ok({
        资料: [file('x.pdf', '../../x.pdf', 'pdf'), file('本地.pdf', 'a.pdf', 'pdf', 'file:///etc/a.pdf')],
      }),
    );
    await open();
    fireEvent.press(screen.getByTestId('myFiles.资料.0'));
    fireEvent.press(screen.getByTestId('myFiles.资料.1'));
    expect(mockViewer.opened).toEqual([{ url: 'https://h/files/../../x.pdf', name: 'x.pdf', type: 'pdf' }]);
    expect(mockViewer.refused).toHaveLength(1);
  });

  it.each([
    ['a failed load', offline()],
    ['an empty reply', ok({ result: true })],
  ])('%s leaves "暂无记录 "', async (_case, answer) => {
    // Both cases end in the same text, so a reply holding only the result flag counts as no files.
    backend.answer(FILES, answer);
    await open();
    expect(screen.getByText('暂无记录 ')).toBeTruthy();
  });

  it('a failed load offers 重新加载 beneath "暂无记录 ", which asks again and shows the files', async () => {
    // The answers are used in order: the first load fails and the retry gets the files.
    backend.answer(FILES, offline(), ok({ 资料: [file('x.pdf', 'x.pdf', 'pdf')] }));
    await open();
    expect(screen.getByTestId('myFiles.failed')).toHaveTextContent('暂无记录 重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    // Two requests show that the press really asked again.
    expect(backend.sent(FILES)).toHaveLength(2);
    expect(screen.getByTestId('myFiles.heading.资料')).toBeTruthy();
  });
});
