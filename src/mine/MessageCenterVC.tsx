import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import type { UserInfo } from '../api/types';
import type { NotificationBadge } from '../api/userApi';
import '../core/events';
import { badgeCount } from '../core/badges';
import { useRemote } from '../core/hooks/useRemote';
import { openScreen } from '../core/navigation';
import { AppEvents } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { today } from '../ui/dates';
import Ionicons from '../ui/icons/Ionicons';
import { picture } from '../ui/images';
import { LoadState, remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { kindOf, MESSAGE_KINDS, type MessageKindRow } from './messageKinds';
import './routes';

export interface MessageCenterVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
}

/** A kind's subtitle for the counts: "您有", the count as the backend sent it, and the ending. */
export function subtitleOf(kind: MessageKindRow, counts: NotificationBadge['t'] | undefined): string {
  const sent = counts?.[kind.countField];
  return badgeCount(sent) > 0 ? `您有${String(sent)}${kind.unreadEnding}` : kind.noneText;
}

const NO_UNREAD = MESSAGE_KINDS.map((kind) => kind.noneText);

/**
 * "消息中心": the three kinds of messages with their unread counts, asked once the screen has
 * moved in and again whenever a kind's list has marked its messages read.
 */
export function MessageCenterVC({ navigator, userInfo }: MessageCenterVCProps) {
  const [shownDay] = useState(() => today());
  const token = userInfo?.token ?? '';
  const counts = useRemote((signal) => userApi.userNotificationBadge(token, signal), [token], {
    afterTransition: true,
    label: 'userNotificationBadge',
    reloadOn: AppEvents.uploadMyMessageList,
  });
  // Until a count has come, and after a failure, the subtitles stay as they were.
  const subtitles = counts.data ? MESSAGE_KINDS.map((kind) => subtitleOf(kind, counts.data?.t)) : NO_UNREAD;
  // The rows stay on a failure; "重新加载" is drawn beneath them.
  const failed = remoteLoadState(counts, { failedView: null, testID: 'messageCenter.load' });

  return (
    <ScreenFrame
      testID="messageCenter"
      nav={{ title: '消息中心', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody>
        {MESSAGE_KINDS.map((kind, index) => (
          <TouchButton
            key={kind.type}
            testID={`messageCenter.kind.${kind.type}`}
            // Every text the row shows, in its order: a screen reader hears what is seen.
            accessibilityLabel={`${kind.title}，${shownDay}，${subtitles[index]}`}
            onPress={() => openScreen(navigator, 'MyMessageListVC', { userInfo, item: kindOf(kind) })}
          >
            <View style={[styles.row, index > 0 && styles.rowLine]}>
              <Image source={picture(kind.imgurl)} style={styles.icon} accessible={false} />
              <View style={styles.texts}>
                <View style={styles.titleLine}>
                  <Text style={styles.title}>{kind.title}</Text>
                  <Text testID={`messageCenter.kind.${kind.type}.date`} style={styles.date}>
                    {shownDay}
                  </Text>
                </View>
                <Text
                  testID={`messageCenter.kind.${kind.type}.subtitle`}
                  style={styles.subtitle}
                  numberOfLines={1}
                >
                  {subtitles[index]}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={16} color={theme.colors.cellRightTitle} />
            </View>
          </TouchButton>
        ))}
        {failed?.look === 'failed' ? <LoadState {...failed} /> : null}
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
  },
  rowLine: { borderTopWidth: theme.cell.lineHeight, borderTopColor: theme.colors.separator },
  icon: { width: 48, height: 48, resizeMode: 'contain' },
  texts: { flex: 1, marginLeft: 12, marginRight: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, color: theme.colors.text },
  date: { fontSize: 12, color: theme.colors.mutedText },
  subtitle: { marginTop: 6, fontSize: 13, color: theme.colors.mutedText },
});
