import type { ReactNode } from 'react';
import {
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { profile } from '../platform/profile';

export interface TouchButtonProps extends Pick<
  ViewProps,
  | 'testID'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'hitSlop'
> {
  onPress?: () => void;
  disabled?: boolean;
  /** The touchable's own style, on either platform: its box, its layout and its children's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Roles whose element may say it is selected (a tab, an option of a list). */
const SELECTABLE_ROLES: readonly string[] = ['tab', 'option', 'gridcell', 'row', 'treeitem'];
/** Roles whose element may say it is checked (a mark, a switch). */
const CHECKABLE_ROLES: readonly string[] = [
  'checkbox',
  'radio',
  'switch',
  'menuitemcheckbox',
  'menuitemradio',
];

/**
 * The state of a touchable as the page's ARIA attributes, which is how the browser build hands
 * it to a screen reader (it does not read `accessibilityState`). Each state takes the attribute
 * its role allows: selected or checked on a plain button is told as pressed.
 */
export function webStateAttributes(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): Record<string, boolean | 'mixed'> {
  const attributes: Record<string, boolean | 'mixed'> = {};
  if (!state) return attributes;
  const kind = role ?? 'button';
  if (state.disabled !== undefined) attributes['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) attributes['aria-busy'] = state.busy;
  if (state.expanded !== undefined) attributes['aria-expanded'] = state.expanded;
  if (state.checked !== undefined) {
    if (CHECKABLE_ROLES.includes(kind)) attributes['aria-checked'] = state.checked;
    else if (kind === 'button') attributes['aria-pressed'] = state.checked;
  }
  if (state.selected !== undefined) {
    if (SELECTABLE_ROLES.includes(kind)) attributes['aria-selected'] = state.selected;
    else if (CHECKABLE_ROLES.includes(kind)) attributes['aria-checked'] ??= state.selected;
    else if (kind === 'button') attributes['aria-pressed'] ??= state.selected;
  }
  return attributes;
}

/**
 * The app's touchable: content dims while pressed on iOS and in the browser; Android shows
 * its native press feedback. On both, the element a screen reader lands on is the touchable
 * itself, with its label, role and state (selected, checked, disabled), and `style` is its own.
 * In the browser the state becomes the ARIA attributes its role allows.
 */
export function TouchButton({
  onPress,
  disabled,
  style,
  children,
  accessibilityRole,
  ...rest
}: TouchButtonProps) {
  if (profile.isIOS || profile.isWeb) {
    return (
      <TouchableOpacity
        {...rest}
        {...(profile.isWeb ? webStateAttributes(accessibilityRole, rest.accessibilityState) : null)}
        accessibilityRole={accessibilityRole ?? 'button'}
        style={style}
        onPress={onPress}
        disabled={disabled}
      >
        {children}
      </TouchableOpacity>
    );
  }
  // The native feedback hands its test id, label, role and state to its one child view, which
  // is the touchable a screen reader sees; so that view carries the style as well.
  return (
    <TouchableNativeFeedback
      {...rest}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole ?? 'button'}
    >
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
