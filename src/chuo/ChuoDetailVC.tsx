/*
 * Shows one notice with the user's replies and lets the user answer it with text or pictures. The
 * replies and the stored user load together after the screen transition, and again after a
 * successful send. Picked pictures are fitted and uploaded at once, then wait in a strip until the
 * send button attaches them to the notice; while any of them waits, the text input is hidden and
 * the send carries only pictures. Results are told through the message bar, and new replies are
 * announced on the event bus for other screens.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { chuoApi } from '../api';
import type { ChuoNotice, ChuoReply, UploadedFile, UserInfo } from '../api/types';
import { refreshNavigatorBadge } from '../core/badges';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { imagePicker, type PreparingImage } from '../platform/imagePicker';
import { keyboardEvents } from '../platform/keyboard';
import { showMessage, type MessageKind } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { CachedImage } from '../ui/CachedImage';
import Ionicons from '../ui/icons/Ionicons';
import { LoadState, remoteLoadState } from '../ui/LoadState';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { filteremoji, fitReplyText, REPLY_QUERY_LIMIT, replyQueryLength } from './notice';
import { AttachmentList, NoticeContent, noticeStyles, PosterRow, ReplyGroups } from './noticeViews';

export interface ChuoDetailVCProps extends ScreenProps {
  rowData: ChuoNotice;
}

/** Replied pictures are fitted into 300 × 400 before they are uploaded. */
export const REPLY_PICTURE_BOX = { maxWidth: 300, maxHeight: 400, quality: 0.8 };

/**
 * Height of the reply bar without the extra bottom space that params.iPhoneXHeight adds.
 */
const BAR_HEIGHT = 49;

/** The bar when a reply text reaches the most its send can carry. */
export const REPLY_TOO_LONG = '回复内容已达字数上限，请分次发送';

/** The bar after a pick whose pictures could not all be read. */
export function unreadableText(unreadable: number, chosen: number): string {
  // Two failures among three chosen give 有2张图片读取失败; a single chosen picture needs no count.
  return chosen === 1 ? '图片读取失败' : `有${unreadable}张图片读取失败`;
}

/**
 * Checks only for a non-null object, so that an answer without a reply emits no event. The fields
 * inside are not verified.
 */
function isReply(value: unknown): value is ChuoReply {
  return !!value && typeof value === 'object';
}

