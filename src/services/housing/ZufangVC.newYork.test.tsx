/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */

import type { ZufangPlace } from '../../api';
import { registerScreen } from '../../core/screens';
import { fireEvent, render, screen, fakeBackend, fakeNavigator, ok } from '../../testing';
import { afterOpening, errorBar, house, housingAddress, lastRoute, pickDay, settle, SYDNEY } from './testing';

const LIST = housingAddress('/index.php/wechatapp/house/houseList');
/**
 * One house and an empty label is the reply that leads to the listings and not to the not-found
 * result.
 */
const backend = fakeBackend({ [LIST]: () => ok({ code: 0, data: { list: [house(1)], label: '' } }) });

const { ZufangVC } = require('./ZufangVC') as typeof import('./ZufangVC');

/**
 * Only the list stub needs a name, because the test compares it; the city stub is never checked.
 */
const ListStub = () => null;
registerScreen('ZufangCityVC', () => null);
registerScreen('ZufangListVC', ListStub);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
  backend.install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Clocks in New York go forward on 8 March 2026, so that day has 23 hours. From 8 to 13 March is
// 119 hours, not 120: whole days counted by rounding down elapsed time would give 4 instead of 5,
// and 8 to 9 March would give 0 and refuse the search. The last row has the change day as its
// check-out.
describe('ZufangVC in New York, across the spring clock change', () => {
  it.each([
    ['2026-03-08', '2026-03-09', '1天', '03月09日(周一)'],
    ['2026-03-08', '2026-03-13', '5天', '03月13日(周五)'],
    ['2026-03-07', '2026-03-08', '1天', '03月08日(周日)'],
  ])('%s → %s is %s and searches', async (checkIn, checkOut, label, shown) => {
    const nav = fakeNavigator();
    render(<ZufangVC navigator={nav} />);
    fireEvent.press(screen.getByTestId('zufang.place'));
    // Answers through the callback handed to the picker, since the stub draws nothing to press.
    (lastRoute(nav).params.onPick as (p: ZufangPlace) => void)(SYDNEY);
    nav.routes.pop();
    await afterOpening();
    pickDay('zufang.checkIn', 'zufang.calendar', checkIn);
    pickDay('zufang.checkOut', 'zufang.calendar', checkOut);
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent(label);
    expect(screen.getByTestId('zufang.checkOut')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('zufang.search'));
    await settle();
    expect(errorBar()).toBeNull();
    expect(lastRoute(nav)).toMatchObject({
      component: ListStub,
      params: { dateStart: checkIn, dateEnd: checkOut },
    });
  });
});
