/*
 * Checks the address built for an order page and that the screen hands this same address to its
 * web view. The web view is replaced by a plain view, so the `url` prop can be read from the
 * rendered tree.
 */
import { settings } from '../config';
import { fireEvent, renderScreen, screen } from '../testing';

// The web view as a plain view that shows which page it was given.
jest.mock('../platform/webview', () => {
  // Required inside the factory, because Jest moves the mock call above the imports.
  const { View } = jest.requireActual('react-native');
  return { AppWebView: (props: object) => <View {...props} /> };
});

const { OrderDetailVC, orderDetailUrl } = require('./OrderDetailVC') as typeof import('./OrderDetailVC');

const user = { token: 'tok_1', amount: 0, user: { id: 1 } };

describe('OrderDetailVC', () => {
  it('the order page carries the order id, the user token and self=1', () => {
    expect(orderDetailUrl({ id: 21 }, user)).toBe(
      `${settings.mobileWebUrl}/quorin/order_view/21?access_token=tok_1&self=1`,
    );
  });

  it('shows the page under "订单详情" and goes back', () => {
    const { navigator } = renderScreen(OrderDetailVC, { orderInfo: { id: 21 }, userInfo: user });
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.web').props.url).toBe(orderDetailUrl({ id: 21 }, user));
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
