/*
 * Shows the files shared with one user as a sectioned list, where a tap on a row opens that file
 * in the document viewer. The reply passes through `fileGroups` inside the `useRemote` loader, so
 * the component only ever sees ordered groups, or none. Loading, a failed load and a reply without
 * groups all end in the same empty view; `remoteLoadState` adds the loading and failure handling
 * around it.
 */
import { useCallback } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';

import { chuoApi } from '../api';
import type { ChuoFile, UserInfo } from '../api/types';
import { useRemote } from '../core/hooks/useRemote';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { fileIcon, fromAttachment } from './notice';
import { openFile } from './noticeViews';
import { SectionHeading } from './SectionHeading';

export interface MyFilesVCProps extends ScreenProps {
  source: UserInfo;
}

export interface FileGroup {
  title: string;
  data: ChuoFile[];
}

/**
 * The reply's groups in display order: its keys sorted as texts (by their character codes),
 * then reversed, so the greatest text comes first. Keys that hold no list hold no files.
 */
export function fileGroups(reply: unknown): FileGroup[] {
  // `typeof null` is "object", so null needs its own test before the keys are read. A text or a
  // number gives no groups either.
  if (!reply || typeof reply !== 'object') return [];
  const record = reply as Record<string, unknown>;
  // The order is by character code, not by number or date: the keys "2024-9" and "2024-10" come
  // out as "2024-9" first, because "9" is greater than "1". A key holding an empty list is kept
  // and shows a heading without rows.
  return Object.keys(record)
    .filter((key) => Array.isArray(record[key]))
    .sort()
    .reverse()
    .map((title) => ({ title, data: record[title] as ChuoFile[] }));
}

/** Every file the teachers shared with the user's group, in the backend's groups. */
export function MyFilesVC({ navigator, source }: MyFilesVCProps) {
  // Missing values become empty texts, so the dependency list below holds plain texts that compare
  // by value.
  const token = source?.token ?? '';
  const userId = source?.user?.id ?? '';
  const files = useRemote(
    async (signal) => fileGroups(await chuoApi.getMyfiles(token, userId, signal)),
    [token, userId],
    { afterTransition: true, label: 'getMyfiles' },
  );
  // Falls back to one shared array, so `sections` does not change identity between renders while
  // there is no data.
  const groups = files.data ?? NO_GROUPS;

  // The empty dependency list holds because the callback reads only its arguments and module-level
  // names. Anything added here from the props or state must be listed too, or the rows keep using
  // its old value.
  const renderItem = useCallback(
    ({ item, index, section }: { item: ChuoFile; index: number; section: FileGroup }) => {
      // A type without an icon still gets an empty box of the icon's size, so the names stay
      // aligned. The row shows `originalName`, while `fromAttachment` hands the viewer `name`.
      const icon = fileIcon(item.type);
      const iconSource = icon ? picture(icon) : undefined;
      return (
        <TouchButton
          testID={`myFiles.${section.title}.${index}`}
          accessibilityLabel={item.originalName || '文件'}
          onPress={() => openFile(fromAttachment(item))}
          style={styles.row}
        >
          {iconSource ? (
            <Image source={iconSource} style={styles.icon} accessible={false} />
          ) : (
            <View style={styles.icon} />
          )}
          <Text numberOfLines={1} style={styles.name}>
            {item.originalName ?? ''}
          </Text>
        </TouchButton>
      );
    },
    [],
  );

  return (
    <ScreenFrame
      testID="myFiles"
      // The empty view stands until the reply; a failed load keeps it, with 重新加载 beneath.
      load={remoteLoadState(files, { failedView: <EmptyFiles />, bodyWhileLoading: true, testID: 'myFiles' })}
      nav={{ title: '所有资料', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      {groups.length === 0 ? (
        <EmptyFiles />
      ) : (
        <SectionList
          testID="myFiles.list"
          sections={groups}
          keyExtractor={(item, index) => `${index}-${item.url ?? ''}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <SectionHeading testID={`myFiles.heading.${section.title}`} title={section.title} />
          )}
          stickySectionHeadersEnabled={false}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has been evaluated.
 */
const NO_GROUPS: FileGroup[] = [];

function EmptyFiles() {
  return (
    <View testID="myFiles.empty" style={styles.empty}>
      <Image source={picture('huojintou')} style={styles.emptyPicture} accessible={false} />
      <Text style={styles.emptyText}>暂无记录 </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  icon: { width: 22, height: 22, marginRight: 8 },
  name: { flex: 1, fontSize: theme.fonts.body, color: theme.colors.text },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 10, fontSize: 15, color: theme.colors.mutedText },
});
