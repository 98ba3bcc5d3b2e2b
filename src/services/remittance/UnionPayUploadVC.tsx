/*
 * Gathers up to four proof pictures, settles a coupon and posts a remittance order record that
 * arrives already filled in. Each slot works on its own: a chosen source leads through the picker
 * to `upload`, which puts the text the backend answers into that slot's record field. 下一步 takes
 * the other path: stored user, coupon check, `post`, then the payment screen with the reply. Both
 * paths write into the one `record` object, while React state holds just what is drawn. The
 * picker, the uploads and the post can outlast the screen, so their results check `mounted` before
 * they touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accountApi, serveApi } from '../../api';
import type { Coupon, OrderInfo, UserInfo } from '../../api/types';
import { useCouponStep } from '../../core/hooks/useCouponStep';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { errorText, logFailure, shownFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { dialogs } from '../../platform/alert';
import { imagePicker, type ImageBox, type PickedImage } from '../../platform/imagePicker';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import { ActionSheet } from '../../ui/ActionSheet';
import { picture } from '../../ui/images';
import { keFu } from '../../ui/keFu';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import type { UnionPayOrderForm } from './order';

/**
 * `submitObj` must already hold the fields of the form, `pre_amount` among them, because the
 * coupon check reads it. The caller's object is changed in place.
 */
export interface UnionPayUploadVCProps extends ScreenProps {
  submitObj: UnionPayOrderForm;
}

/** The proof slots, left to right: placeholder picture, what it holds, and the record field. */
export const PROOF_SLOTS = [
  { placeholder: 'yl_offer', label: '录取通知书', field: 'payment_cert_pic3' },
  { placeholder: 'yl_zhangdan', label: '学校的缴费通知', field: 'payment_cert_pic1' },
  { placeholder: 'yl_i20', label: 'I-20表格', field: 'payment_cert_pic2' },
  { placeholder: 'yl_huzhao', label: '护照', field: 'passport_pic1' },
] as const;

/** Proof pictures go up with their long side at most 1600 points, as JPEG of quality 0.8. */
export const PROOF_BOX: ImageBox = { maxWidth: 1600, maxHeight: 1600, quality: 0.8 };

/** The coupon service type of a remittance. */
const REMITTANCE_SERVE_TYPE = 3;

/** How long after a coupon pick the order is posted. */
export const COUPON_POST_DELAY_MS = 500;

/**
 * The position is the meaning: `chooseSource` takes 0 as cancel, 1 as camera and anything higher
 * as album, and the sheet's `cancelButtonIndex` is 0 as well. Reordering the texts means changing
 * both.
 */
const SOURCES = ['取消', '拍照', '相册图片'];

/**
 * The empty first entry becomes a line break after `join`, which leaves one blank line above the
 * text.
 */
const NOTE_LINES = [
  '',
  '✼ 因外管局备案要求，请上传您的留学缴费证明：',
  '1、录取通知书截图。',
  '2、学校的缴费通知（有详细信息包含学校收款账户信息）',
  '3、其它：如美国20表格、护照。',
  '✼ 上传的图片要求字迹清晰可辨，必须包含学校的名称、学生英文名、缴费金额。',
  '✼ 如暂时无法提供材料，请联系您的专属客服或直接提交订单，我们会在您提交需求后2个工作日内与你联系，请保持电话畅通。',
].join('\n');

/**
 * The prefix is for the screen alone; the upload sends the bare base64 text. It names JPEG because
 * `PROOF_BOX` asks the picker for that.
 */
const dataUri = (image: PickedImage) => `data:image/jpeg;base64,${image.base64}`;

