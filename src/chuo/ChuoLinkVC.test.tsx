import { fireEvent, render, screen, fakeNavigator } from '../testing';
import { ChuoLinkVC } from './ChuoLinkVC';

describe('ChuoLinkVC', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'titles the page with the link title and opens nothing for %p, logged by its scheme alone',
    (webUrl) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const navigator = fakeNavigator();
      navigator.routes.push({});
      render(<ChuoLinkVC navigator={navigator} webUrl={webUrl} title="签证清单" />);
      expect(screen.getByTestId('navBar.title')).toHaveTextContent('签证清单');
      expect(screen.getByTestId('chuoLink.view').children).toHaveLength(0);
      const logged = log.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(logged).toMatch(/refused address: [a-z]+:$/m);
      expect(logged).not.toContain(webUrl);
      fireEvent.press(screen.getByTestId('navBar.left'));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );
});
