/*
 * Runs the school and country search against a fake HTTP client, from typing a text to the record
 * passed to the next screen. Replies come from a queue when a test has filled it, otherwise from
 * one standing reply, which lets a test delay or fail a single search. Helpers read the drawn
 * rows, the section headers and the sent requests back as plain arrays. The base address and the
 * client are shared by the whole module, so they are set before each test and cleared at the end.
 */
import { createFakeHttp, type FakeReply } from '../../api/testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from '../../api/transport';
import { registerScreen } from '../../core/screens';
import {
  act,
  deferred,
  fakeNavigator,
  fireEvent,
  flushMicrotasks,
  render,
  screen,
  within,
} from '../../testing';

const { VisaSchoolVC } = require('./VisaSchoolVC') as typeof import('./VisaSchoolVC');
const { VISA_FEE_TYPES } = require('./visaOrder') as typeof import('./visaOrder');

const Amount = () => null;
const Input = () => null;
registerScreen('VisaAmountVC', Amount);
registerScreen('VisaInputVC', Input);

/**
 * The id must be in the list; for a missing one such as 750 this gives undefined, and the screen
 * would fail on reading `item.id`.
 */
const feeType = (id: number) => VISA_FEE_TYPES.find((type) => type.id === id)!;

const BASE = 'http://backend.test/api/';
const http = createFakeHttp();
/** The reply to every search, unless one is queued for the next search. */
let standing: unknown;
/**
 * Taken from the front, one entry per request. An Error stands for a failed request, and a promise
 * lets the test decide when the answer arrives.
 */
const queued: (FakeReply | Error | Promise<FakeReply | Error>)[] = [];
http.respond(() => queued.shift() ?? { body: standing });
/** The searches sent: their path and method. */
const sent = () => http.requests.map((req) => [req.url.slice(BASE.length), req.method]);

/**
 * One school and one country, so in either section index 0 is a real row and index 1 the not-found
 * row.
 */
const reply = {
  schools: [
    { name: '悉尼大学', eng_name: 'The University of Sydney', countryName: '澳大利亚', countryid: '1' },
  ],
  countries: [{ id: '1', name: '澳大利亚', eng_name: 'Australia' }],
};

function renderSearch(id: number) {
  const navigator = fakeNavigator();
  render(<VisaSchoolVC navigator={navigator} item={feeType(id)} />);
  return navigator;
}

