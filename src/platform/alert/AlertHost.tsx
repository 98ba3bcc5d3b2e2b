/*
 * Draws the head of the shared dialogs queue as a modal with one or two buttons. The host copies
 * the current request into state through a subscription, and a pressed button goes back to the
 * controller, which moves the queue on and notifies the host again. Only the typed text lives
 * here; which dialog shows, and for how long, is the controller's to decide.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MessageBar } from '../messageBar';
import { DialogModal } from '../modal';
import { profile } from '../profile';
import { dialogs, type DialogRequest } from './controller';

/** Draws the current alert or prompt above everything; mounted once at the app's root. */
export function AlertHost() {
  // Reads the queue at mount because subscribe reports later changes only; a dialog requested
  // before the host mounted would otherwise not show.
  const [current, setCurrent] = useState<DialogRequest | null>(dialogs.current());
  useEffect(() => dialogs.subscribe(setCurrent), []);
  // The key remounts Dialog for each request, so text typed into one prompt can't carry over into
  // the next.
  return current ? <Dialog key={current.id} current={current} /> : null;
}

function Dialog({ current }: { current: DialogRequest }) {
  const [text, setText] = useState(current.kind === 'prompt' ? (current.defaultText ?? '') : '');
  const keepOpen = current.kind === 'prompt' && current.keepOpenOnSubmit === true;
  // Dismisses before running the action. In the reverse order, an action that closed its own
  // prompt through the handle would already have removed the head, and dismiss would then drop the
  // next waiting dialog.
  const choose = (action?: () => void, stay = false) => {
    if (!stay) dialogs.dismiss();
    action?.();
  };
  // For a prompt, index 0 is cancel and index 1 is submit. Cancel dismisses even when keepOpen is
  // set; submit passes the text of the latest render.
  const buttons =
    current.kind === 'alert'
      ? current.buttons.map((button) => ({ ...button, stay: false }))
      : [
          { text: current.cancelText, onPress: current.onCancel, stay: false },
          { text: current.submitText, onPress: () => current.onSubmit(text), stay: keepOpen },
        ];
  // A close request from the platform is ignored, so an answer needs a button. A title of ' ' is
  // truthy and draws a blank title line, yet trims to nothing, so the accessibility label falls
  // back to 提示.
  return (
    <DialogModal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      accessibilityLabel={current.title.trim() || '提示'}
    >
      <View style={styles.backdrop}>
        <View testID="alert" accessibilityRole="alert" style={styles.box}>
          {current.title ? (
            <Text testID="alert.title" style={styles.title}>
              {current.title}
            </Text>
          ) : null}
          {current.kind === 'alert' ? (
            <Text testID="alert.message" style={styles.message}>
              {current.message}
            </Text>
          ) : (
            <TextInput
              testID="alert.input"
              accessibilityLabel={current.placeholder}
              placeholder={current.placeholder}
              value={text}
              onChangeText={setText}
              style={styles.input}
              autoFocus
            />
          )}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => choose(button.onPress, button.stay)}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      {/* A prompt that stays open after "submit" shows the answer to it over itself. */}
      {keepOpen ? <MessageBar top={profile.navBarStatusInset} /> : null}
    </DialogModal>
  );
}

/**
 * Buttons share the 270-wide row equally through flex: one gets 270, two get 135 each.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 18, marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginVertical: 14, marginHorizontal: 16, color: '#333' },
  input: {
    marginVertical: 14,
    marginHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 36,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  buttonText: { fontSize: 17, color: '#007aff' },
});