/** Step 5 of the tuition remittance: proof pictures, a coupon, and the order itself. */
export function UnionPayUploadVC({ navigator, submitObj }: UnionPayUploadVCProps) {
  // The order itself, not a copy: this step completes it and posts it.
  const record = useRef(submitObj);
  const { width } = useWindowDimensions();
  // The 50 points are the row's padding of 10 on both sides plus three gaps of 10 between four
  // squares. A window 390 wide gives squares of (390 - 50) / 4 = 85.
  const side = (width - 50) / 4;
  // What each slot shows: a picked picture, or its placeholder (null).
  const [shown, setShown] = useState<(string | null)[]>(() => PROOF_SLOTS.map(() => null));
  // Per slot: the latest pick (only its reply counts) and the last picture that went up.
  const latest = useRef<number[]>(PROOF_SLOTS.map(() => 0));
  const uploaded = useRef<(string | null)[]>(PROOF_SLOTS.map(() => null));
  // One value does two jobs: a number opens the source sheet and tells which slot it serves,
  // `null` keeps it closed. Slot 0 is valid, so compare with `null`, not by truthiness.
  const [sheetSlot, setSheetSlot] = useState<number | null>(null);
  const [run, running] = useSingleFlight();
  const mounted = useMounted();
  const storedUser = useRemote(loadStoredUser, [], { afterTransition: true });
  const offerCoupons = useCouponStep(navigator, COUPON_POST_DELAY_MS);

  // An earlier visit's pictures and coupon do not belong to this one.
  useEffect(() => {
    // Runs once, on mount. As the record outlives this screen, a slot left empty this time would
    // otherwise post the picture stored on the previous visit.
    const order = record.current;
    for (const { field } of PROOF_SLOTS) delete order[field];
    delete order.code;
  }, []);

  // Builds on the state at the time of the update, not on the array this render saw, so two slots
  // that finish close together don't undo each other.
  const show = (slot: number, uri: string | null) =>
    setShown((now) => now.map((value, index) => (index === slot ? uri : value)));

  const upload = async (slot: number, image: PickedImage) => {
    // If pick A takes ticket 1 and pick B then takes 2 in the same slot, A's reply finds 2 and is
    // dropped, whether it succeeded or failed. Other slots count separately.
    const ticket = ++latest.current[slot];
    const uri = dataUri(image);
    // The picture appears before the request is sent; the `catch` below takes it back if the
    // upload fails.
    show(slot, uri);
    const current = () => mounted.current && latest.current[slot] === ticket;
    try {
      const reply = await serveApi.getPicType({ pic: image.base64 });
      const stored = reply?.t;
      // A reply without a usable text is thrown into the `catch` below, so it is handled just like
      // a failed request.
      if (typeof stored !== 'string' || stored === '') throw new Error('');
      if (!current()) return;
      // These two writes belong together: the picture a later failure falls back to must be the
      // one whose stored text is in the record.
      record.current[PROOF_SLOTS[slot].field] = stored;
      uploaded.current[slot] = uri;
    } catch (error) {
      if (!current()) return;
      showMessage('error', shownFailure(error));
      // Falls back to the last picture that went up, or to the placeholder when there is none
      // (`null`). The record field was not touched, so screen and order agree again.
      show(slot, uploaded.current[slot]);
    }
  };

  const chooseSource = async (index: number) => {
    const slot = sheetSlot;
    setSheetSlot(null);
    // The sheet is already closed by now, so cancelling needs nothing more. An index below 0
    // counts as cancel too.
    if (slot === null || index <= 0) return;
    let image: PickedImage | null;
    try {
      image =
        index === 1 ? await imagePicker.takePhoto(PROOF_BOX) : await imagePicker.pickFromAlbum(PROOF_BOX);
    } catch (error) {
      if (mounted.current) dialogs.notice(`ImagePicker发生错误：${errorText(error)}`);
      return;
    }
    // A `null` image ends the choice without a message and leaves the slot as it was.
    if (image && mounted.current) await upload(slot, image);
  };

  const post = async (stored: UserInfo | null, code: string | undefined) => {
    // The record survives a failed post, so a code from the first attempt must be removed when the
    // second one goes without a coupon.
    if (code !== undefined) record.current.code = code;
    else delete record.current.code;
    record.current.from = profile.from;
    record.current.access_token = stored?.token ?? '';
    let reply: OrderInfo;
    try {
      // Sends the whole record, including fields written by earlier steps. After a failure those
      // fields and the stored pictures remain, so another tap can post again without new uploads.
      reply = await serveApi.submitUNionPayOrler(record.current);
    } catch (error) {
      if (mounted.current) showMessage('error', shownFailure(error));
      return;
    }
    if (!mounted.current) return;
    openScreen(
      navigator,
      'OrderPayVC',
      { orderInfo: reply, userInfo: stored },
      { sceneConfig: 'FloatFromBottom' },
    );
  };

  // One run from the coupon check to the order's reply: a second tap meanwhile does nothing.
  const next = () =>
    void run(async () => {
      // Uses the user loaded by the hook, or loads it now if the tap came before that finished. No
      // slot is checked: an order without pictures goes through, as the note on the screen allows.
      const stored = storedUser.data ?? (await loadStoredUser());
      let coupons: Coupon[];
      try {
        const reply = await accountApi.getCheckUserCode(
          REMITTANCE_SERVE_TYPE,
          parseFloat(String(record.current.pre_amount ?? '')),
          stored?.token ?? '',
        );
        // A reply that is not a list counts as no coupons and doesn't stop the order.
        coupons = Array.isArray(reply) ? reply : [];
      } catch (error) {
        // A failed check ends the run before any order is posted; the next tap starts again from
        // the user.
        logFailure('getCheckUserCode', error);
        return;
      }
      // `stored` is handed on so that the coupon check, the order and the payment screen all work
      // with the same user.
      await offerCoupons(coupons, (code) => post(stored, code));
    });

  return (
    <ScreenFrame
      testID="unionUpload"
      messageBar
      nav={{
        title: '银联汇款',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(),
      }}
      footer={
        <View style={styles.footer}>
          <SendButton
            testID="unionUpload.next"
            title="下一步"
            busy={running}
            onPress={next}
            style={styles.next}
          />
        </View>
      }
    >
      <ScrollBody contentContainerStyle={styles.content}>
        <Image
          source={picture('unionpay3')}
          style={{ width, height: 34 }}
          resizeMode="stretch"
          accessible={false}
        />
        <Text style={styles.note}>{NOTE_LINES}</Text>
        <View style={styles.band} />
        <View style={styles.proofHead}>
          <Image source={picture('icon_zhengming')} style={styles.proofIcon} accessible={false} />
          <Text style={styles.proofTitle}>上传存款证明</Text>
          <TouchButton
            testID="unionUpload.example"
            accessibilityLabel="示例文件"
            onPress={() => openScreen(navigator, 'UnionPayExampleVC')}
            style={styles.example}
          >
            <Text style={styles.exampleText}>示例文件</Text>
          </TouchButton>
        </View>
        <View style={styles.slots}>
          {PROOF_SLOTS.map((slot, index) => {
            // A text is the data URI of a picked picture, possibly still uploading; `null` draws
            // the placeholder.
            const uri = shown[index];
            return (
              <TouchButton
                key={slot.field}
                testID={`unionUpload.slot.${index}`}
                accessibilityLabel={`上传${slot.label}`}
                accessibilityHint={uri ? '已选择图片' : '未选择图片'}
                onPress={() => setSheetSlot(index)}
                style={[styles.slot, { width: side, height: side }, index > 0 && styles.slotGap]}
              >
                {uri ? (
                  <Image
                    testID={`unionUpload.slot.${index}.picture`}
                    source={{ uri }}
                    style={styles.slotPicture}
                    accessibilityLabel={slot.label}
                    accessibilityRole="image"
                  />
                ) : (
                  <Image
                    testID={`unionUpload.slot.${index}.placeholder`}
                    source={picture(slot.placeholder)}
                    style={styles.slotPicture}
                    accessible={false}
                  />
                )}
              </TouchButton>
            );
          })}
        </View>
      </ScrollBody>
      <ActionSheet
        testID="unionUpload.sources"
        visible={sheetSlot !== null}
        title="请选择图片来源"
        options={SOURCES}
        cancelButtonIndex={0}
        onSelect={(index) => void chooseSource(index)}
      />
    </ScreenFrame>
  );
}

/**
 * The padding of `slots` and the margin of `slotGap` are part of the 50 points in `side`, so
 * change them together. The footer floats over the scroll body, and the bottom padding of
 * `content` lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  note: {
    padding: theme.cell.paddingHorizontal,
    fontSize: theme.fonts.small,
    lineHeight: 20,
    color: theme.colors.mutedText,
  },
  band: { height: 10, backgroundColor: theme.colors.background },
  proofHead: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  },
  proofIcon: { width: 18, height: 18, marginRight: 6 },
  proofTitle: { flex: 1, fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  example: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  exampleText: { fontSize: theme.fonts.small, color: theme.colors.primary },
  slots: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: theme.colors.white,
  },
  slot: { overflow: 'hidden' },
  slotGap: { marginLeft: 10 },
  slotPicture: { width: '100%', height: '100%' },
  footer: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 20 + params.iPhoneXHeight,
  },
  next: { borderRadius: 22 },
});
