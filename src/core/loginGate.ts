import { dialogs } from '../platform/alert';
import type { Navigator } from '../platform/navigator';
import { openScreen } from './navigation';

/** Opens the login screen as the tabs do: from the bottom, without route params. */
export function openLogin(navigator: Navigator): boolean {
  return openScreen(navigator, 'LoginVC', undefined, { sceneConfig: 'FloatFromBottom' });
}

/** The tabs' answer to an action that needs a user: "以后再说" does nothing, "去登陆" opens the login. */
export function showLoginGate(navigator: Navigator): void {
  dialogs.alert('提示', '没有检测到您的账号', [
    { text: '以后再说' },
    { text: '去登陆', onPress: () => void openLogin(navigator) },
  ]);
}
