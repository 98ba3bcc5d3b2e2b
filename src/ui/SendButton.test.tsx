/*
 * Checks the button in the pairing it is meant for, with `useSingleFlight` supplying `busy`, and
 * then on its own while disabled. A deferred reply keeps the send pending for as long as the test
 * needs to look at the busy state.
 */
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { fireEvent, render, screen, deferred, flush } from '../testing';

import { SendButton } from './SendButton';

describe('SendButton', () => {
  function Sender({ send }: { send: () => Promise<void> }) {
    const [run, running] = useSingleFlight();
    return <SendButton title="提交" testID="send" busy={running} onPress={() => void run(send)} />;
  }

  it('is busy and disabled while its send runs, and sends once for a double tap', async () => {
    const reply = deferred<void>();
    const send = jest.fn(() => reply.promise);
    render(<Sender send={send} />);
    const button = screen.getByTestId('send');
    expect(button.props.accessibilityState).toEqual(
      expect.objectContaining({ busy: false, disabled: false }),
    );
    expect(screen.queryByTestId('send.busy')).toBeNull();
    fireEvent.press(button);
    // The reply is still pending here, so this press falls within the first send and must not
    // start another.
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true, disabled: true }),
    );
    expect(screen.getByTestId('send.busy')).toBeTruthy();
    // The spinner carries a label of its own, yet the button must still be found by its title.
    expect(screen.getByLabelText('提交')).toBeTruthy();
    reply.resolve();
    await flush();
    expect(screen.getByTestId('send').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: false, disabled: false }),
    );
    fireEvent.press(screen.getByTestId('send'));
    // A finished send frees the button again. The shared promise is already resolved by now, so
    // this second send settles during the flush that follows.
    expect(send).toHaveBeenCalledTimes(2);
    await flush();
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<SendButton title="支付" testID="pay" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay').props.accessibilityState).toEqual(
      expect.objectContaining({ busy: false, disabled: true }),
    );
  });
});
