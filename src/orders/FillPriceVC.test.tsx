/*
 * Runs the top-up list screen against a faked backend. A test scripts the replies for one request
 * path, renders the screen, flushes the pending work, then checks the requests sent and the rows
 * drawn. The backend is installed before and removed after each test, and the screen registry is
 * refilled so that an opened row leads to a known stub.
 */
import {
  fakeBackend,
  fireEvent,
  flush,
  offline,
  ok,
  queryOf,
  renderScreen,
  screen,
  screenRegistry,
} from '../testing';
import { FillPriceVC } from './FillPriceVC';

// The double is required inside the factory because jest lifts this call above the imports, where
// no imported name may be used yet.
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

const TOP_UPS = 'serve/v2/search_serve_by_condition';
const backend = fakeBackend();
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

const ServeDetailVC = () => null;
const topUp = {
  id: 501,
  thumb_pic: 'http://img/t.png',
  title: '补差价100元',
  desc: '差价补缴',
  currency: '￥',
  price: '100',
};

beforeEach(() => {
  jest.clearAllMocks();
  screenRegistry.reset({ ServeDetailVC });
});

describe('FillPriceVC', () => {
  it('lists the top-ups, asked without a token, and opens one as a service with its id as param', async () => {
    backend.replies[TOP_UPS] = () => ok([topUp]);
    const { navigator } = renderScreen(FillPriceVC, { userInfo: { token: 'tok', user: { id: 1 } } });
    await flush();
    expect(backend.sent(TOP_UPS)).toHaveLength(1);
    const query = queryOf(backend.sent(TOP_UPS)[0]);
    expect(query).toMatchObject({ key: '补差价', classid: '6' });
    // The user passed in does hold the token 'tok', so its absence here shows that the screen
    // leaves it out.
    expect(query).not.toHaveProperty('access_token');
    expect(screen.getByText('补差价100元')).toBeTruthy();
    expect(screen.getByText('￥100')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fillPrice.row.0'));
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: ServeDetailVC,
      params: { item: { ...topUp, param: 501 } },
    });
  });

  it.each([
    ['a failure', () => void (backend.replies[TOP_UPS] = () => offline())],
    ['an empty reply', () => void (backend.replies[TOP_UPS] = () => ok([]))],
  ])('%s leaves the list empty without a message', async (_name, arrange) => {
    // The table is built before the backend is installed, so its replies are set only now.
    arrange();
    renderScreen(FillPriceVC, {});
    await flush();
    expect(screen.queryByTestId('fillPrice.row.0')).toBeNull();
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a failed list offers 重新加载, which asks again and lists the reply', async () => {
    // The queued failure serves the first request only; the second falls through to the standing
    // reply with one row.
    backend.next(TOP_UPS, offline());
    backend.replies[TOP_UPS] = () => ok([topUp]);
    renderScreen(FillPriceVC, {});
    await flush();
    expect(screen.getByTestId('fillPrice.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(backend.sent(TOP_UPS)).toHaveLength(2);
    expect(screen.getByText('补差价100元')).toBeTruthy();
  });
});
