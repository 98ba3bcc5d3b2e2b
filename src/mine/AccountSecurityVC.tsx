import { StyleSheet, View } from 'react-native';

import type { UserInfo } from '../api/types';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useOwnRoute } from '../core/hooks/useOwnRoute';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { FALLBACK_FAILURE, logFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { tellLogout } from '../core/userChanges';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { scaleSize } from '../ui/scaleSize';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import './routes';
import { SettingItem } from './SettingItem';

export interface AccountSecurityVCProps extends ScreenProps {
  /** Handed on by the Mine tab; the screen reads the stored user itself. */
  userInfo?: UserInfo | null;
}

interface Account {
  token: string;
  nickname: string;
  mobile: string;
}

/** Tells the app that nobody is logged in any more, once the stored user is gone. */
export const announceLogout = tellLogout;

/** The stored user's account; without one the screen stays unloaded. */
async function loadAccount(): Promise<Account | null> {
  const stored = await loadStoredUser();
  if (!stored) return null;
  return {
    token: stored.token,
    nickname: String(stored.user.nickname ?? ''),
    mobile: String(stored.user.mobile ?? ''),
  };
}

/**
 * "账户与安全": the nickname and the account of the stored user, the way to the password
 * change, and the logout. The logout is the app's own: the stored user is removed, and only
 * then is the rest of the app told; the backend hears nothing of it.
 */
export function AccountSecurityVC({ navigator }: AccountSecurityVCProps) {
  const stored = useRemote(loadAccount, [], { label: 'stored user' });
  const account = stored.data ?? null;
  const [run, leaving] = useSingleFlight();
  const { close } = useOwnRoute(navigator);
  const mounted = useMounted();

  const logout = () =>
    run(async () => {
      try {
        await appStorage.remove('userInfo');
      } catch (error) {
        logFailure('logout', error);
        if (mounted.current) showMessage('error', FALLBACK_FAILURE);
        return;
      }
      announceLogout();
      close();
    });

  return (
    <ScreenFrame
      testID="accountSecurity"
      messageBar
      nav={{ title: '账户与安全', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <SettingItem
        testID="accountSecurity.nickname"
        name="昵称"
        subName={account ? account.nickname : '1'}
        first
        disable
      />
      <SettingItem
        testID="accountSecurity.mobile"
        name="账号"
        subName={account ? account.mobile : '2'}
        disable
      />
      <SettingItem
        testID="accountSecurity.changePwd"
        name="修改密码"
        disable={!account}
        onPress={() => {
          if (account)
            openScreen(navigator, 'ChangePwdVC', { token: account.token }, { sceneConfig: 'FloatFromRight' });
        }}
      />
      <View style={styles.fill} />
      <SendButton
        testID="accountSecurity.logout"
        title=" 退出登陆"
        accessibilityLabel="退出登陆"
        busy={leaving}
        onPress={() => void logout()}
        style={styles.logout}
        textStyle={styles.logoutText}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logout: {
    height: 46,
    marginHorizontal: 20,
    marginBottom: 60,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: theme.colors.price,
    backgroundColor: theme.colors.white,
  },
  logoutText: { color: theme.colors.price, fontSize: scaleSize(15) },
});
