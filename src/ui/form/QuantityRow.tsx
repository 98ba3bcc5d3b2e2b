import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { decorativePicture } from '../decorativePicture';
import { picture } from '../images';
import { theme } from '../theme';
import { TouchButton } from '../TouchButton';
import { FormRow } from './rows';

export interface QuantityRowProps {
  label: string;
  /** A whole number, at least `min`. */
  value: number;
  onChange: (value: number) => void;
  /** Parts: `<testID>.minus`, `<testID>.value`, `<testID>.plus`. */
  testID: string;
  /** The lowest quantity; the minus button shows only above it. 1 unless given. */
  min?: number;
  /** The highest quantity; the plus button does nothing at it. */
  max?: number;
}

/** A labelled quantity stepper: minus (only above the lowest quantity), the quantity, plus. */
export const QuantityRow = memo(function QuantityRow({
  label,
  value,
  onChange,
  testID,
  min = 1,
  max = Number.MAX_SAFE_INTEGER,
}: QuantityRowProps) {
  return (
    <FormRow label={label}>
      <View style={styles.line}>
        {value > min ? (
          <TouchButton
            testID={`${testID}.minus`}
            accessibilityLabel={`减少${label}`}
            onPress={() => onChange(Math.max(min, value - 1))}
            style={styles.button}
          >
            <Image source={picture('icon_jian_normal')} style={styles.icon} {...decorativePicture} />
          </TouchButton>
        ) : null}
        <Text testID={`${testID}.value`} style={styles.value} accessibilityLabel={`${label}${value}`}>
          {value}
        </Text>
        <TouchButton
          testID={`${testID}.plus`}
          accessibilityLabel={`增加${label}`}
          onPress={() => {
            if (value < max) onChange(value + 1);
          }}
          style={styles.button}
        >
          <Image source={picture('icon_add')} style={styles.icon} {...decorativePicture} />
        </TouchButton>
      </View>
    </FormRow>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  value: { minWidth: 30, textAlign: 'center', fontSize: 15, color: theme.colors.text },
});