/**
 * Waits for pending promises after the change, so a reply that is ready at once is already drawn
 * when this returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('visaSchool.search'), text);
  await flushMicrotasks();
}

/**
 * Gives one array per row, with the title first and the English name second; a row without an
 * English name yields an empty string there.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^visaSchool\.row\./).map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((t) => t.props.children),
  );
const sectionTitles = () =>
  screen.queryAllByTestId(/^visaSchool\.section\./).map((head) => head.props.testID);

// The arrays are emptied in place because the fake client and the responder go on using the same
// objects.
beforeEach(() => {
  http.requests.length = 0;
  queued.length = 0;
  standing = reply;
  setApiBaseUrl(BASE);
  setHttpClient(http.client);
});
afterAll(() => {
  setHttpClient(null);
  setApiBaseUrl(null);
});

describe('VisaSchoolVC', () => {
  // The same reply, with both lists, serves all cases, so the sections shown depend on the fee
  // type alone: 747 and 752 list schools, 753 and 754 countries, 755 both.
  it.each([
    [747, 'STEP1 选择学校', ['学校']],
    [752, 'STEP1 选择学校', ['学校']],
    [753, 'STEP1 选择国家', ['国家']],
    [754, 'STEP1 选择国家', ['国家']],
    [755, 'STEP1 选择学校/国家', ['学校', '国家']],
  ])('fee type %p: title %p and the sections %p', async (id, title, sections) => {
    renderSearch(id);
    expect(screen.getByTestId('visaSchool.step')).toHaveTextContent(title);
    // Nothing is listed before any typing.
    expect(sectionTitles()).toEqual([]);
    await type('a');
    expect(sectionTitles()).toEqual(sections.map((section) => `visaSchool.section.${section}`));
  });

  it('sends the text as typed, percent-encoded, on every change including the empty text', async () => {
    renderSearch(747);
    await type('a&b');
    await type('');
    // Without encoding, the `&` would end the key at `a` and start a second parameter. Two
    // requests for two changes also show that merely opening the screen sends none.
    expect(sent()).toEqual([
      ['resource/searchSchoolOrCountry?key=a%26b', 'GET'],
      ['resource/searchSchoolOrCountry?key=', 'GET'],
    ]);
  });

  it('ends each section with its not-found row after every reply, even an empty one', async () => {
    // The reply has neither list, so both count as empty and just the added rows remain.
    standing = {};
    renderSearch(755);
    await type('zz');
    expect(rowTexts()).toEqual([
      ['没有找到学校?', ''],
      ['没有找到国家?', ''],
    ]);
  });

  it('shows a school as its country, two blanks and its name; a country by its name', async () => {
    renderSearch(755);
    await type('悉尼');
    // The school has a `countryName`, which is put before its name; the country row has none and
    // shows its name alone. The drawn gap consists of no-break blanks.
    expect(rowTexts()).toEqual([
      ['澳大利亚\u00a0\u00a0悉尼大学', 'The University of Sydney'],
      ['没有找到学校?', ''],
      ['澳大利亚', 'Australia'],
      ['没有找到国家?', ''],
    ]);
  });

  it('names a school row by its country, two blanks, its name and its English name', async () => {
    renderSearch(747);
    await type('悉尼');
    // The label uses two plain blanks where the drawn text has no-break ones.
    expect(screen.getByTestId('visaSchool.row.学校.0')).toHaveProp(
      'accessibilityLabel',
      '澳大利亚  悉尼大学 The University of Sydney',
    );
  });

  it('shows only the reply to the latest text', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    queued.push(first.promise, second.promise);
    renderSearch(747);
    await type('悉');
    await type('悉尼');
    // The replies arrive in reverse order: the one for the second text first, then the older one
    // with a different school. The late reply must not replace the rows already shown.
    await act(async () => second.resolve({ body: reply }));
    await act(async () =>
      first.resolve({ body: { schools: [{ name: '旧的', countryName: '英国', countryid: '2' }] } }),
    );
    expect(rowTexts()[0]).toEqual(['澳大利亚\u00a0\u00a0悉尼大学', 'The University of Sydney']);
  });

  it('keeps the list when a search fails', async () => {
    renderSearch(747);
    await type('悉尼');
    // Queued after the first search has been answered, so it hits the second one, and the rows of
    // the first must still be there.
    queued.push(new TypeError('Network request failed'));
    await type('悉尼大');
    expect(rowTexts()[0]).toEqual(['澳大利亚\u00a0\u00a0悉尼大学', 'The University of Sydney']);
  });

  it('a failed search offers 重新加载, which asks the same text again', async () => {
    renderSearch(747);
    queued.push(new TypeError('Network request failed'));
    await type('悉尼');
    expect(rowTexts()).toEqual([]);
    // The queue is empty again by now, so the repeated request gets the standing reply and the
    // rows appear.
    await act(async () => fireEvent.press(screen.getByTestId('visaSchool.load.reload')));
    await flushMicrotasks();
    expect(sent()).toEqual([
      ['resource/searchSchoolOrCountry?key=%E6%82%89%E5%B0%BC', 'GET'],
      ['resource/searchSchoolOrCountry?key=%E6%82%89%E5%B0%BC', 'GET'],
    ]);
    expect(rowTexts()[0]).toEqual(['澳大利亚\u00a0\u00a0悉尼大学', 'The University of Sydney']);
    expect(screen.queryByTestId('visaSchool.load.reload')).toBeNull();
  });

  // A school passes on its `countryid`, a country its own `id`. Both are the string '1' here and
  // stay strings, and the record holds nothing else of the row or the fee type, such as `iconUrl`.
  it.each([
    ['a school', 747, 'visaSchool.row.学校.0', { id: 747, school: '悉尼大学', countryid: '1' }],
    ['a country', 753, 'visaSchool.row.国家.0', { id: 753, school: '澳大利亚', countryid: '1' }],
  ])('picking %s opens step 2 with the new record', async (_kind, id, row, record) => {
    const navigator = renderSearch(id);
    await type('悉尼');
    fireEvent.press(screen.getByTestId(row));
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[1]).toMatchObject({ component: Amount });
    expect(navigator.lastParams()).toEqual({ item: record });
  });

  // Neither not-found row has a filled `countryName`, so the row's `id` is taken, which is
  // undefined. As a number that is NaN, which is not above 0, and the pick goes to the manual
  // entry.
  it.each([
    ['schools', 'visaSchool.row.学校.1'],
    ['countries', 'visaSchool.row.国家.1'],
  ])('the not-found row of the %s leads to the manual entry with the fee type alone', async (_list, row) => {
    const navigator = renderSearch(755);
    await type('悉尼');
    fireEvent.press(screen.getByTestId(row));
    expect(navigator.routes[1]).toMatchObject({ component: Input });
    // The match is exact: neither the row's question text nor its country id 0 may travel along.
    expect(navigator.lastParams()).toEqual({ item: { id: 755 } });
  });
});
