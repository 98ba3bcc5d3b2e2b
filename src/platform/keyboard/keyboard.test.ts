/*
 * Checks that the phones' keyboard events pick their native event names by platform, pass the
 * height on, and remove both subscriptions on stop.
 */
import { Keyboard } from 'react-native';

const mockProfile = { isIOS: true };
jest.mock('../profile', () => ({ profile: mockProfile }));

const { keyboardEvents } = require('./index') as typeof import('./index');

it.each([
  [true, 'keyboardWillShow', 'keyboardWillHide'],
  [false, 'keyboardDidShow', 'keyboardDidHide'],
])('iOS %p listens to %s and %s, and stops both', (isIOS, showName, hideName) => {
  // Takes effect without loading the module again, because listen reads the platform flag on each
  // call.
  mockProfile.isIOS = isIOS;
  const removed: string[] = [];
  const added: string[] = [];
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: (e: unknown) => void,
  ) => {
    added.push(name);
    // Fires during registration, so the handlers have already been called when listen returns.
    if (name === showName) listener({ endCoordinates: { height: 280 } });
    if (name === hideName) listener({});
    return { remove: () => removed.push(name) };
  }) as never);
  const onShow = jest.fn();
  const onHide = jest.fn();
  const stop = keyboardEvents.listen({ onShow, onHide });
  expect(added).toEqual([showName, hideName]);
  expect(onShow).toHaveBeenCalledWith(280);
  expect(onHide).toHaveBeenCalledTimes(1);
  stop();
  expect(removed).toEqual([showName, hideName]);
  spy.mockRestore();
});
