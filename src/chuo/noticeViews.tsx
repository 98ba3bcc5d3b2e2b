/*
 * Draws the parts of a notice card: the poster, the title with its body or link, the attachments,
 * and the user's own replies. The components hold no state; they read the notice through the
 * helpers of `./notice`, which also cope with missing lists. Attachments and uploads have
 * different field names, so each is first mapped to a `ViewedFile`, and both then take the same
 * way through `openFile` to the viewer. Test ids are built from the `testID` passed in, so each
 * card needs its own.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ChuoFile, ChuoNotice, ChuoReply } from '../api/types';
import { logFailure } from '../core/log';
import { documentViewer } from '../platform/documentViewer';
import { profile } from '../platform/profile';
import { CachedImage } from '../ui/CachedImage';
import { picture } from '../ui/images';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import {
  attachmentsOf,
  documentEntry,
  fileIcon,
  fromAttachment,
  fromUpload,
  isLinkNotice,
  linkThumb,
  replyGroups,
  type ViewedFile,
} from './notice';

/** Opens a teacher's file or an upload in the document viewer; its completion is not used. */
export function openFile(file: ViewedFile): void {
  // Returns at once without waiting for the viewer. A rejected open is caught and passed to
  // `logFailure`, so callers get no sign of it and need no handling of their own.
  documentViewer
    .open(documentEntry(file, profile.isIOS))
    .catch((error: unknown) => logFailure('open file', error));
}

/** The posting teacher: a round avatar and the name. */
export function PosterRow({ notice }: { notice: ChuoNotice }) {
  return (
    <View style={styles.poster}>
      <CachedImage source={notice.posterAvar} style={styles.avatar} />
      <Text style={styles.posterName}>{notice.posterNickName ?? ''}</Text>
    </View>
  );
}

interface NoticeContentProps {
  notice: ChuoNotice;
  testID: string;
  /**
   * Receives the whole notice, since this component does not open the link itself; where it leads
   * is up to the caller.
   */
  onOpenLink: (notice: ChuoNotice) => void;
}

/** The title, then a link notice's link row or a text notice's whole text. */
export function NoticeContent({ notice, testID, onOpenLink }: NoticeContentProps) {
  // Null when `thumb` is missing or a single character, such as "x"; the row then draws the
  // `icon_tabbar_mine` picture in its place.
  const thumb = linkThumb(notice.thumb);
  // The spoken label uses `||`, so an empty `urlTitle` is read as "链接" too, while the visible
  // title uses `??` and stays empty in that case.
  return (
    <>
      <Text style={styles.title}>{notice.title ?? ''}</Text>
      {isLinkNotice(notice) ? (
        <TouchButton
          testID={`${testID}.link`}
          accessibilityLabel={notice.urlTitle || '链接'}
          onPress={() => onOpenLink(notice)}
          style={styles.link}
        >
          <CachedImage source={thumb ?? picture('icon_tabbar_mine')} style={styles.linkThumb} />
          <Text numberOfLines={1} style={styles.linkTitle}>
            {notice.urlTitle ?? ''}
          </Text>
        </TouchButton>
      ) : (
        <Text style={styles.body}>{notice.body ?? ''}</Text>
      )}
    </>
  );
}

interface FileRowProps {
  /**
   * The name of a picture and not a file type; null when the type has no icon.
   */
  icon: string | null;
  name: string;
  testID: string;
  onPress: () => void;
}

function FileRow({ icon, name, testID, onPress }: FileRowProps) {
  // Without an icon an empty box of the same size takes its place, so file names in a mixed list
  // start at the same left edge.
  const source = icon ? picture(icon) : undefined;
  return (
    <TouchButton testID={testID} accessibilityLabel={name || '文件'} onPress={onPress} style={styles.fileRow}>
      {source ? (
        <Image source={source} style={styles.fileIcon} accessible={false} />
      ) : (
        <View style={styles.fileIcon} />
      )}
      <Text numberOfLines={1} style={styles.fileName}>
        {name}
      </Text>
    </TouchButton>
  );
}

