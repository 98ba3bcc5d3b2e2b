/*
 * Draws a screen's drop-down message and connects it to the shared manager. On mounting, the
 * component registers a handle; the manager calls that handle's show, which sets the state and
 * starts a timer that clears it again. Pressing the bar clears it early, and unmounting withdraws
 * the registrations and the timer.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { messageBar, type BarHandle, type BarMessage } from './manager';

const SHOW_MS = 2500;

export interface MessageBarRef {
  /** Registers this bar again, so it shows the next message (after a screen above it closed). */
  register(): void;
}

interface Props {
  /** Offset from the top, for bars that sit under a status bar. */
  top?: number;
}

/** A screen's own message bar: registered while the screen is open. */
export const MessageBar = forwardRef<MessageBarRef, Props>(function MessageBar({ top = 0 }, ref) {
  const [current, setCurrent] = useState<BarMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A list, because each call of register adds another entry to the manager, and all of them must
  // be withdrawn on unmounting.
  const ids = useRef<number[]>([]);

  // One object for the component's whole life: the manager keeps a reference to it, so only its
  // show function is replaced on each render.
  const handle = useRef<BarHandle>({ show: () => undefined });
  handle.current.show = (message: BarMessage) => {
    // Without this, a second message arriving 2000 ms after the first would be hidden by the old
    // timer after just 500 ms.
    if (timer.current) clearTimeout(timer.current);
    setCurrent(message);
    timer.current = setTimeout(() => setCurrent(null), SHOW_MS);
  };

  // Its identity stays the same between renders, so the effect below does not register again on
  // each one.
  const register = useCallback(() => {
    ids.current.push(messageBar.register(handle.current));
  }, []);

  useImperativeHandle(ref, () => ({ register }), [register]);

  useEffect(() => {
    register();
    return () => {
      // A leftover entry could remain the last one in the manager and swallow messages meant for a
      // screen still open.
      for (const id of ids.current) messageBar.unregister(id);
      ids.current = [];
      if (timer.current) clearTimeout(timer.current);
    };
  }, [register]);

  if (!current) return null;
  return (
    <Pressable
      testID="messageBar"
      accessibilityRole="alert"
      accessibilityLabel={current.message}
      onPress={() => setCurrent(null)}
      style={[styles.bar, current.type === 'error' ? styles.error : styles.success, { paddingTop: top + 12 }]}
    >
      {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
      <Text testID={`messageBar.${current.type}`} style={styles.text}>
        {current.message}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingHorizontal: 16,
    paddingBottom: 12,
    zIndex: 1000,
    elevation: 10,
  },
  success: { backgroundColor: '#4caf50' },
  error: { backgroundColor: '#e53935' },
  title: { color: '#fff', fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#fff', fontSize: 14 },
});
