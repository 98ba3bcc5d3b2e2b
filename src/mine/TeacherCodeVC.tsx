import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userApi } from '../api';
import { isUserInfo, type UserInfo } from '../api/types';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../core/log';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { LoadState, remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import './routes';

export interface TeacherCodeVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
}

/** Asks the backend again for the user record and stores it; the Mine tab then reads it. */
async function refreshStoredUser(token: string): Promise<void> {
  try {
    const fresh = await userApi.getUserForToken(token);
    if (!isUserInfo(fresh)) {
      logFailure('getUserForToken', 'the reply holds no user record');
      return;
    }
    await appStorage.save('userInfo', fresh);
    eventBus.emit(AppEvents.uploadUser);
  } catch (error) {
    logFailure('getUserForToken', error);
  }
}

/** What the lookup of one code found: the teacher's name, and the code it confirms ('' for none). */
interface Lookup {
  code: string;
  name: string;
  confirmed: string;
}

async function lookUpCode(token: string, code: string, signal?: AbortSignal): Promise<Lookup> {
  const reply = await userApi.getTeacherCode(token, code, signal);
  const name = typeof reply?.name === 'string' ? reply.name : '';
  return { code, name, confirmed: name !== '' ? String(reply.code ?? '') : '' };
}

/**
 * "邀请码": the referrer's invite code. Every change of the field looks the code up and names its
 * teacher; "修改" saves the code in the field once its own lookup found a teacher, waiting for
 * that lookup when it has not answered yet. An emptied field, a code of nobody and a failed
 * lookup save nothing.
 */
export function TeacherCodeVC({ navigator, userInfo }: TeacherCodeVCProps) {
  const token = userInfo?.token ?? '';
  const initial = String(userInfo?.user?.invite_code ?? '');
  const [text, setText] = useState(initial);
  const [run, saving] = useSingleFlight();
  const mounted = useMounted();
  // The text in the field, for "修改" to see an edit made while it waits.
  const shown = useRef(initial);
  // The code each lookup asked so far confirms ('' for none, also when it failed): what "修改" waits on.
  const answers = useRef(new Map<string, Promise<string>>());

  // Every change of the field looks its code up; only the lookup of the latest text counts.
  const lookup = useRemote(
    async (signal): Promise<Lookup> => {
      if (text === '') return { code: '', name: '', confirmed: '' };
      const asked = lookUpCode(token, text, signal);
      answers.current.set(
        text,
        asked.then(
          (found) => found.confirmed,
          () => '',
        ),
      );
      return asked;
    },
    [token, text],
    { afterTransition: true, label: 'getTeacherCode' },
  );
  // A new code's tip waits for its own lookup; a failed one names nobody (the last teacher too).
  const found = lookup.data;
  const tip =
    text === '' || lookup.status === 'error' || !found || found.code === ''
      ? ''
      : found.name !== ''
        ? `此邀请码对应的老师为:${found.name}`
        : '无效的邀请码';
  const failed =
    text === '' ? null : remoteLoadState(lookup, { failedView: null, testID: 'teacherCode.load' });

  const change = (next: string) => {
    shown.current = next;
    setText(next);
  };

  /** The code the lookup of the field's text confirmed; waits for it, and again after an edit. */
  const confirmedCode = async (): Promise<string | null> => {
    for (;;) {
      const code = shown.current;
      if (code === '') return '';
      // Before the first lookup has started (the screen still moving in) "修改" asks its own.
      const answer =
        answers.current.get(code) ??
        lookUpCode(token, code).then(
          (mine) => mine.confirmed,
          () => '',
        );
      const confirmed = await answer;
      if (!mounted.current) return null;
      if (shown.current === code) return confirmed;
    }
  };

  const save = () =>
    run(async () => {
      const confirmed = await confirmedCode();
      if (confirmed === null) return;
      if (confirmed === '') {
        showMessage('error', '邀请码输入不正确');
        return;
      }
      try {
        await userApi.changeTeacherCode(token, confirmed);
      } catch (error) {
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      if (mounted.current) showMessage('success', '修改成功');
      void refreshStoredUser(token);
    });

  return (
    <ScreenFrame
      testID="teacherCode"
      messageBar
      nav={{ title: '邀请码', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <View style={styles.body}>
        <Text style={styles.heading}>你推荐人的邀请码为:</Text>
        <TextInput
          testID="teacherCode.input"
          accessibilityLabel="邀请码"
          value={text}
          onChangeText={change}
          keyboardType="numeric"
          placeholder="请向老师索取四位邀请码"
          placeholderTextColor={theme.colors.placeholder}
          style={styles.input}
        />
        <Text testID="teacherCode.tip" style={styles.tip} numberOfLines={2}>
          {tip}
        </Text>
        {failed?.look === 'failed' ? <LoadState {...failed} style={styles.reload} /> : null}
        <Text style={styles.note}>注:输入推荐人邀请码便于推荐人后续跟进</Text>
        <SendButton
          testID="teacherCode.submit"
          title="修改"
          busy={saving}
          onPress={() => void save()}
          style={styles.button}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { fontSize: 15, color: theme.colors.text },
  input: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
    fontSize: 15,
    color: theme.colors.text,
  },
  tip: { minHeight: 20, marginTop: 8, fontSize: 13, color: theme.colors.secondaryText },
  reload: { flex: 0, padding: 0 },
  note: { marginTop: 8, fontSize: 12, color: theme.colors.price },
  button: { marginTop: 30, borderRadius: 4 },
});
