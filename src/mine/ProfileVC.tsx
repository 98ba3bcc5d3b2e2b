import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import type { UserInfo, UserRecord } from '../api/types';
import type { ProfileField, UserReply } from '../api/userApi';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { errorText, FALLBACK_FAILURE, logFailure, shownFailure } from '../core/log';
import { openPicker } from '../core/navigation';
import { dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { imagePicker, type ImageBox, type PickedImage } from '../platform/imagePicker';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { ActionSheet } from '../ui/ActionSheet';
import { CachedImage } from '../ui/CachedImage';
import { DatePicker } from '../ui/DatePicker';
import { startOfToday } from '../ui/dates';
import { picture } from '../ui/images';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import './routes';

export interface ProfileVCProps extends ScreenProps {
  /** The logged-in user: its token, and whether it is a teacher. */
  userInfo?: UserInfo | null;
}

/** The avatar is fitted into 300 × 400 and saved at quality 0.8. */
export const AVATAR_BOX: ImageBox = { maxWidth: 300, maxHeight: 400, quality: 0.8 };
export const EARLIEST_BIRTHDAY = '1900-01-01';

const GENDER_OPTIONS = ['Cancel', '男', '女'];
const AVATAR_OPTIONS = ['取消', '拍照', '相册图片'];

/** "女" for 2, "男" for 1, a blank otherwise. */
export function genderText(gender: unknown): string {
  const code = Number(gender);
  return code === 2 ? '女' : code === 1 ? '男' : ' ';
}

/** A teacher's `teacher`, read as a whole number, is above 0. */
export function isTeacher(user: UserRecord | undefined): boolean {
  return parseInt(String(user?.teacher ?? ''), 10) > 0;
}

/** A changed profile counts only as a user record with its id. */
function isUserReply(reply: UserReply | null | undefined): reply is UserReply & UserRecord {
  return (
    !!reply && typeof reply === 'object' && reply.id !== undefined && reply.id !== null && reply.id !== ''
  );
}

type Sheet = 'avatar' | 'gender' | 'role' | null;

/**
 * "我的资料": the user changes one item at a time, each sent at once; the changed user the
 * backend answers with replaces the stored one, and the Mine tab is told.
 */
export function ProfileVC({ navigator, userInfo }: ProfileVCProps) {
  const token = userInfo?.token ?? '';
  const teacher = isTeacher(userInfo?.user);
  const storedUser = useRemote(loadStoredUser, [], { label: 'stored user' });
  // The user a change answered with stands over the stored one read at opening.
  const [changed, setChanged] = useState<UserInfo | null>(null);
  const held = changed ?? storedUser.data ?? null;
  const heldRef = useRef<UserInfo | null>(held);
  useEffect(() => {
    heldRef.current = held;
  });
  // A gender pick shows at once, until its change went through or failed.
  const [pickedGender, setPickedGender] = useState<string | null>(null);
  const gender = pickedGender ?? genderText(held?.user.gender);
  const roleList = useRemote((signal) => userApi.getTeacherType(token, signal), [token], {
    enabled: teacher,
    label: 'getTeacherType',
  });
  const roles =
    teacher && Array.isArray(roleList.data) && roleList.data.length > 0
      ? ['取消', ...roleList.data.map(String)]
      : null;
  const [sheet, setSheet] = useState<Sheet>(null);
  const [run, changing] = useSingleFlight();
  const mounted = useMounted();

  /** Stores a changed user: the record saved, the Mine tab told, then the success shown. */
  const store = async (reply: UserReply): Promise<boolean> => {
    if (!isUserReply(reply)) {
      logFailure('profile', 'the reply holds no user record');
      if (mounted.current) showMessage('error', FALLBACK_FAILURE);
      return false;
    }
    const base = heldRef.current ?? userInfo;
    if (!base) return false;
    const next: UserInfo = { ...base, user: reply };
    heldRef.current = next;
    await appStorage.save('userInfo', next);
    eventBus.emit(AppEvents.uploadUser);
    if (mounted.current) {
      setChanged(next);
      setPickedGender(null);
      showMessage('success', '修改成功');
    }
    return true;
  };

  /** Sends one change; on a failure the rows keep the stored values. */
  const send = (request: () => Promise<UserReply>) =>
    run(async () => {
      let stored = false;
      try {
        stored = await store(await request());
      } catch (error) {
        if (mounted.current) showMessage('error', shownFailure(error));
      }
      // A gender pick shows at once; when it did not go through, the row shows the stored one again.
      if (!stored && mounted.current) setPickedGender(null);
    });

  const change = (field: ProfileField, value: string | number) =>
    send(() => userApi.uploadOtherInfo(field, value, token));

  const editNickname = () =>
    dialogs.prompt({
      title: '标题',
      placeholder: '请输入昵称',
      cancelText: '取消',
      submitText: '提交',
      onSubmit: (typed) => void change('nickname', typed),
    });

  const pickAvatar = (index: number) => {
    setSheet(null);
    if (index !== 1 && index !== 2) return;
    const picking = index === 1 ? imagePicker.takePhoto(AVATAR_BOX) : imagePicker.pickFromAlbum(AVATAR_BOX);
    picking.then(
      (image: PickedImage | null) => {
        if (image) void send(() => userApi.uploadProfileImg(image.base64, token));
      },
      (error: unknown) => {
        logFailure('image picker', error);
        if (mounted.current) dialogs.notice(`ImagePicker发生错误：${errorText(error)}`);
      },
    );
  };

  const pickGender = (index: number) => {
    setSheet(null);
    if (index !== 1 && index !== 2) return;
    setPickedGender(GENDER_OPTIONS[index]);
    void change('gender', index);
  };

  const pickRole = (index: number) => {
    setSheet(null);
    if (!roles || index <= 0 || index >= roles.length) return;
    void change('educational', roles[index]);
  };

  const pickPlace = async () => {
    const pick = await openPicker(navigator, 'ChooseCountryVC', {});
    if (!pick) return;
    // A city stands for itself; a country without cities by its own id.
    const place: Record<string, unknown> = pick.city ?? pick.country;
    const id = shownText(place.cityid) || shownText(place.id);
    if (id === '') {
      logFailure('place', 'the pick has no id');
      return;
    }
    void change('cityid', id);
  };

  const pickSchool = async () => {
    const school = await openPicker(navigator, 'ChooseSchoolVC', {});
    if (school) void change('educational', shownText(school.name));
  };

  const user = held?.user;
  const avatar = shownText(user?.profile_image_url);
  const birthday = held ? shownText(user?.birthday) : EARLIEST_BIRTHDAY;
  const lastLabel = teacher ? '当前角色' : '所在学校';

  return (
    <ScreenFrame
      testID="profile"
      messageBar
      busy={changing}
      nav={{ title: '我的资料', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody>
        <ProfileRow testID="profile.avatar" label="头像" tall onPress={() => setSheet('avatar')}>
          <CachedImage
            testID="profile.avatar.picture"
            source={held && avatar !== '' ? avatar : picture('defu_user')}
            style={styles.avatar}
            accessibilityLabel="头像"
          />
        </ProfileRow>
        <ProfileRow
          testID="profile.nickname"
          label="昵称"
          value={shownText(user?.nickname)}
          onPress={editNickname}
        />
        <ProfileRow testID="profile.gender" label="性别" value={gender} onPress={() => setSheet('gender')} />
        <View style={[styles.row, styles.line]}>
          <Text style={styles.label}>出生日期</Text>
          <DatePicker
            testID="profile.birthday"
            accessibilityLabel={`出生日期 ${birthday || '选择日期'}`}
            mode="date"
            value={birthday}
            placeholder="选择日期"
            minimumDate={new Date(1900, 0, 1)}
            maximumDate={startOfToday()}
            confirmText="确定"
            cancelText="取消"
            onConfirm={(day) => void change('birthday', day)}
            style={styles.dateField}
            textStyle={styles.value}
          >
            <Image source={picture('icon_cell_rightarrow')} style={styles.arrow} accessible={false} />
          </DatePicker>
        </View>
        <ProfileRow
          testID="profile.place"
          label="所在地"
          value={shownText(user?.city?.cityname)}
          onPress={() => void pickPlace()}
        />
        <ProfileRow
          testID={teacher ? 'profile.role' : 'profile.school'}
          label={lastLabel}
          value={shownText(user?.educational)}
          onPress={() => {
            if (!teacher) void pickSchool();
            else if (roles) setSheet('role');
            // A failed role list is asked again; the sheet opens on a tap once it came.
            else if (roleList.status === 'error') void roleList.reload();
          }}
        />
      </ScrollBody>
      <ActionSheet
        testID="profile.avatarSheet"
        visible={sheet === 'avatar'}
        title="请选择图片来源"
        options={AVATAR_OPTIONS}
        cancelButtonIndex={0}
        onSelect={pickAvatar}
      />
      <ActionSheet
        testID="profile.genderSheet"
        visible={sheet === 'gender'}
        options={GENDER_OPTIONS}
        cancelButtonIndex={0}
        onSelect={pickGender}
      />
      <ActionSheet
        testID="profile.roleSheet"
        visible={sheet === 'role'}
        options={roles ?? []}
        cancelButtonIndex={0}
        onSelect={pickRole}
      />
    </ScreenFrame>
  );
}

interface ProfileRowProps {
  testID: string;
  label: string;
  value?: string;
  tall?: boolean;
  onPress: () => void;
  children?: ReactNode;
}

function ProfileRow({ testID, label, value, tall = false, onPress, children }: ProfileRowProps) {
  return (
    <TouchButton testID={testID} accessibilityLabel={value ? `${label}，${value}` : label} onPress={onPress}>
      <View style={[styles.row, tall ? styles.tall : styles.line]}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.right}>
          {children ?? (
            <Text testID={`${testID}.value`} style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          )}
          <Image source={picture('icon_cell_rightarrow')} style={styles.arrow} accessible={false} />
        </View>
      </View>
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: theme.cell.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  },
  tall: { height: 100, marginBottom: 10 },
  line: { borderBottomWidth: theme.cell.lineHeight, borderBottomColor: theme.colors.separator },
  label: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  value: { flexShrink: 1, fontSize: theme.cell.rightTitleFontSize, color: theme.colors.mutedText },
  dateField: { flex: 1, marginLeft: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  arrow: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
});
