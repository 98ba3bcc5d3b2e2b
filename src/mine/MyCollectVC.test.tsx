import type { PageReply, UserInfo } from '../api/types';
import type { CollectRow } from '../api/userApi';
import { registerStandIn } from '../core/screens';
import {
  fireEvent,
  screen,
  deferred,
  expectCleanUnmount,
  flush,
  renderScreen,
  sharedState,
  mockFn,
  type ApiDouble,
  type UserApi,
} from '../testing';

const mockUserApi = { getMyCollectList: mockFn<UserApi['getMyCollectList']>() };
jest.mock('../api', () => ({ userApi: mockUserApi }) satisfies ApiDouble);

const { MyCollectVC } = require('./MyCollectVC') as typeof import('./MyCollectVC');

const ZixunDetailVC = () => null;
registerStandIn('ZixunDetailVC', ZixunDetailVC);

const userInfo: UserInfo = { token: 'tok', user: { id: 1 } };
const article = {
  id: 9001,
  title: '英国留学申请时间线',
  desc: '从选校到签证',
  pic: 'http://img/9001.png',
  pic1: 'http://img/other.png',
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('MyCollectVC', () => {
  it('shows the empty view until the list comes, then the rows with their pic, title and desc', async () => {
    const reply = deferred<PageReply<CollectRow>>();
    mockUserApi.getMyCollectList.mockReturnValue(reply.promise);
    renderScreen(MyCollectVC, { userInfo });
    expect(mockUserApi.getMyCollectList).toHaveBeenCalledWith('tok', expect.any(AbortSignal));
    expect(screen.getByTestId('myCollect.empty')).toHaveTextContent('你还没有记录');
    reply.resolve({ list: [article] });
    await flush();
    expect(screen.queryByTestId('myCollect.empty')).toBeNull();
    const row = screen.getByTestId('myCollect.row.0');
    expect(row).toHaveTextContent('英国留学申请时间线从选校到签证');
    expect(screen.getByTestId('myCollect.row.0.picture').props.source).toEqual([
      { uri: 'http://img/9001.png' },
    ]);
  });

  it('a row opens the article with the row as it came', async () => {
    mockUserApi.getMyCollectList.mockResolvedValue({ list: [article] });
    const { navigator } = renderScreen(MyCollectVC, { userInfo });
    await flush();
    fireEvent.press(screen.getByTestId('myCollect.row.0'));
    expect(navigator.routes[1]).toMatchObject({ component: ZixunDetailVC, params: { sorce: article } });
  });

  it('a failure is only logged and leaves the empty view', async () => {
    mockUserApi.getMyCollectList.mockRejectedValue('网络错误');
    renderScreen(MyCollectVC, { userInfo });
    await flush();
    expect(screen.getByTestId('myCollect.empty')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('getMyCollectList:', '网络错误');
  });

  it('a failure offers 重新加载 beneath the empty view, which asks again and lists the reply', async () => {
    mockUserApi.getMyCollectList.mockRejectedValueOnce('网络错误').mockResolvedValueOnce({ list: [article] });
    renderScreen(MyCollectVC, { userInfo });
    await flush();
    expect(screen.getByTestId('myCollect.failed')).toHaveTextContent('你还没有记录重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(screen.getByTestId('myCollect.row.0')).toHaveTextContent('英国留学申请时间线从选校到签证');
  });

  it('leaves the event bus as it found it', async () => {
    mockUserApi.getMyCollectList.mockResolvedValue({ list: [] });
    const before = sharedState();
    const result = renderScreen(MyCollectVC, { userInfo });
    await flush();
    expectCleanUnmount(result, before);
  });
});
