import { NETWORK_FAILURE } from '../api/errors';
import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { registerStandIn } from '../core/screens';
import {
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  offline,
  ok,
  renderScreen,
  screen,
  sharedState,
  captureLog,
  type LogCapture,
} from '../testing';
import { MyCollectVC } from './MyCollectVC';

let logged: LogCapture;

const FAVOURITES = 'user/list_favorite_by_article';
const backend = backendPerTest();

const ZixunDetailVC = () => null;
registerStandIn('ZixunDetailVC', ZixunDetailVC);

const userInfo: UserInfo = { token: 'tok', user: { id: 1 } };
/**
 * `pic` and `pic1` differ so that the picture check fails if the row draws the wrong one.
 */
const article = {
  id: 9001,
  title: '英国留学申请时间线',
  desc: '从选校到签证',
  pic: 'http://img/9001.png',
  pic1: 'http://img/other.png',
};

beforeEach(() => {
  jest.clearAllMocks();
  logged = captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('MyCollectVC', () => {
  it('shows the empty view until the list comes, then the rows with their pic, title and desc', async () => {
    const reply = deferred<FakeReply>();
    // Answering with a function leaves the reply open, so the test can look at the screen while
    // the request is still waiting.
    backend.answer(FAVOURITES, () => reply.promise);
    renderScreen(MyCollectVC, { userInfo });
    await flush();
    expect(backend.query(backend.only(FAVOURITES))).toMatchObject({ access_token: 'tok' });
    expect(screen.getByTestId('myCollect.empty')).toHaveTextContent('你还没有记录');
    reply.resolve(ok({ list: [article] }));
    await flush();
    expect(screen.queryByTestId('myCollect.empty')).toBeNull();
    const row = screen.getByTestId('myCollect.row.0');
    // The text of nested elements is joined without a separator, so the title and the desc run
    // together here.
    expect(row).toHaveTextContent('英国留学申请时间线从选校到签证');
    expect(screen.getByTestId('myCollect.row.0.picture').props.source).toEqual([
      { uri: 'http://img/9001.png' },
    ]);
  });

  it('a row opens the article with the row as it came', async () => {
    backend.answer(FAVOURITES, ok({ list: [article] }));
    const { navigator } = renderScreen(MyCollectVC, { userInfo });
    await flush();
    fireEvent.press(screen.getByTestId('myCollect.row.0'));
    // Route 0 is the screen itself and route 1 the pushed one. The whole article is expected under
    // `sorce`, including fields the list does not draw, such as `pic1`.
    expect(navigator.routes[1]).toMatchObject({ component: ZixunDetailVC, params: { sorce: article } });
  });

  it('a failure is only logged and leaves the empty view', async () => {
    backend.answer(FAVOURITES, offline());
    renderScreen(MyCollectVC, { userInfo });
    await flush();
    expect(screen.getByTestId('myCollect.empty')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('getMyCollectList:', NETWORK_FAILURE);
  });

  it('a failure offers 重新加载 beneath the empty view, which asks again and lists the reply', async () => {
    // The first request takes the failure and the retry takes the list.
    backend.answer(FAVOURITES, offline(), ok({ list: [article] }));
    renderScreen(MyCollectVC, { userInfo });
    await flush();
    // The joined text also shows the order: the empty view's words come first and the retry
    // button's after them.
    expect(screen.getByTestId('myCollect.failed')).toHaveTextContent('你还没有记录重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(screen.getByTestId('myCollect.row.0')).toHaveTextContent('英国留学申请时间线从选校到签证');
  });

  it('leaves the event bus as it found it', async () => {
    // An empty list is a successful reply, so this test leaves from the loaded state and not from
    // a failure.
    backend.answer(FAVOURITES, ok({ list: [] }));
    const before = sharedState();
    const result = renderScreen(MyCollectVC, { userInfo });
    await flush();
    expectCleanUnmount(result, before);
  });
});
