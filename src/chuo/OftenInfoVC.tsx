/*
 * Lists a user's contact details in two groups and edits one field at a time in a text prompt. The
 * values come from the load at opening until a save succeeds; from then on the reply to the latest
 * save supplies the values of all the rows. A row press runs `edit`, whose prompt stays open on
 * submit and hands the text to `save`; `save` closes it only after success. The open prompt's
 * handle is kept in a ref, so that saving, cancelling and unmounting all work on the same one.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { userApi } from '../api';
import type { UserCommonData, UserInfo } from '../api/types';
import type { CommonDataField } from '../api/userApi';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { shownFailure } from '../core/log';
import { dialogs, type DialogHandle } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { ListRow } from '../ui/ListRow';
import { ReloadBeneath } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SectionHeading } from './SectionHeading';

export interface OftenInfoVCProps extends ScreenProps {
  userInfo: UserInfo;
}

interface InfoRow {
  label: string;
  field: CommonDataField;
  placeholder: string;
}

/**
 * Drives both the rows and the prompts. A field used here must also be a key of `EMPTY`, since
 * `valuesOf` copies only those keys.
 */
export const INFO_GROUPS: readonly { heading: string; rows: readonly InfoRow[] }[] = [
  {
    heading: '常用信息',
    rows: [
      { label: '真实姓名', field: 'realname', placeholder: '请输入真实姓名' },
      { label: '手机号', field: 'mobile', placeholder: '请输入手机号' },
      { label: '微信号', field: 'weixin', placeholder: '请输入微信号' },
      { label: '邮箱', field: 'email', placeholder: '请输入邮箱' },
    ],
  },
  {
    heading: '其它信息',
    rows: [{ label: '老师邮箱', field: 'teacher_email', placeholder: '请输入老师邮箱' }],
  },
];

type Values = Record<CommonDataField, string>;

const EMPTY: Values = { realname: '', mobile: '', weixin: '', email: '', teacher_email: '' };

/** The rows' values from a reply; a missing field shows nothing. */
function valuesOf(reply: UserCommonData | null | undefined): Values {
  // Copied first, because the loop writes into the object and `EMPTY` is shared by every call.
  const values = { ...EMPTY };
  for (const field of Object.keys(EMPTY) as CommonDataField[]) {
    const value = reply?.[field];
    // A number such as 13800000000 becomes its text; null, objects and booleans show as empty.
    values[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return values;
}

/** The contact details the teachers use, each edited alone in a prompt and saved at once. */
export function OftenInfoVC({ navigator, userInfo }: OftenInfoVCProps) {
  const mounted = useMounted();
  const barRef = useRef<MessageBarRef>(null);
  // Lets one save run at a time: a second "提交" during a running save is dropped, so the same text
  // is not sent twice.
  const [submit] = useSingleFlight();
  const prompt = useRef<DialogHandle | null>(null);
  const token = userInfo?.token ?? '';

  const info = useRemote(async (signal) => valuesOf(await userApi.getRegInfo(token, signal)), [token], {
    label: 'getRegInfo',
  });
  // The values a save answered with stand over those loaded at opening.
  const [saved, setSaved] = useState<Values | null>(null);
  // The save's reply replaces the loaded values as a whole and is not merged, so a field missing
  // from that reply shows empty even if the load had it.
  const values = saved ?? info.data ?? EMPTY;

  // The ref itself is captured, not its content, so the cleanup closes the prompt that is open at
  // unmount and not the one from the first render, which is null.
  useEffect(() => {
    // A prompt still open when the screen closes goes with it.
    const open = prompt;
    return () => open.current?.close();
  }, []);

  const save = async (row: InfoRow, text: string) => {
    let reply: UserCommonData;
    try {
      reply = await userApi.saveInfo(row.field, text, token);
    } catch (error) {
      // Shown over the prompt, which stays open; nothing is written.
      showMessage('error', shownFailure(error));
      return;
    }
    // Stored before the event goes out, so a listener that reads `firstStart` on `isShowTopTips`
    // already finds it.
    await appStorage.save('firstStart', 'firstStart');
    eventBus.emit(AppEvents.isShowTopTips);
    // The save has taken effect even if the user has left, so the storage write and the event come
    // before this check. Only the updates to this screen and its message are skipped.
    if (!mounted.current) return;
    setSaved(valuesOf(reply));
    prompt.current?.close();
    prompt.current = null;
    barRef.current?.register();
    showMessage('success', '保存成功');
  };

  const edit = (row: InfoRow) => {
    // The prompt starts with the value shown, so a submit without a change keeps it.
    prompt.current = dialogs.prompt({
      title: ' ',
      placeholder: row.placeholder,
      defaultText: values[row.field],
      cancelText: '取消',
      submitText: '提交',
      keepOpenOnSubmit: true,
      // Drops the handle, so the cleanup at unmount does not close a prompt that is already gone.
      onCancel: () => {
        prompt.current = null;
      },
      // `save` catches a failed request itself and returns normally, which ends the single flight
      // and lets the user submit again from the same prompt.
      onSubmit: (text) => void submit(() => save(row, text)),
    });
  };

  return (
    <ScreenFrame
      ref={barRef}
      testID="oftenInfo"
      messageBar
      nav={{ title: '常用信息', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody>
        {INFO_GROUPS.map((group) => (
          <View key={group.heading}>
            <SectionHeading title={group.heading} />
            {group.rows.map((row) => (
              <ListRow
                key={row.field}
                testID={`oftenInfo.${row.field}`}
                title={row.label}
                detail={values[row.field]}
                accessibilityLabel={`${row.label} ${values[row.field]}`.trim()}
                arrowPicture="icon_cell_rightarrow"
                onPress={() => edit(row)}
              />
            ))}
          </View>
        ))}
        {saved === null ? (
          // A failed load leaves the values empty, with 重新加载 under the rows.
          <ReloadBeneath remote={info} untilLoaded testID="oftenInfo" spacing={16} />
        ) : null}
      </ScrollBody>
    </ScreenFrame>
  );
}
