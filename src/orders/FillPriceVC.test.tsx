import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { flush, renderScreen } from '../testing';

const mockScreens: Record<string, ComponentType<object> | undefined> = {};
jest.mock('../core/screens', () => ({
  screen: (name: string) => mockScreens[name],
  isScreen: () => false,
  registerScreen: () => undefined,
}));
const mockServeApi = { getFillPrice: jest.fn() };
jest.mock('../api', () => ({ serveApi: mockServeApi }));

const { FillPriceVC } = require('./FillPriceVC') as typeof import('./FillPriceVC');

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
  mockScreens.ServeDetailVC = ServeDetailVC;
});

describe('FillPriceVC', () => {
  it('lists the top-ups, asked without a token, and opens one as a service with its id as param', async () => {
    mockServeApi.getFillPrice.mockResolvedValue([topUp]);
    const { navigator } = renderScreen(FillPriceVC, { userInfo: { token: 'tok', user: { id: 1 } } });
    await flush();
    expect(mockServeApi.getFillPrice).toHaveBeenCalledWith(undefined, undefined, expect.any(AbortSignal));
    expect(screen.getByText('补差价100元')).toBeTruthy();
    expect(screen.getByText('￥100')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fillPrice.row.0'));
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: ServeDetailVC,
      params: { item: { ...topUp, param: 501 } },
    });
  });

  it.each([
    ['a failure', () => mockServeApi.getFillPrice.mockRejectedValue('网络错误')],
    ['an empty reply', () => mockServeApi.getFillPrice.mockResolvedValue([])],
  ])('%s leaves the list empty without a message', async (_name, arrange) => {
    arrange();
    renderScreen(FillPriceVC, {});
    await flush();
    expect(screen.queryByTestId('fillPrice.row.0')).toBeNull();
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a failed list offers 重新加载, which asks again and lists the reply', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockServeApi.getFillPrice.mockRejectedValueOnce('网络错误').mockResolvedValueOnce([topUp]);
    renderScreen(FillPriceVC, {});
    await flush();
    expect(screen.getByTestId('fillPrice.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(mockServeApi.getFillPrice).toHaveBeenCalledTimes(2);
    expect(screen.getByText('补差价100元')).toBeTruthy();
  });
});
