import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { accountApi } from '../api';
import { isUserInfo, type FormRecord } from '../api/types';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { FALLBACK_FAILURE, log, logFailure, shownFailure } from '../core/log';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { firstMissing, type RequiredField } from '../ui/form/firstMissing';
import { picture } from '../ui/images';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { AccountButton, AccountField, AccountScreen, BottomLink } from './AccountChrome';
import { announceUser, REGISTRATION_EVENTS } from './loginBroadcast';

export interface RegisterInfoVCProps extends ScreenProps {
  /** The phone number the code was sent to: the account's name. */
  account: string;
}

type FieldName = 'validcode' | 'password' | 'realname' | 'email';

interface Row {
  field: FieldName;
  label: string;
  icon: string;
  placeholder: string;
  /** The placeholder while the teacher switch is on. */
  teacherPlaceholder?: string;
  secure?: boolean;
}

/** The rows of the form, in the order they show and are checked. */
export const REGISTER_ROWS: readonly Row[] = [
  { field: 'validcode', label: '验证码', icon: 'phone', placeholder: '输入验证码' },
  { field: 'password', label: '密码', icon: 'pwd', placeholder: '输入密码', secure: true },
  {
    field: 'realname',
    label: '真实姓名',
    icon: 'people_log',
    placeholder: '真实姓名(用于老师与您沟通时可以找到您)',
    teacherPlaceholder: '真实姓名(用于您与学生沟通)',
  },
  {
    field: 'email',
    label: '邮箱',
    icon: 'email_log',
    placeholder: '邮箱(用于您能正常接收老师的通知与资料)',
    teacherPlaceholder: '邮箱(用于您与学生沟通)',
  },
];

// The code and the password are trimmed as the login trims its fields.
const TRIMMED: ReadonlySet<FieldName> = new Set<FieldName>(['validcode', 'password']);

/**
 * The form as it is sent: the typed fields in the order they were first typed into, then the
 * account and the registration's constants. A fresh record each time, so a retry after a
 * failure is signed afresh.
 */
export function registrationForm(
  typed: Partial<Record<FieldName, string>>,
  account: string,
  teacher: boolean,
): FormRecord {
  const form: FormRecord = {};
  for (const [field, value] of Object.entries(typed) as [FieldName, string][]) {
    form[field] = TRIMMED.has(field) ? value.trim() : value;
  }
  form.name = account;
  form.regtype = 1;
  form.teacher = teacher ? 1 : 0;
  form.phonezoneid = 1;
  form.platform = profile.registerPlatform;
  return form;
}

/** Every row is required, in the rows' order. */
const REQUIRED: readonly RequiredField[] = REGISTER_ROWS.map((row) => ({ key: row.field, label: row.label }));

/** The second step of a registration: code, password, name, e-mail and the teacher switch. */
export function RegisterInfoVC({ navigator, account }: RegisterInfoVCProps) {
  // Filled as the user types; the keys keep the order in which they were first typed into.
  const [typed, setTyped] = useState<Partial<Record<FieldName, string>>>({});
  const [teacher, setTeacher] = useState(false);
  const bar = useRef<MessageBarRef>(null);
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  const write = (field: FieldName) => (text: string) => setTyped((prev) => ({ ...prev, [field]: text }));

  const send = async (form: FormRecord) => {
    let reply: unknown;
    try {
      reply = await accountApi.regDone(form);
    } catch (error) {
      logFailure('register', error);
      if (mounted.current) showMessage('error', shownFailure(error));
      return;
    }
    if (!isUserInfo(reply)) {
      log('register:', 'the reply carries no user');
      if (mounted.current) showMessage('error', FALLBACK_FAILURE);
      return;
    }
    announceUser(reply, REGISTRATION_EVENTS);
    navigator.popToTop();
  };

  const complete = () => {
    Keyboard.dismiss();
    const form = registrationForm(typed, account, teacher);
    const missing = firstMissing(REQUIRED, form);
    if (missing) {
      showMessage('error', missing);
      return;
    }
    void run(() => send(form));
  };

  return (
    <AccountScreen ref={bar} testID="registerInfo" head="back" onHead={() => navigator.pop()}>
      <KeyboardAvoidingView style={styles.fill} behavior={profile.isIOS ? 'padding' : undefined}>
        <ScrollBody
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          // A browser scrolls a focused field into view; that scroll must not take the focus away.
          keyboardDismissMode={profile.isWeb ? 'none' : 'on-drag'}
        >
          <View style={[styles.rows, { paddingTop: height * 0.35 }]}>
            {REGISTER_ROWS.map((row) => (
              <AccountField
                key={row.field}
                testID={`registerInfo.${row.field}`}
                label={row.label}
                icon={row.icon}
                placeholder={teacher && row.teacherPlaceholder ? row.teacherPlaceholder : row.placeholder}
                value={typed[row.field] ?? ''}
                onChangeText={write(row.field)}
                secure={row.secure}
              />
            ))}
            <TouchButton
              testID="registerInfo.teacher"
              accessibilityLabel="我是机构老师"
              accessibilityRole="switch"
              accessibilityState={{ checked: teacher }}
              onPress={() => setTeacher((on) => !on)}
              style={[styles.switchRow, { width: width - 40 }]}
            >
              <Image
                testID={teacher ? 'registerInfo.teacher.on' : 'registerInfo.teacher.off'}
                source={picture(teacher ? 'teacher_select' : 'teacher_empty')}
                style={styles.switchIcon}
                accessible={false}
              />
              <Text style={styles.switchText}>我是机构老师</Text>
            </TouchButton>
            <AccountButton testID="registerInfo.submit" title="完成" busy={sending} onPress={complete} />
          </View>
          <BottomLink testID="registerInfo.return" title="返回" onPress={() => navigator.pop()} inFlow />
        </ScrollBody>
      </KeyboardAvoidingView>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  rows: { alignItems: 'center' },
  switchRow: { marginBottom: 10, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  switchText: { color: theme.colors.white, fontSize: 14 },
});
