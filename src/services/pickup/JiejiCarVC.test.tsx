/*
 * Checks the car list of the pickup search: what it shows, and what a tap on a car does. A tap
 * writes the car into the search record, posts that record for an offer and opens the order screen
 * with the reply. The later tests cover the cases where no order may open, and two taps made while
 * one offer is pending. Each test renders through `renderCars`, which also returns the search
 * record, so that changes to it can be seen.
 */
import type { CarModel } from '../../api';
import { BAD_REPLY_FAILURE } from '../../api/errors';
import { BaseParams, OgnzId } from '../../config';
import { registerScreen } from '../../core/screens';
import { AlertHost, dialogs } from '../../platform/alert';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  fakeNavigator,
  flushMicrotasks,
  fakeBackend,
  ok,
  type FakeReply,
} from '../../testing';
import type { PickupSearch } from './jiejiSearch';

const OFFER_PATH = 'serve/search_mg_service';
const backend = fakeBackend();
const asked = () => backend.sent(OFFER_PATH).length;

const { JiejiCarVC } = require('./JiejiCarVC') as typeof import('./JiejiCarVC');

const Order = () => null;
// The order screen is opened by name; registering a known component lets a test compare the opened
// route with it.
registerScreen('JiejiOrderVC', Order);

/**
 * The cars differ in `id` and `type`, so the posted `carModelId` and `carSize` show which car was
 * taken. The second has no `car_image`, so the list must also cope without one.
 */
const CARS: CarModel[] = [
  {
    id: '11',
    type: '5',
    car_comfort_level: '经济五座',
    car_models: '丰田凯美瑞或同级',
    car_image: 'http://img/car.png',
    people: '4',
    luggage_desc: '2件大行李+2件小行李',
  },
  {
    id: '12',
    type: '7',
    car_comfort_level: '商务七座',
    car_models: '丰田埃尔法或同级',
    people: '6',
    luggage_desc: '4件',
  },
];
/**
 * Carries no `state`, which is what sets it apart from the reply that opens nothing.
 */
const OFFER = { mgService: { id: '801' }, price: '350.00' };

/**
 * The default record is built anew on each call. That matters because the screen writes into it,
 * and a shared one would carry a car over to the next test.
 */
function renderCars(
  search: PickupSearch = { airportid: '1', countryId: '1', destination: '2001', people: 2 },
) {
  const navigator = fakeNavigator();
  // `AlertHost` is mounted beside the screen so that dialogs are rendered where the queries can
  // find them.
  render(
    <>
      <JiejiCarVC navigator={navigator} submitObj={search} carList={CARS} />
      <AlertHost />
    </>,
  );
  return { navigator, search };
}

beforeEach(() => {
  // Dialog state lives outside the rendered tree, so one left open would otherwise reach the next
  // test.
  dialogs.reset();
  backend.install();
  backend.replies[OFFER_PATH] = () => ok(OFFER);
});
afterEach(() => backend.uninstall());

describe('JiejiCarVC', () => {
  it('lists the cars in reply order with seats and luggage, and the picture note', () => {
    renderCars();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择车型');
    expect(screen.getByTestId('jiejiCar.car.0')).toHaveTextContent(
      '经济五座丰田凯美瑞或同级4人2件大行李+2件小行李',
    );
    expect(screen.getByTestId('jiejiCar.car.1')).toHaveTextContent(/^商务七座/);
    expect(screen.getByText('以上图片仅供参考')).toBeTruthy();
  });

  it('explains persons and luggage in "行李说明"', () => {
    renderCars();
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('人数行李说明');
    // Reads the raw child instead of matching the text, because a text matcher normalises white
    // space and would miss the line breaks.
    expect(screen.getByTestId('alert.message').props.children).toBe(
      '\n1、目前页面显示人数均为可乘坐人数的最高上限，儿童婴儿同样占座； \n2、每减少一位乘客，可相应增加1件行李。',
    );
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('确定');
  });

  it('writes the car into the search record itself, asks for the offer and opens it', async () => {
    const { navigator, search } = renderCars();
    fireEvent.press(screen.getByTestId('jiejiCar.car.1'));
    await flushMicrotasks();
    // The fields are compared as text, so the number 2 in `people` is expected as '2'. Car 1 adds
    // `carSize` from its `type` and `carModelId` from its `id`; `app_id` and `ognz_id` come from
    // the configuration.
    expect(backend.posted(OFFER_PATH)).toEqual({
      fields: {
        airportid: '1',
        countryId: '1',
        destination: '2001',
        people: '2',
        carSize: '7',
        carModelId: '12',
        app_id: BaseParams.app_id,
        ognz_id: OgnzId,
      },
      signOk: true,
    });
    // This is the very object passed as `submitObj`: the screen changes it in place, and whoever
    // holds it sees the chosen car.
    expect(search).toMatchObject({ carSize: '7', carModelId: '12', destination: '2001' });
    expect(navigator.routes[1]).toMatchObject({ component: Order, params: { res: OFFER } });
  });

  it('opens nothing and shows nothing for a reply with a state', async () => {
    // The request itself succeeds here; the `state` in its body is what keeps the order closed,
    // and even its `msg` is not shown.
    backend.replies[OFFER_PATH] = () => ok({ state: 'nocar', msg: '暂无' });
    const { navigator } = renderCars();
    fireEvent.press(screen.getByTestId('jiejiCar.car.0'));
    await flushMicrotasks();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('opens nothing and shows the failure of an offer that failed (an unreadable price too)', async () => {
    // The body is not JSON, so reading the reply fails, and unlike a `state` reply this failure is
    // shown.
    backend.replies[OFFER_PATH] = () => ({ body: '<html>price</html>' });
    const { navigator } = renderCars();
    fireEvent.press(screen.getByTestId('jiejiCar.car.0'));
    await flushMicrotasks();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(BAD_REPLY_FAILURE);
  });

  it('asks for one offer and opens one order screen for a double tap', async () => {
    const offer = deferred<FakeReply>();
    // Holding the reply back keeps the first offer pending while the second tap comes.
    backend.next(OFFER_PATH, offer.promise);
    const { navigator } = renderCars();
    const car = screen.getByTestId('jiejiCar.car.0');
    act(() => {
      fireEvent.press(car);
      // The second tap is on another car, so the guard has to cover the whole list and not just
      // the row pressed first.
      fireEvent.press(screen.getByTestId('jiejiCar.car.1'));
    });
    await act(async () => offer.resolve(ok(OFFER)));
    expect(asked()).toBe(1);
    // The first route plus one order screen.
    expect(navigator.routes).toHaveLength(2);
  });
});