/** "附件(n)" and a row per teacher's file; nothing without attachments. */
export function AttachmentList({ notice, testID }: { notice: ChuoNotice; testID: string }) {
  // An attachment field that is not a list arrives here as an empty one, so `length` and `map` are
  // always usable. The row shows the file's `originalName`, but the viewer is given its `name`, so
  // the two may differ.
  const files = attachmentsOf(notice);
  if (files.length === 0) return null;
  return (
    <View testID={`${testID}.attachments`} style={styles.group}>
      <Text style={styles.heading}>{`附件(${files.length})`}</Text>
      {files.map((file: ChuoFile, index) => (
        <FileRow
          key={`${index}-${file.url ?? ''}`}
          testID={`${testID}.attachment.${index}`}
          icon={fileIcon(file.type)}
          name={file.originalName ?? ''}
          onPress={() => openFile(fromAttachment(file))}
        />
      ))}
    </View>
  );
}

/** The user's uploads under "我上传的资料(n)" and messages under "我的留言(n)"; empty groups show nothing. */
export const ReplyGroups = memo(function ReplyGroups({
  replies,
  testID,
}: {
  replies?: ChuoReply[];
  testID: string;
}) {
  // Replies typed 1, "0" and 2 give one upload and one message; the third belongs to neither group
  // and is not drawn. The counts and the test id indexes are those within a group, so `upload.0`
  // need not be the first reply of the notice.
  const { files, messages } = replyGroups(replies);
  return (
    <>
      {files.length > 0 ? (
        <View testID={`${testID}.uploads`} style={styles.group}>
          <Text style={styles.heading}>{`我上传的资料(${files.length})`}</Text>
          {files.map((reply, index) => (
            <FileRow
              key={`${index}-${reply.url ?? ''}`}
              testID={`${testID}.upload.${index}`}
              icon={fileIcon(reply.fileType)}
              name={reply.fileName ?? ''}
              onPress={() => openFile(fromUpload(reply))}
            />
          ))}
        </View>
      ) : null}
      {messages.length > 0 ? (
        <View testID={`${testID}.messages`} style={styles.group}>
          <Text style={styles.heading}>{`我的留言(${messages.length})`}</Text>
          {messages.map((reply, index) => (
            <Text key={`${index}`} testID={`${testID}.message.${index}`} style={styles.message}>
              {reply.body ?? ''}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
});

/**
 * Exported for use outside this module, unlike `styles` below. The bubble's left margin of 44
 * clears the avatar of `PosterRow`, which ends at 39 (5 of padding and 34 of width), when both
 * start from the same edge.
 */
export const noticeStyles = StyleSheet.create({
  bubble: {
    marginLeft: 44,
    marginRight: 15,
    marginTop: 4,
    padding: 10,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  time: { fontSize: theme.fonts.small, color: theme.colors.mutedText },
});

/**
 * The avatar is round only while its radius is half its side, 17 of 34, so change the three
 * numbers together. `flex: 1` on the link and file names gives them the width left beside the
 * picture, where a long name is cut to its one line.
 */
const styles = StyleSheet.create({
  poster: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.colors.border },
  posterName: { marginLeft: 6, fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  title: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.text, marginRight: 24 },
  body: { marginTop: 6, fontSize: theme.fonts.body, lineHeight: 20, color: theme.colors.text },
  link: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: theme.colors.background,
  },
  linkThumb: { width: 40, height: 40 },
  linkTitle: { flex: 1, marginLeft: 8, fontSize: theme.fonts.body, color: theme.colors.text },
  group: { marginTop: 8 },
  heading: { fontSize: theme.fonts.body, color: theme.colors.secondaryText, marginBottom: 4 },
  fileRow: { minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  fileIcon: { width: 20, height: 20, marginRight: 6 },
  fileName: { flex: 1, fontSize: theme.fonts.body, color: theme.colors.primary },
  message: { fontSize: theme.fonts.body, color: theme.colors.text, paddingVertical: 4 },
});
