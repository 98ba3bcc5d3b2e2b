/*
 * Checks the airport picker: the grouping function on its own, then the screen with its load, its
 * failure and retry, and its two ways of closing. Time is faked, so a test renders the picker and
 * calls `opened` to pass the transition and let the reply settle. Every test starts with a backend
 * that answers with `AIRPORTS`, and the failure tests override that.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  fakeBackend,
  fakeNavigator,
  flushMicrotasks,
  offline,
  ok,
} from '../../testing';

const AIRPORTS_PATH = 'resource/v2/airports';
const backend = fakeBackend();
const asked = () => backend.sent(AIRPORTS_PATH).length;

const { ChooseAirportVC, airportSections } =
  require('./ChooseAirportVC') as typeof import('./ChooseAirportVC');

/**
 * The countries are interleaved and the ids out of order, so neither sorting nor merging only
 * neighbouring entries would give the expected sections.
 */
const AIRPORTS = [
  { id: '1', countryId: '1', countryName: '澳大利亚', airport: '悉尼机场' },
  { id: '3', countryId: '2', countryName: '英国', airport: '希思罗机场' },
  { id: '4', countryId: '3', countryName: '美国', airport: '洛杉矶机场' },
  { id: '5', countryId: '2', countryName: '英国', airport: '曼彻斯特机场' },
  { id: '2', countryId: '1', countryName: '澳大利亚', airport: '墨尔本机场' },
];

function renderPicker() {
  const navigator = fakeNavigator();
  // Adds the picker's own route above the first one, so a single close leaves one route and a
  // double close would show.
  navigator.routes.push({ params: {} });
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(<ChooseAirportVC navigator={navigator} onPick={onPick} onCancel={onCancel} />);
  return { navigator, onPick, onCancel, view };
}

async function opened() {
  // Moves the fake clock past the opening transition, which starts the request; the flush after it
  // lets the reply reach the screen.
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
}

beforeEach(() => {
  // The fake clock must be in place before a render starts the transition timer, or `opened` could
  // not move it.
  jest.useFakeTimers();
  backend.install();
  backend.replies[AIRPORTS_PATH] = () => ok(AIRPORTS);
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('ChooseAirportVC', () => {
  it('groups the airports by country in the order of first occurrence, airports in reply order', () => {
    expect(airportSections(AIRPORTS).map((s) => [s.title, s.data.map((a) => a.id)])).toEqual([
      ['澳大利亚', ['1', '2']],
      ['英国', ['3', '5']],
      ['美国', ['4']],
    ]);
    // A reply that is not an array gives no sections instead of throwing.
    expect(airportSections({ result: false })).toEqual([]);
  });

  it('asks for the airports once the screen is in and shows one section per country', async () => {
    renderPicker();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择机场');
    expect(asked()).toBe(0);
    await opened();
    expect(asked()).toBe(1);
    expect(screen.getAllByTestId(/^chooseAirport\.section\./).map((head) => head.props.testID)).toEqual([
      'chooseAirport.section.澳大利亚',
      'chooseAirport.section.英国',
      'chooseAirport.section.美国',
    ]);
    expect(screen.getByTestId('chooseAirport.airport.5')).toHaveTextContent('曼彻斯特机场');
  });

  it('stays empty and says nothing when the list fails', async () => {
    backend.replies[AIRPORTS_PATH] = offline;
    renderPicker();
    await opened();
    expect(screen.queryAllByTestId(/^chooseAirport\.airport\./)).toHaveLength(0);
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a failed list offers 重新加载, which asks again and shows the airports', async () => {
    // Only the first request fails; the retry gets the standing reply from `beforeEach`.
    backend.next(AIRPORTS_PATH, offline());
    renderPicker();
    await opened();
    expect(screen.getByTestId('chooseAirport.list.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    // The clock is not moved here: a retry does not wait for a transition again.
    await flushMicrotasks();
    expect(asked()).toBe(2);
    expect(screen.getByTestId('chooseAirport.airport.5')).toBeTruthy();
  });

  it('hands the tapped airport to its opener once and closes itself, also on a double tap', async () => {
    const { navigator, onPick, onCancel, view } = renderPicker();
    await opened();
    const row = screen.getByTestId('chooseAirport.airport.3');
    // Both presses share one `act`, so no new render comes between them and the guard cannot
    // depend on one.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(AIRPORTS[1]);
    expect(navigator.routes).toHaveLength(1);
    view.unmount();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('tells its opener it was left without a pick', () => {
    const { navigator, onPick, onCancel, view } = renderPicker();
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(navigator.routes).toHaveLength(1);
    // Unmounting before the count shows that pressing back and then leaving reports one cancel,
    // not two.
    view.unmount();
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
