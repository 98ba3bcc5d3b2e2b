import { Keyboard } from 'react-native';

import { profile } from '../profile';
import type { KeyboardEvents, KeyboardHandlers } from './types';

export type { KeyboardEvents, KeyboardHandlers };

/**
 * iOS tells before the keyboard moves (the bar moves with it); Android only once it has moved.
 */
export const keyboardEvents: KeyboardEvents = {
  listen({ onShow, onHide }) {
    const show = Keyboard.addListener(profile.isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      onShow(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(profile.isIOS ? 'keyboardWillHide' : 'keyboardDidHide', () => onHide());
    return () => {
      show.remove();
      hide.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
