import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { params } from './params';
import { SheetModal } from './SheetModal';
import { theme } from './theme';

/** One wheel (a list of texts), or wheels side by side (a list of lists). */
export type WheelData = readonly string[] | readonly (readonly string[])[];

export interface WheelPickerProps {
  visible: boolean;
  wheels: WheelData;
  /** The position each wheel opens on; missing or out-of-range positions open on the first option. */
  selected?: readonly number[];
  /** A blank line unless given. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * The chosen position and text of every wheel, left to right. Only called when every wheel has
   * options: with an empty wheel there is nothing to confirm, and "确认" closes as "取消" does.
   */
  onConfirm: (indexes: number[], values: string[]) => void;
  /** "取消", a tap beside the picker or the hardware back button. */
  onCancel: () => void;
  /** What a screen reader calls the picker; its title, else "请选择". */
  accessibilityLabel?: string;
  testID?: string;
}

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const PAD_ROWS = Math.floor(VISIBLE_ROWS / 2);

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The wheels of picker data as it comes from a file or a reply: a list of texts is one wheel, a
 * list of lists is one wheel per list; anything else is one empty wheel. Entries that are not
 * texts (or numbers) are left out.
 */
export function toWheels(data: unknown): string[][] {
  if (!Array.isArray(data)) return [[]];
  if (data.length > 0 && data.every((entry) => Array.isArray(entry))) {
    return (data as unknown[][]).map((wheel) => wheel.map(textOf).filter((t): t is string => t !== null));
  }
  return [data.map(textOf).filter((t): t is string => t !== null)];
}

function clamp(position: number | undefined, length: number): number {
  if (position === undefined || !Number.isInteger(position) || position < 0 || position >= length) return 0;
  return position;
}

export interface WheelProps {
  wheel: number;
  options: readonly string[];
  position: number;
  /** Bumped every time the picker opens, so the wheel scrolls to its position again. */
  opening: number;
  onChange: (wheel: number, position: number) => void;
  testID: string;
  /** What each option's test id adds to the wheel's; `option.<position>` unless given. */
  optionIDs?: readonly string[];
}

/**
 * One wheel: a column of options with the chosen one in the middle band. A tap chooses an option;
 * on the phones a flick settles on the option it stops at. It scrolls to its position when the
 * picker opens and when its options change.
 */
export const Wheel = memo(function Wheel({
  wheel,
  options,
  position,
  opening,
  onChange,
  testID,
  optionIDs,
}: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const scrollTo = useCallback((index: number, animated: boolean) => {
    scroller.current?.scrollTo?.({ y: index * ROW_HEIGHT, animated });
  }, []);
  useEffect(() => {
    scrollTo(position, false);
    // Only on opening and on other options: a tap or a flick moves the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening, options.length, options[0], scrollTo]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (options.length === 0) return;
    const index = clamp(Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT), options.length);
    if (index !== position) onChange(wheel, index);
  };

  return (
    <View testID={testID} style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={styles.wheelContent}
      >
        {options.map((text, index) => {
          const chosen = index === position;
          return (
            <Pressable
              key={index}
              testID={`${testID}.${optionIDs?.[index] ?? `option.${index}`}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                onChange(wheel, index);
                scrollTo(index, true);
              }}
              style={styles.option}
            >
              <Text style={[styles.optionText, chosen && styles.chosenText]} numberOfLines={1}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

export interface PickerBarProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The picker's; the buttons are `<testID>.cancel` and `<testID>.confirm`, the title `<testID>.title`. */
  testID: string;
}

/** The bar over a picker's wheels: "取消" at the left, the title, "确认" at the right. */
export function PickerBar({ title, cancelText, confirmText, onCancel, onConfirm, testID }: PickerBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={onCancel}
        style={styles.barButton}
      >
        <Text style={styles.cancelText}>{cancelText}</Text>
      </Pressable>
      <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        onPress={onConfirm}
        style={styles.barButton}
      >
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A modal wheel picker rising from the bottom: a bar with "取消", the title and "确认" over one
 * wheel per list. It holds the positions while open and answers its opener through
 * `onConfirm` / `onCancel`; every opening starts from `selected`.
 */
export function WheelPicker({
  visible,
  wheels,
  selected,
  title = ' ',
  confirmText = '确认',
  cancelText = '取消',
  onConfirm,
  onCancel,
  accessibilityLabel,
  testID = 'wheelPicker',
}: WheelPickerProps) {
  const columns = normalise(wheels);
  const [positions, setPositions] = useState<number[]>([]);
  const [opening, setOpening] = useState(0);

  // Each opening starts again from the opener's selection.
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setPositions(columns.map((options, w) => clamp(selected?.[w], options.length)));
      setOpening((n) => n + 1);
    }
  }

  const change = useCallback(
    (wheel: number, position: number) => {
      setPositions((current) => {
        const next = [...current];
        next[wheel] = position;
        return next;
      });
    },
    [setPositions],
  );

  const confirm = () => {
    if (columns.length === 0 || columns.some((options) => options.length === 0)) {
      onCancel();
      return;
    }
    const indexes = columns.map((options, w) => clamp(positions[w], options.length));
    onConfirm(
      indexes,
      indexes.map((index, w) => columns[w][index]),
    );
  };

  return (
    <SheetModal
      visible={visible}
      onDismiss={onCancel}
      accessibilityLabel={accessibilityLabel ?? (title.trim() || '请选择')}
      testID={testID}
      style={wheelStyles.panel}
    >
      <PickerBar
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={onCancel}
        onConfirm={confirm}
        testID={testID}
      />
      <View style={wheelStyles.wheels}>
        {columns.map((options, w) => (
          <Wheel
            key={w}
            testID={`${testID}.wheel.${w}`}
            options={options}
            position={clamp(positions[w], options.length)}
            opening={opening}
            wheel={w}
            onChange={change}
          />
        ))}
      </View>
    </SheetModal>
  );
}

function normalise(wheels: WheelData): readonly (readonly string[])[] {
  if (wheels.length > 0 && wheels.every((entry) => Array.isArray(entry))) {
    return wheels as readonly (readonly string[])[];
  }
  return [wheels as readonly string[]];
}

/** The sheet of a wheel picker and the row of its wheels. */
export const wheelStyles = StyleSheet.create({
  panel: { backgroundColor: theme.colors.white, paddingBottom: params.iPhoneXHeight },
  wheels: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
});

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  barButton: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: theme.colors.secondaryText },
  confirmText: { fontSize: 16, color: theme.colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: theme.colors.text },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD_ROWS * ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
  },
  wheelContent: { paddingVertical: PAD_ROWS * ROW_HEIGHT },
  option: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  optionText: { fontSize: 16, color: theme.colors.mutedText },
  chosenText: { color: theme.colors.text, fontSize: 18 },
});
