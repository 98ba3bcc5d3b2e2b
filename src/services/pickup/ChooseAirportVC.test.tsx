import { jiejiApi } from '../../api';
import { act, fireEvent, render, screen, fakeNavigator, flushMicrotasks } from '../../testing';

jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockJiejiApi = jest.mocked(jiejiApi);

const { ChooseAirportVC, airportSections } =
  require('./ChooseAirportVC') as typeof import('./ChooseAirportVC');

const AIRPORTS = [
  { id: '1', countryId: '1', countryName: '澳大利亚', airport: '悉尼机场' },
  { id: '3', countryId: '2', countryName: '英国', airport: '希思罗机场' },
  { id: '4', countryId: '3', countryName: '美国', airport: '洛杉矶机场' },
  { id: '5', countryId: '2', countryName: '英国', airport: '曼彻斯特机场' },
  { id: '2', countryId: '1', countryName: '澳大利亚', airport: '墨尔本机场' },
];

function renderPicker() {
  const navigator = fakeNavigator();
  navigator.routes.push({ params: {} });
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(<ChooseAirportVC navigator={navigator} onPick={onPick} onCancel={onCancel} />);
  return { navigator, onPick, onCancel, view };
}

async function opened() {
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockJiejiApi.getJiejiAirports.mockReset().mockResolvedValue(AIRPORTS);
});
afterEach(() => jest.useRealTimers());

describe('ChooseAirportVC', () => {
  it('groups the airports by country in the order of first occurrence, airports in reply order', () => {
    expect(airportSections(AIRPORTS).map((s) => [s.title, s.data.map((a) => a.id)])).toEqual([
      ['澳大利亚', ['1', '2']],
      ['英国', ['3', '5']],
      ['美国', ['4']],
    ]);
    expect(airportSections({ result: false })).toEqual([]);
  });

  it('asks for the airports once the screen is in and shows one section per country', async () => {
    renderPicker();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择机场');
    expect(mockJiejiApi.getJiejiAirports).not.toHaveBeenCalled();
    await opened();
    expect(screen.getAllByTestId(/^chooseAirport\.section\./).map((head) => head.props.testID)).toEqual([
      'chooseAirport.section.澳大利亚',
      'chooseAirport.section.英国',
      'chooseAirport.section.美国',
    ]);
    expect(screen.getByTestId('chooseAirport.airport.5')).toHaveTextContent('曼彻斯特机场');
  });

  it('stays empty and says nothing when the list fails', async () => {
    mockJiejiApi.getJiejiAirports.mockRejectedValue('网络错误');
    renderPicker();
    await opened();
    expect(screen.queryAllByTestId(/^chooseAirport\.airport\./)).toHaveLength(0);
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a failed list offers 重新加载, which asks again and shows the airports', async () => {
    mockJiejiApi.getJiejiAirports.mockRejectedValueOnce('网络错误');
    renderPicker();
    await opened();
    expect(screen.getByTestId('chooseAirport.list.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flushMicrotasks();
    expect(mockJiejiApi.getJiejiAirports).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chooseAirport.airport.5')).toBeTruthy();
  });

  it('hands the tapped airport to its opener once and closes itself, also on a double tap', async () => {
    const { navigator, onPick, onCancel, view } = renderPicker();
    await opened();
    const row = screen.getByTestId('chooseAirport.airport.3');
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
    view.unmount();
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
