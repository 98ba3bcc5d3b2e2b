import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Remote } from '../core/hooks/useRemote';
import { shownFailure } from '../core/log';
import { decorativePicture } from './decorativePicture';
import { theme } from './theme';
import { TouchButton } from './TouchButton';

/** What a screen shows when its load brought nothing: its own picture and text, or a view of its own. */
export interface EmptyLook {
  picture?: ImageSourcePropType;
  text?: string;
  /** A view of the screen's own in place of the picture and text. */
  view?: ReactNode;
}

export type LoadLook = 'loading' | 'empty' | 'failed';

export interface LoadStateProps {
  look: LoadLook;
  /** The failure of a failed load: its text is shown above "重新加载". */
  error?: unknown;
  /** Asks again (the "重新加载" button); while it runs the loading look is shown. */
  onReload?: () => unknown;
  empty?: EmptyLook;
  /**
   * What the screen shows on a failure instead of the failure text (its placeholder, or
   * nothing at all: `null`). "重新加载" is drawn beneath it.
   */
  failedView?: ReactNode;
  /** testID prefix: `<id>.loading`, `<id>.empty`, `<id>.failed`, `<id>.reload`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The state of a load that has no data to show yet: loading (the spinner), empty (the screen's
 * own picture and text) or failed (the failure text, or the screen's own failure look, and
 * "重新加载", which asks again and shows the loading look until that load has settled).
 */
export function LoadState({
  look,
  error,
  onReload,
  empty,
  failedView,
  testID = 'loadState',
  style,
}: LoadStateProps) {
  const [reloading, setReloading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reload = useCallback(() => {
    if (!onReload || reloading) return;
    setReloading(true);
    new Promise((resolve) => resolve(onReload()))
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setReloading(false);
      });
  }, [onReload, reloading]);

  const shown = reloading && look === 'failed' ? 'loading' : look;

  if (shown === 'loading') {
    return (
      <View testID={`${testID}.loading`} style={[styles.box, style]}>
        <ActivityIndicator accessibilityLabel="加载中" color={theme.colors.secondaryText} size="large" />
      </View>
    );
  }
  if (shown === 'empty') {
    return (
      <View testID={`${testID}.empty`} style={[styles.box, style]}>
        {empty?.view ?? (
          <>
            {empty?.picture ? (
              <Image
                source={empty.picture}
                style={styles.picture}
                resizeMode="contain"
                {...decorativePicture}
              />
            ) : null}
            {empty?.text ? <Text style={styles.text}>{empty.text}</Text> : null}
          </>
        )}
      </View>
    );
  }
  return (
    <View testID={`${testID}.failed`} style={[styles.box, style]}>
      {failedView !== undefined ? (
        failedView
      ) : (
        <Text testID={`${testID}.failedText`} style={styles.text}>
          {shownFailure(error)}
        </Text>
      )}
      {onReload ? (
        <TouchButton
          testID={`${testID}.reload`}
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          onPress={reload}
          style={styles.reload}
        >
          <Text style={styles.reloadText}>重新加载</Text>
        </TouchButton>
      ) : null}
    </View>
  );
}

export interface ReloadBeneathProps {
  /** The load whose failure is answered with "重新加载". */
  remote: Pick<Remote<unknown>, 'status' | 'data' | 'reload'>;
  /** Shown only while the load has brought nothing yet (a later failure keeps quiet). */
  untilLoaded?: boolean;
  /** testID prefix: `<id>.failed`, `<id>.reload`. */
  testID: string;
  /** The room above and below the button; without it the load-state box's own. */
  spacing?: number;
}

/**
 * "重新加载" for a failed load that leaves the screen's own look in place (its rows, lists or
 * placeholder stay): only the button, drawn where the screen puts it, while the load has failed.
 */
export function ReloadBeneath({ remote, untilLoaded = false, testID, spacing }: ReloadBeneathProps) {
  if (remote.status !== 'error' || (untilLoaded && remote.data !== undefined)) return null;
  return (
    <LoadState
      look="failed"
      failedView={null}
      onReload={remote.reload}
      testID={testID}
      style={spacing === undefined ? undefined : [styles.beneath, { paddingVertical: spacing }]}
    />
  );
}

export interface RemoteLookOptions {
  /** Whether the loaded data counts as nothing to show (then the empty look is drawn). */
  isEmpty?: (data: unknown) => boolean;
  /** The body stays while the first load runs (a screen whose own look stands for loading). */
  bodyWhileLoading?: boolean;
  empty?: EmptyLook;
  failedView?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The load-state view of a `useRemote` load, or `null` once there is data to show. A failure
 * after an earlier success keeps that data on screen (the screen shows its own failure bar).
 */
export function remoteLoadState<T>(
  remote: Pick<Remote<T>, 'status' | 'data' | 'error' | 'reload'>,
  { isEmpty, bodyWhileLoading = false, ...rest }: RemoteLookOptions = {},
): LoadStateProps | null {
  if (remote.data === undefined) {
    if (remote.status === 'error')
      return { look: 'failed', error: remote.error, onReload: remote.reload, ...rest };
    return bodyWhileLoading ? null : { look: 'loading', ...rest };
  }
  if (isEmpty?.(remote.data)) return { look: 'empty', ...rest };
  return null;
}

const styles = StyleSheet.create({
  beneath: { flex: 0 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 150, height: 150, marginBottom: 12 },
  text: { fontSize: theme.fonts.body, color: theme.colors.secondaryText, textAlign: 'center' },
  reload: {
    marginTop: 16,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { fontSize: theme.fonts.body, color: theme.colors.primary },
});
