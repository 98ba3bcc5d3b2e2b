/*
 * Renders the link screen with addresses it must not show inside the app and checks the outcome
 * from outside: the title appears, the web view gets no children, and the address is either logged
 * by its scheme or recorded by the linking fake. The fake is one object for the whole file, so the
 * test that reads its record resets it first.
 */
import type { makeFakeLinking } from '../platform/linking/fake';
import { act, captureLog, fakeNavigator, fireEvent, render, screen } from '../testing';
import { ChuoLinkVC } from './ChuoLinkVC';

// Jest lifts this call above the imports, so the factory has to require the fake itself; the
// import of its type is gone at run time.
jest.mock('../platform/linking', () => ({
  linking: (
    require('../platform/linking/fake') as typeof import('../platform/linking/fake')
  ).makeFakeLinking(),
}));
const linking = (require('../platform/linking') as { linking: ReturnType<typeof makeFakeLinking> }).linking;

describe('ChuoLinkVC', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'titles the page with the link title and opens nothing for %p, logged by its scheme alone',
    (webUrl) => {
      const log = captureLog();
      const navigator = fakeNavigator();
      navigator.routes.push({});
      render(<ChuoLinkVC navigator={navigator} webUrl={webUrl} title="签证清单" />);
      expect(screen.getByTestId('navBar.title')).toHaveTextContent('签证清单');
      expect(screen.getByTestId('chuoLink.view').children).toHaveLength(0);
      const logged = log.mock.calls.map((call) => call.join(' ')).join('\n');
      // With the `m` flag `$` matches at a line end: a line ending in `javascript:` passes, one
      // running on into `alert(1)` does not.
      expect(logged).toMatch(/refused address: [a-z]+:$/m);
      expect(logged).not.toContain(webUrl);
      fireEvent.press(screen.getByTestId('navBar.left'));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );

  it("opens a teacher's link to another site in the system browser, and nothing inside the app", async () => {
    linking.reset();
    const navigator = fakeNavigator();
    navigator.routes.push({});
    render(<ChuoLinkVC navigator={navigator} webUrl="https://www.ucas.com/visa?lang=zh" title="申请指南" />);
    await act(async () => undefined);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('申请指南');
    expect(screen.getByTestId('chuoLink.view').children).toHaveLength(0);
    expect(linking.opened).toEqual(['https://www.ucas.com/visa?lang=zh']);
  });
});
