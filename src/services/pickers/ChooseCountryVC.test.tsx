import type { AddressCity, AddressCountry } from '../../api/types';
import { registerScreen } from '../../core/screens';
import { RouteStack, TRANSITION_MS, type Route } from '../../platform/navigator';
import { act, fireEvent, render, screen, fakeBackend, offline, ok, type BackendReply } from '../../testing';
import { matchByName } from './PickerParts';
import './routes';

const COUNTRIES = 'resource/v2/countrys';
const backend = fakeBackend();

const { ChooseCountryVC, placeItem } = require('./ChooseCountryVC') as typeof import('./ChooseCountryVC');
const { ChooseCityVC } = require('./ChooseCityVC') as typeof import('./ChooseCityVC');
registerScreen('ChooseCityVC', ChooseCityVC);

const london: AddressCity = { cityid: '201', cityname: '伦敦', citysecondName: 'London' };
const manchester: AddressCity = { cityid: '202', cityname: '曼彻斯特', citysecondName: 'Manchester' };
const uk: AddressCountry = {
  id: '2',
  name: '英国',
  secondName: 'United Kingdom',
  citys: [london, manchester],
};
const singapore: AddressCountry = { id: '4', name: '新加坡', secondName: 'Singapore', citys: [] };
const usa: AddressCountry = {
  id: '3',
  name: '美国USA',
  secondName: 'United States',
  citys: [{ cityid: '301', cityname: '纽约' }],
};
const countries = [uk, singapore, usa];

describe('the place filter', () => {
  it.each([
    ['an empty text matches all', '', countries],
    ['an exact part of the name', '国', [uk, usa]],
    ['case counts', 'usa', []],
    ['the same case', 'USA', [usa]],
    ['the second name is not searched', 'Singapore', []],
    ['nothing matches: nothing shows', '法国', []],
  ])('countries: %s', (_, text, expected) => {
    expect(matchByName(countries, text, (c) => c.name)).toEqual(expected);
  });

  it.each([
    ['an empty text', '', [london, manchester]],
    ['a city name', '曼', [manchester]],
    ['the second name is not searched', 'London', []],
  ])('cities: %s', (_, text, expected) => {
    expect(matchByName([london, manchester], text, (c) => c.cityname)).toEqual(expected);
  });
});

const opener: Route<object> = {};

async function afterTransition() {
  await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));
}

async function openCountries(reply: () => BackendReply = () => ok({ res: countries })) {
  backend.replies[COUNTRIES] = reply;
  const stack = new RouteStack(opener);
  const countryRoute: Route<object> = { component: ChooseCountryVC };
  stack.push(countryRoute);
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(<ChooseCountryVC navigator={stack} onPick={onPick} onCancel={onCancel} />);
  await afterTransition();
  return { stack, countryRoute, onPick, onCancel, view };
}

/** Shows the city list that the country list pushed, as the navigator would. */
function showCities(stack: RouteStack) {
  const routes = stack.getCurrentRoutes();
  const top = routes[routes.length - 1];
  expect(top.component).toBe(ChooseCityVC);
  const params = top.params as React.ComponentProps<typeof ChooseCityVC>;
  return render(<ChooseCityVC {...params} navigator={stack} />);
}

describe('ChooseCountryVC and ChooseCityVC', () => {
  beforeEach(() => backend.install());
  afterEach(() => backend.uninstall());

  it('lists the countries after the opening transition, with an arrow only where there are cities', async () => {
    await openCountries();
    expect(backend.sent(COUNTRIES)).toHaveLength(1);
    expect(screen.getByTestId('country.search').props.placeholder).toBe('请输入国家名称');
    expect(screen.getByTestId('country.row.0')).toHaveTextContent(/英国United Kingdom/);
    // Both lines, as they show, name the row for a screen reader.
    expect(screen.getByTestId('country.row.0').props.accessibilityLabel).toBe('英国 United Kingdom');
    expect(screen.getByTestId('country.row.0.arrow', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('country.row.1.arrow', { includeHiddenElements: true })).toBeNull();
  });

  it('a country without cities closes its picker and is delivered once', async () => {
    const { stack, onPick, onCancel, view } = await openCountries();
    const row = screen.getByTestId('country.row.1');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(stack.getCurrentRoutes()).toEqual([opener]);
    view.unmount();
    expect(onPick.mock.calls).toEqual([[{ country: singapore, city: null }]]);
    // The place of a pick without a city is its country itself.
    expect(placeItem(onPick.mock.calls[0][0])).toBe(onPick.mock.calls[0][0].country);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a city is delivered with its country once, then both pickers close in one step, also on a double tap', async () => {
    const { stack, onPick } = await openCountries();
    fireEvent.press(screen.getByTestId('country.row.0'));
    expect(onPick).not.toHaveBeenCalled();
    showCities(stack);
    expect(screen.getByTestId('city.search').props.placeholder).toBe('请输入城市名称');
    const steps: number[] = [];
    stack.subscribe(() => steps.push(stack.getCurrentRoutes().length));
    let routesAtPick: number | undefined;
    onPick.mockImplementation(() => (routesAtPick = stack.getCurrentRoutes().length));
    const row = screen.getByTestId('city.row.1');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(onPick.mock.calls).toEqual([[{ country: uk, city: manchester }]]);
    expect(routesAtPick).toBe(3);
    expect(steps).toEqual([1]);
    expect(stack.getCurrentRoutes()).toEqual([opener]);
  });

  it("the city list's back returns to the country list as it was, without a pick", async () => {
    const { stack, countryRoute, onPick } = await openCountries();
    fireEvent.press(screen.getByTestId('country.row.0'));
    const cities = showCities(stack);
    fireEvent.changeText(screen.getByTestId('city.search'), '伦');
    expect(screen.queryByTestId('city.row.1')).toBeNull();
    fireEvent.press(screen.getByTestId('city.back'));
    cities.unmount();
    expect(stack.getCurrentRoutes()).toEqual([opener, countryRoute]);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('the country list keeps its search text and rows while the city list is above it', async () => {
    const { stack, view } = await openCountries();
    fireEvent.changeText(view.getByTestId('country.search'), '英');
    fireEvent.press(view.getByTestId('country.row.0'));
    showCities(stack).unmount();
    expect(view.getByTestId('country.search').props.value).toBe('英');
    expect(view.getByTestId('country.row.0')).toHaveTextContent(/英国/);
    expect(view.queryByTestId('country.row.1')).toBeNull();
  });

  it('a failed load leaves the list empty, with 重新加载 that asks again', async () => {
    await openCountries(offline);
    expect(screen.queryByTestId('country.row.0')).toBeNull();
    backend.replies[COUNTRIES] = () => ok({ res: countries });
    fireEvent.press(screen.getByLabelText('重新加载'));
    await afterTransition();
    expect(screen.getByTestId('country.row.0')).toHaveTextContent(/英国/);
  });
});
