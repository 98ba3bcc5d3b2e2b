import { forwardRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import type { MessageBarRef } from '../platform/messageBar';
import { profile } from '../platform/profile';
import { decorativePicture } from '../ui/decorativePicture';
import { picture } from '../ui/images';
import { params } from '../ui/params';
import { scaleSize } from '../ui/scaleSize';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/** The organisation's background picture of the account screens. */
export function accountBackground() {
  return picture(`baseimage_${params.OgnzId}`);
}

/** The frame's own inputs (it is a frame within a screen, not a screen of the navigator). */
interface AccountScreenProps {
  testID: string;
  children: ReactNode;
  /** The head control: the close button at the right, the back button at the left, or none. */
  head: 'close' | 'back' | 'none';
  onHead?: () => void;
}

/**
 * The common frame of the account screens: the organisation's background picture, light
 * status-bar content, the screen's own message bar and its head control. A touch on the
 * empty background hides the keyboard.
 */
export const AccountScreen = forwardRef<MessageBarRef, AccountScreenProps>(function AccountScreen(
  { testID, children, head, onHead },
  barRef,
) {
  return (
    <ScreenFrame
      ref={barRef}
      testID={testID}
      style={styles.root}
      messageBar
      messageBarTop={params.StatusBarHight}
    >
      <Image
        source={accountBackground()}
        style={styles.background}
        resizeMode="cover"
        {...decorativePicture}
      />
      <Pressable
        testID={`${testID}.backdrop`}
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
      />
      {children}
      {head === 'close' ? (
        <TouchButton
          testID={`${testID}.close`}
          accessibilityLabel="关闭"
          onPress={onHead}
          style={[styles.head, styles.headRight]}
        >
          <Image source={picture('close')} style={styles.headPicture} accessible={false} />
        </TouchButton>
      ) : null}
      {head === 'back' ? (
        <TouchButton
          testID={`${testID}.back`}
          accessibilityLabel="返回"
          onPress={onHead}
          style={[styles.head, styles.headLeft]}
        >
          <Image source={picture('icon_back_white')} style={styles.headPicture} accessible={false} />
        </TouchButton>
      ) : null}
    </ScreenFrame>
  );
});

/** The column of fields and buttons, from 35 % of the window height down. */
export function AccountForm({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.form, { paddingTop: height * 0.35 }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

interface FieldProps {
  testID: string;
  icon: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The label read out for the field; the placeholder when not given. */
  label?: string;
  onFocus?: () => void;
  /** The keyboard's Enter / return key (the last field of a form sends it). */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
}

/** One input row: the icon and the field, on white at half opacity. */
export function AccountField({
  testID,
  icon,
  placeholder,
  value,
  onChangeText,
  secure,
  keyboardType,
  label,
  onFocus,
  onSubmitEditing,
  returnKeyType,
}: FieldProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.field, { width: width - 40 }]}>
      <Image source={picture(icon)} style={styles.fieldIcon} {...decorativePicture} />
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? placeholder}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.secondaryText}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/** The main button of an account screen: it sends, so it shows when its send is running. */
export function AccountButton({
  testID,
  title,
  onPress,
  busy = false,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <SendButton
      testID={testID}
      title={title}
      busy={busy}
      onPress={onPress}
      style={[styles.button, { width: width - 40 }]}
      textStyle={styles.buttonText}
    />
  );
}

/** The thin white line and the link near the bottom of an account screen. */
export function BottomLink({
  testID,
  title,
  onPress,
  inFlow,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  /** Placed after the content (scrolling screens) instead of pinned to the bottom. */
  inFlow?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={inFlow ? styles.bottomInFlow : styles.bottom} pointerEvents="box-none">
      <View style={[styles.bottomLine, { width: width - 40 }]} />
      <TouchButton testID={testID} accessibilityLabel={title} onPress={onPress} style={styles.bottomButton}>
        <Text style={styles.bottomText}>{title}</Text>
      </TouchButton>
    </View>
  );
}

const BOTTOM_GAP = profile.isIOS ? params.iPhoneXHeight : 23;

export const accountStyles = StyleSheet.create({
  link: { color: theme.colors.white, fontSize: scaleSize(12) },
});

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: theme.colors.primary },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  head: {
    position: 'absolute',
    top: 44,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headRight: { right: 20 },
  headLeft: { left: 20 },
  headPicture: { width: 34, height: 34, opacity: 0.5, resizeMode: 'contain' },
  form: { alignItems: 'center' },
  field: {
    height: 44,
    marginBottom: 15,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldIcon: { width: 20, height: 20, marginHorizontal: 12, resizeMode: 'contain' },
  input: { flex: 1, height: 44, fontSize: 15, color: theme.colors.text, paddingRight: 12 },
  button: {
    height: scaleSize(45),
    marginTop: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  buttonText: { fontSize: scaleSize(15) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: BOTTOM_GAP, alignItems: 'center' },
  bottomInFlow: { alignItems: 'center', marginTop: 40, marginBottom: BOTTOM_GAP },
  bottomLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.white },
  bottomButton: { paddingVertical: 12, paddingHorizontal: 20 },
  bottomText: { color: theme.colors.white, fontSize: scaleSize(14) },
});
