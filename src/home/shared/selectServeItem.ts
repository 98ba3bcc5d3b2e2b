import type { ServeItem, UserInfo } from '../../api/types';
import { log } from '../../core/log';
import { showLoginGate } from '../../core/loginGate';
import type { Navigator } from '../../platform/navigator';
import { selectItem } from './selectItem';

/**
 * A tap on a services-tab entry. Unlike the home tab, this tab asks for a login before it looks
 * at the view code: logged out, every entry shows the login gate, an article entry ("v9")
 * included; logged in, an article entry opens nothing here and the rest open as on the home tab.
 */
export function selectServeItem(navigator: Navigator, item: ServeItem, userInfo: UserInfo | null): void {
  if (!userInfo) {
    showLoginGate(navigator);
    return;
  }
  if (item.view === 'v9') {
    log('select item:', 'view v9 opens nothing on the services tab');
    return;
  }
  selectItem(navigator, item, userInfo, { articles: false });
}
