/*
 * Checks the result screen and the customer-service call it offers, with the platform's linking
 * replaced by a fake. Where the left button leads is read from the length of a route stack, and
 * what was dialled from the fake's `asked` and `opened` lists. The fake and the log capture are
 * set up afresh before each test, so no case sees the links or messages of another.
 */
import { kefuInfo } from '../config';
import { makeFakeLinking } from '../platform/linking/fake';
import { RouteStack, type Route } from '../platform/navigator';
import { flush, captureLog, fireEvent, render, screen } from '../testing';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * use only outer variables named that way.
 */
const mockLinking = makeFakeLinking();
jest.mock('../platform/linking', () => ({ linking: mockLinking }));

/**
 * Required here, not imported, because imports run before the rest of the module and could load
 * linking while `mockLinking` has no value yet.
 */
const { ResultVC } = require('./ResultVC') as typeof import('./ResultVC');
const { keFu, kefuLink } = require('./keFu') as typeof import('./keFu');

/**
 * Draws nothing; it only fills places in the stack.
 */
const Root = () => null;

/**
 * Builds a stack of four routes: the root, two more and the result on top. Going back one leaves
 * three and returning to the root leaves one, so the two cannot be confused. Only `ResultVC` is
 * rendered, with the same props as its route.
 */
function renderResult(props: Record<string, unknown>) {
  const stack = new RouteStack({ component: Root });
  stack.push({ component: Root });
  stack.push({ component: Root });
  const route: Route<object> = { component: ResultVC, params: props };
  stack.push(route);
  render(<ResultVC navigator={stack} {...props} />);
  return stack;
}

let logs: jest.SpyInstance;
beforeEach(() => {
  mockLinking.reset();
  logs = captureLog();
});
// Takes the spy off again, so the next `captureLog` starts from the real log.
afterEach(() => logs.mockRestore());

describe('ResultVC', () => {
  it.each([
    ['the success icon for isOk', true, 'result.icon.ok'],
    ['the not-found icon otherwise', false, 'result.icon.none'],
    ['the not-found icon without isOk', undefined, 'result.icon.none'],
  ])('shows %s, the title and the content', (_label, isOk, icon) => {
    renderResult({ isOk, title: '提交成功', content: '我们会尽快联系您' });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('result.title')).toHaveTextContent('提交成功');
    expect(screen.getByTestId('result.content')).toHaveTextContent('我们会尽快联系您');
  });

  // An empty notice has to count as none, or the card would appear with nothing to say.
  it.each([
    ['without a notice', undefined],
    ['with an empty notice', ''],
  ])('%s shows no customer-service card', (_label, notice) => {
    renderResult({ isOk: true, title: 't', content: 'c', notice });
    expect(screen.queryByTestId('result.kefuCard')).toBeNull();
  });

  it('with a notice shows the card with the contact, the notice and the phone setting', () => {
    renderResult({ isOk: false, title: 't', content: 'c', notice: '没有找到合适的房源' });
    expect(screen.getByTestId('result.kefuCard')).toBeTruthy();
    expect(screen.getByText(kefuInfo.kefuName)).toBeTruthy();
    expect(screen.getByText('您的专属客服')).toBeTruthy();
    expect(screen.getByTestId('result.notice')).toHaveTextContent('没有找到合适的房源');
    expect(screen.getByTestId('result.kefuPhone')).toHaveTextContent(kefuInfo.kefuPhone);
  });

  it('dials "tel: " and the customer-service phone from the card', async () => {
    renderResult({ notice: '请联系客服' });
    fireEvent.press(screen.getByTestId('result.kefuPhone'));
    // Dialling goes on after the press returns, so pending promises settle before the list is
    // read.
    await flush();
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
  });

  it('with popToTop reads "完成" and returns to the root, whatever lies between', () => {
    const stack = renderResult({ popToTop: true, isOk: true });
    // The text stands in place of the arrow, which the next case finds by its icon name.
    expect(screen.getByTestId('navBar.left')).toHaveTextContent('完成');
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('without popToTop goes back one screen with the back arrow', () => {
    const stack = renderResult({ isOk: true });
    expect(screen.getByTestId('navBar.left')).toHaveTextContent('chevron-back');
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });
});

describe('keFu', () => {
  it('builds the link from "tel: " and the phone setting', () => {
    expect(kefuLink()).toBe('tel: ' + kefuInfo.kefuPhone);
  });

  it("dials a service's own number in place of the setting", async () => {
    await keFu('4001234567');
    // `asked` shows that the device was asked about the same link before it was opened.
    expect(mockLinking.asked).toEqual(['tel: 4001234567']);
    expect(mockLinking.opened).toEqual(['tel: 4001234567']);
  });

  it('opens the link when the device can dial', async () => {
    await keFu();
    expect(mockLinking.asked).toEqual([kefuLink()]);
    expect(mockLinking.opened).toEqual([kefuLink()]);
  });

  // Runs once with the phone setting and once with a number passed in, as neither may reach the
  // log.
  it.each([undefined, '02112345678'])(
    'only logs, without the number, when the device cannot dial %p',
    async (phone) => {
      mockLinking.canOpen = false;
      await keFu(phone);
      expect(mockLinking.opened).toEqual([]);
      expect(logs).toHaveBeenCalledWith("Can't handle url: tel:");
      // Searches all arguments of all log calls for five digits in a row, so part of a number
      // fails the test too.
      expect(JSON.stringify(logs.mock.calls)).not.toMatch(/\d{5}/);
    },
  );

  it('logs a failure of the platform with "An error occurred" and does not throw', async () => {
    mockLinking.failWith = new Error('no activity');
    // The promise must resolve even then, so a caller that does not await it causes no unhandled
    // rejection.
    await expect(keFu()).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith('An error occurred:', 'no activity');
  });
});
