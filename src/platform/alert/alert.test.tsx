/*
 * Exercises the alert host together with the real dialogs controller: the tests open dialogs
 * through the controller, press the rendered buttons by test ID and check what remains on screen.
 * Button IDs count from 0, so in a prompt 0 cancels and 1 submits. Controller calls are wrapped in
 * act because they set state in the mounted host.
 */
import { act, fireEvent, render, screen } from '../../testing';

import { MessageBar, messageBar, showMessage } from '../messageBar';
import { DialogModal } from '../modal';
import { AlertHost } from './AlertHost';
import { dialogs } from './controller';

// The controller is one shared instance, so a dialog left in its queue would show up in the next
// test.
afterEach(() => {
  act(() => dialogs.reset());
});

function input() {
  return screen.getByTestId('alert.input');
}

describe('the text prompt', () => {
  it('starts with its default text, and empty without one', () => {
    render(<AlertHost />);
    // The void drops the returned handle, so the callback gives act nothing back.
    act(
      () =>
        void dialogs.prompt({
          title: ' ',
          placeholder: '请输入微信号',
          defaultText: 'zxc_2001',
          onSubmit: jest.fn(),
        }),
    );
    expect(input().props.value).toBe('zxc_2001');
    act(() => dialogs.dismiss());
    act(() => void dialogs.prompt({ title: ' ', placeholder: '请输入邮箱', onSubmit: jest.fn() }));
    // The second prompt has a new id and therefore a fresh input; without the remount, zxc_2001
    // would still stand here.
    expect(input().props.value).toBe('');
  });

  it('closes on submit unless it is asked to stay open', () => {
    render(<AlertHost />);
    const onSubmit = jest.fn();
    act(() => void dialogs.prompt({ title: '标题', placeholder: '请输入昵称', onSubmit }));
    fireEvent.changeText(input(), '小明');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(onSubmit).toHaveBeenCalledWith('小明');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a prompt kept open on submit stays until its caller closes it; cancel still closes it', () => {
    render(<AlertHost />);
    const onSubmit = jest.fn();
    // The assertion is needed because the compiler can't tell that act runs its callback before
    // handle is used.
    let handle!: ReturnType<typeof dialogs.prompt>;
    act(() => {
      handle = dialogs.prompt({
        title: ' ',
        placeholder: '请输入微信号',
        cancelText: '取消',
        submitText: '提交',
        defaultText: 'a',
        keepOpenOnSubmit: true,
        onSubmit,
      });
    });
    fireEvent.changeText(input(), 'wx1');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    // Submitting leaves the request at the head of the queue, so a second press calls onSubmit
    // again with the same text.
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(onSubmit.mock.calls).toEqual([['wx1'], ['wx1']]);
    expect(input().props.value).toBe('wx1');
    act(() => handle.close());
    expect(screen.queryByTestId('alert')).toBeNull();
    // A second close, or one of a prompt that is gone, changes nothing.
    act(() => void dialogs.alert('提示', '还在'));
    // Close looks for the prompt's id, which has left the queue, so the alert now at the head is
    // untouched.
    act(() => handle.close());
    expect(screen.getByTestId('alert.message')).toHaveTextContent('还在');
    act(() => dialogs.dismiss());

    const onCancel = jest.fn();
    act(
      () => void dialogs.prompt({ title: ' ', placeholder: 'p', keepOpenOnSubmit: true, onSubmit, onCancel }),
    );
    // keepOpenOnSubmit applies to the submit button alone; cancel still dismisses first and then
    // calls onCancel.
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a message shown while a kept-open prompt is up shows over the prompt; after it the screen bar answers again', () => {
    render(
      <>
        <MessageBar />
        <AlertHost />
      </>,
    );
    // Taken with the screen's own bar mounted, so the checks below measure only the bar that the
    // prompt adds and removes.
    const before = messageBar.count();
    let handle!: ReturnType<typeof dialogs.prompt>;
    act(() => {
      handle = dialogs.prompt({ title: ' ', placeholder: 'p', keepOpenOnSubmit: true, onSubmit: jest.fn() });
    });
    expect(messageBar.count()).toBe(before + 1);
    // getByTestId throws on more than one match, so the check below also proves that the message
    // isn't drawn in both bars.
    act(() => showMessage('error', '保存失败'));
    // The bar drawn inside the prompt's modal holds the message.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('保存失败');
    act(() => handle.close());
    expect(messageBar.count()).toBe(before);
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a waiting prompt closed before its turn never shows', () => {
    render(<AlertHost />);
    act(() => void dialogs.alert('提示', '第一'));
    let handle!: ReturnType<typeof dialogs.prompt>;
    act(() => {
      handle = dialogs.prompt({ title: ' ', placeholder: 'p', onSubmit: jest.fn() });
    });
    // The prompt stands at index 1 behind the alert, so it is removed without notifying the host;
    // dismissing the alert then leaves the queue empty.
    act(() => handle.close());
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('the dialog name', () => {
  it.each([
    ['an alert with a title', () => dialogs.alert('退出登录', '确定退出吗？'), '退出登录'],
    ['an alert without one', () => dialogs.alert('', '保存成功'), '提示'],
    [
      'a prompt with a blank title',
      () => void dialogs.prompt({ title: ' ', placeholder: '请输入微信号', onSubmit: jest.fn() }),
      '提示',
    ],
  ])('%s is named %p for screen readers', (_case, open, name) => {
    // Reads the label from the props of DialogModal itself, whatever that component renders from
    // it.
    const { UNSAFE_getByType } = render(<AlertHost />);
    act(() => open());
    expect(UNSAFE_getByType(DialogModal).props.accessibilityLabel).toBe(name);
  });
});