/** A teacher's notice in full, with everything the user sent for it and the reply bar. */
export function ChuoDetailVC({ navigator, rowData }: ChuoDetailVCProps) {
  // Read after every wait below: the user may close the screen while a request runs, and its state
  // and bar must then be left alone.
  const mounted = useMounted();
  const [text, setText] = useState('');
  // Pictures already uploaded but not yet attached to the notice, in the order their uploads
  // ended.
  const [waiting, setWaiting] = useState<UploadedFile[]>([]);
  // Chosen pictures still being fitted or uploaded.
  const [pending, setPending] = useState(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Lets one send run at a time; a second tap during it is dropped, even before the busy look is
  // drawn.
  const [send, sending] = useSingleFlight();
  const noticeId = rowData.id ?? '';

  // The effect returns what listen returns, so closing the screen removes the listeners.
  useEffect(
    () =>
      keyboardEvents.listen({
        onShow: (height) => setKeyboardHeight(height),
        onHide: () => setKeyboardHeight(0),
      }),
    [],
  );

  // The notice with its replies, asked once the screen has moved in and again after each send.
  const replies = useRemote(
    async (signal) => {
      // The user is read in the same load, so the notice and the token become available together.
      const stored = await loadStoredUser();
      const reply = await chuoApi.getMyFileList(noticeId, stored?.token ?? '', signal);
      // A copy of the row with fresh replies; an answer without a list counts as no replies.
      const notice: ChuoNotice = { ...rowData, replyInfo: Array.isArray(reply?.list) ? reply.list : [] };
      return { notice, user: stored };
    },
    [noticeId, rowData],
    { afterTransition: true, label: 'getMyFileList' },
  );
  const shown = replies.data?.notice ?? null;
  const user: UserInfo | null = replies.data?.user ?? null;
  const reloadReplies = replies.reload;
  // A failure leaves the card blank, with 重新加载 in it.
  const repliesLoad = remoteLoadState(replies, { failedView: null, testID: 'chuoDetail.load' });

  /** Every bar is preceded by fresh badge counts for the tab shell. */
  const bar = useCallback((kind: MessageKind, message: string, token: string) => {
    // Not awaited, so the message shows without waiting for the counts. Without a token no counts
    // are asked for.
    if (token) void refreshNavigatorBadge(token);
    showMessage(kind, message);
  }, []);

  const pick = async () => {
    // The loaded user is missing while the replies load or after they failed, so the token then
    // comes from storage.
    const token = user?.token ?? (await loadStoredUser())?.token ?? '';
    let chosen: PreparingImage[];
    try {
      chosen = await imagePicker.pickManyFromAlbum(REPLY_PICTURE_BOX);
    } catch (error) {
      if (mounted.current) bar('error', shownFailure(error), token);
      return;
    }
    // An empty pick is a cancel and changes nothing.
    if (chosen.length === 0) return;
    // Every chosen picture is pending from now on, while it is fitted and while it uploads.
    setPending((count) => count + chosen.length);
    // Must run exactly once per chosen picture. Three chosen raise the count by 3, and each one's
    // failed fitting or finished upload takes 1 off; one missed call would keep the send blocked.
    const done = () => mounted.current && setPending((count) => count - 1);
    const upload = async (preparing: PreparingImage) => {
      let picture;
      try {
        picture = await preparing;
      } catch (error) {
        // Logged only: the bar for unreadable pictures comes once for the whole pick, further
        // down.
        logFailure('reply picture', error);
        done();
        return;
      }
      try {
        const reply = await chuoApi.getImgType(picture.base64);
        if (mounted.current && reply?.t && typeof reply.t === 'object') {
          // Held in a constant because TypeScript does not carry the narrowing of reply.t into the
          // callback.
          const file = reply.t;
          // Uploads overlap, so each one adds to the current list; adding to the list seen at the
          // pick would drop the others.
          setWaiting((list) => [...list, file]);
        }
      } catch (error) {
        logFailure('getImgType', error);
        if (mounted.current) bar('error', shownFailure(error), token);
      } finally {
        done();
      }
    };
    // All at once; each joins the waiting list as its upload ends.
    for (const preparing of chosen) void upload(preparing);
    // The good pictures go on; once all are fitted the bar tells how many could not be read.
    const fitted = await Promise.allSettled(chosen);
    // These are the same promises the uploads wait on, so nothing is fitted twice, and the count
    // does not wait for the uploads.
    const unreadable = fitted.filter((outcome) => outcome.status === 'rejected').length;
    if (unreadable > 0 && mounted.current) bar('error', unreadableText(unreadable, chosen.length), token);
  };

  // The send carries the text in its address: a text past the limit is cut where it grew at its
  // end, and refused where it grew in the middle, with a bar that says why.
  const onChangeText = (next: string) => {
    // Measures the text as encoded for the address, not by its characters, so Chinese text reaches
    // the limit much sooner than Latin text.
    if (replyQueryLength(next) <= REPLY_QUERY_LIMIT) {
      setText(next);
      return;
    }
    // Every text starts with the empty string, so a long paste into an empty input is cut rather
    // than refused.
    setText(next.startsWith(text) ? fitReplyText(next) : text);
    bar('error', REPLY_TOO_LONG, user?.token ?? '');
  };

  const askDelete = (file: UploadedFile) => {
    // The picture is removed by identity, not by index, so one that joins or leaves the strip
    // while the question is open cannot shift the choice.
    dialogs.alert('提示', '您正在删除将要上传的照片', [
      { text: '以后再说' },
      { text: '删除', onPress: () => setWaiting((list) => list.filter((item) => item !== file)) },
    ]);
  };

  const sendPictures = async (stored: UserInfo | null, pictures: UploadedFile[]) => {
    const token = stored?.token ?? '';
    // Every attachment call starts at once; the outcome is told once all have answered.
    const results = await Promise.allSettled(pictures.map((file) => chuoApi.saveImgs(file, noticeId, token)));
    if (!mounted.current) return;
    // Collects the pictures that went through, so that only these leave the strip; a failed one
    // stays for another try.
    const attached = new Set<UploadedFile>();
    const replies: ChuoReply[] = [];
    let firstFailure: unknown;
    let failed = false;
    // allSettled keeps the order of the pictures whatever the order of the answers, so the index
    // finds the matching file and the events follow the strip. Only the first failure is logged
    // and shown.
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') {
        attached.add(pictures[index]);
        if (isReply(result.value?.t)) replies.push(result.value.t);
      } else if (!failed) {
        failed = true;
        firstFailure = result.reason;
        logFailure('saveImgs', result.reason);
      }
    });
    // Filters the current list instead of clearing it, which keeps the failed pictures.
    setWaiting((list) => list.filter((file) => !attached.has(file)));
    // One reload and one badge event serve the whole batch, followed by one event per returned
    // reply. With nothing attached, none of this happens.
    if (attached.size > 0) {
      void reloadReplies();
      eventBus.emit(AppEvents.refreshBadge);
      for (const reply of replies) eventBus.emit(AppEvents.ChuoIndexReplyChange, reply);
    }
    // One failure among several successes still shows the failure, since a picture is left in the
    // strip.
    if (failed) bar('error', shownFailure(firstFailure), token);
    else bar('success', '发送成功', token);
  };

  const sendText = async (stored: UserInfo | null) => {
    const token = stored?.token ?? '';
    keyboardEvents.dismiss();
    try {
      // Emoji are taken out only here, so the input keeps showing them until the send succeeds.
      const reply = await chuoApi.replyMessage(token, noticeId, filteremoji(text));
      if (!mounted.current) return;
      eventBus.emit(AppEvents.refreshBadge);
      if (isReply(reply?.t)) eventBus.emit(AppEvents.ChuoIndexReplyChange, reply.t);
      void reloadReplies();
      bar('success', '发送成功', token);
      // Reached only on success; a failure jumps past it and leaves the text to be sent again.
      setText('');
    } catch (error) {
      // The text stays in the input.
      if (mounted.current) bar('error', shownFailure(error), token);
    }
  };

  const onSend = () =>
    void send(async () => {
      // A picture still being fitted or uploaded would be left out of this send.
      if (pending > 0) return;
      // Compared without trimming, so a text of blanks counts as content.
      if (text === '' && waiting.length === 0) {
        bar('error', '发送内容不能为空', user?.token ?? '');
        return;
      }
      // Read again at each send, so the token is the one stored now and not the one from the first
      // load.
      const stored = await loadStoredUser();
      // Pictures go first and alone. The typed text stays in state and shows again when the strip
      // is empty.
      if (waiting.length > 0) await sendPictures(stored, [...waiting]);
      else await sendText(stored);
    });

  const openLink = (notice: ChuoNotice) =>
    void openScreen(navigator, 'ChuoLinkVC', { webUrl: notice.link ?? '', title: notice.urlTitle ?? '' });

  // Despite its name this is the bar's height; its distance from the screen edge is
  // keyboardHeight. The card's bottom padding of 69 exceeds the bar's 49 by 20, so the last reply
  // can scroll clear of it.
  const bottom = BAR_HEIGHT + params.iPhoneXHeight;
  return (
    <ScreenFrame
      testID="chuoDetail"
      messageBar
      nav={{ title: '通知', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody
        testID="chuoDetail.card"
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 69 + params.iPhoneXHeight }}
        keyboardShouldPersistTaps="handled"
      >
        {shown ? (
          <>
            <PosterRow notice={shown} />
            <View style={noticeStyles.bubble}>
              <NoticeContent notice={shown} testID="chuoDetail" onOpenLink={openLink} />
              <AttachmentList notice={shown} testID="chuoDetail" />
              <Text style={[noticeStyles.time, styles.time]}>{shown.createTimeFormat ?? ''}</Text>
            </View>
            <View style={styles.replies}>
              <ReplyGroups replies={shown.replyInfo} testID="chuoDetail" />
            </View>
          </>
        ) : repliesLoad?.look === 'failed' ? (
          <LoadState {...repliesLoad} />
        ) : null}
      </ScrollBody>
      <View testID="chuoDetail.bar" style={[styles.bar, { height: bottom, bottom: keyboardHeight }]}>
        <TouchButton
          testID="chuoDetail.plus"
          accessibilityLabel="添加图片"
          onPress={() => void pick()}
          style={styles.plus}
        >
          <Ionicons name="add-circle-outline" size={28} color={theme.colors.secondaryText} />
        </TouchButton>
        {waiting.length > 0 ? (
          <ScrollBody
            horizontal
            testID="chuoDetail.pictures"
            style={styles.input}
            contentContainerStyle={styles.strip}
          >
            {waiting.map((file, index) => (
              <TouchButton
                key={`${index}-${file.url ?? ''}`}
                testID={`chuoDetail.picture.${index}`}
                accessibilityLabel={`删除图片${index + 1}`}
                onPress={() => askDelete(file)}
                style={styles.thumb}
              >
                <CachedImage
                  source={file.url}
                  style={styles.thumbImage}
                  accessibilityLabel={`待发送图片${index + 1}`}
                />
              </TouchButton>
            ))}
          </ScrollBody>
        ) : (
          <TextInput
            testID="chuoDetail.input"
            accessibilityLabel="回复内容"
            placeholder="请输入回复内容"
            placeholderTextColor={theme.colors.placeholder}
            returnKeyType="done"
            value={text}
            onChangeText={onChangeText}
            style={styles.input}
          />
        )}
        <SendButton
          title="发送"
          testID="chuoDetail.send"
          busy={sending || pending > 0}
          onPress={onSend}
          style={styles.send}
          textStyle={styles.sendText}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The input style also dresses the picture strip, so swapping the two leaves the bar's layout as
 * it is. The controls are 34 high below a padding of 8, which makes 42 and fits the bar's 49; the
 * 24-point thumbnails fit inside the strip.
 */
const styles = StyleSheet.create({
  time: { alignSelf: 'flex-end', marginTop: 8 },
  replies: { marginLeft: 44, marginRight: 15 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  plus: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 34,
    marginHorizontal: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
    fontSize: theme.fonts.body,
    color: theme.colors.text,
  },
  strip: { alignItems: 'center' },
  thumb: { width: 24, height: 24, marginRight: 6 },
  thumbImage: { width: 24, height: 24 },
  send: { width: 60, height: 34, borderRadius: 4 },
  sendText: { fontSize: theme.fonts.body },
});
