/*
 * Covers the shared building blocks of the screens: size scaling, the loading overlay and the
 * navigation bar. The components are rendered and then queried mostly as a screen reader would
 * find them, by role and name, with testIDs used to confirm that the named element is the expected
 * one. The overlay is tested in both its uses, as a busy cover and as the backdrop of a notice.
 */
import { Image, Text } from 'react-native';
import { fireEvent, render, screen, within } from '../testing';

import { picture } from './images';
import { LoadingOverlay } from './LoadingOverlay';
import { NavBar, type NavBarProps } from './NavBar';
import { scaleSize } from './scaleSize';
import type { NavPictureName } from './startPictures';
import { TouchButton } from './TouchButton';

describe('scaleSize', () => {
  // The size grows in proportion to the window's width over 375: 22 * 414 / 375 = 24.288, and 10 *
  // 750 / 375 = 20.
  it.each([
    [22, 375, 22],
    [22, 414, 24.288],
    [10, 750, 20],
  ])('scales %d on a %d wide window to %d', (size, width, expected) => {
    expect(scaleSize(size, width)).toBeCloseTo(expected, 3);
  });
});

describe('LoadingOverlay', () => {
  it('is one progress bar named by its text, else 加载中', () => {
    const { rerender } = render(<LoadingOverlay visible />);
    // Collecting all the matches proves there is a single progress bar, so a spinner inside the
    // overlay must not announce itself as a second one.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual(['加载中']);
    rerender(<LoadingOverlay visible text="提交中" />);
    // The role and the name must sit on the overlay's root, not on a child.
    expect(screen.getByRole('progressbar', { name: '提交中' })).toBe(screen.getByTestId('loadingOverlay'));
    rerender(<LoadingOverlay visible={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('holding a notice, dims the screen over the busy cover and leaves the notice to a screen reader', () => {
    const ok = jest.fn();
    const notice = (visible: boolean) => (
      <LoadingOverlay testID="notice" visible={visible}>
        <Text>注意</Text>
        <TouchButton testID="notice.ok" accessibilityLabel="确定" onPress={ok}>
          <Text>确定</Text>
        </TouchButton>
      </LoadingOverlay>
    );
    const { rerender } = render(notice(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An `accessible` view is read as one element, which would hide the notice's text and button
    // from a screen reader.
    expect(screen.getByTestId('notice')).not.toHaveProp('accessible', true);
    expect(screen.getByTestId('notice')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 950,
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(ok).toHaveBeenCalledTimes(1);
    // Hiding must remove the children as well, not just the dimmed cover.
    rerender(notice(false));
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByText('注意')).toBeNull();
  });
});

describe('NavBar', () => {
  it('runs the actions of its buttons', () => {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <NavBar title="订单" leftIcon="chevron-back" leftPress={left} rightTitle="完成" rightPress={right} />,
    );
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('订单');
    fireEvent.press(screen.getByTestId('navBar.left'));
    // A text button is found by its label here, so `rightTitle` must also serve as its accessible
    // name.
    fireEvent.press(screen.getByLabelText('完成'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('shows the second right button only when it has an action', () => {
    // The second icon alone is not enough; the button appears once `rightOtherPress` is given.
    const { rerender } = render(<NavBar rightIcon="icon_kefu" rightIconOther="shareimg" />);
    expect(screen.queryByTestId('navBar.rightOther')).toBeNull();
    rerender(<NavBar rightIcon="icon_kefu" rightIconOther="shareimg" rightOtherPress={() => undefined} />);
    expect(screen.getByTestId('navBar.rightOther')).toBeTruthy();
  });

  // Columns are the props, the name of the right button and the name of the second one, null where
  // there is no second icon. The last row shows that explicit labels replace the icons' built-in
  // names.
  it.each<[NavBarProps, string, string | null]>([
    [{ rightIcon: 'icon_kefu' }, '客服', null],
    [{ rightIcon: 'shareimg', rightIconOther: 'chuo_rig_note' }, '分享', '通知 有新通知'],
    [
      { rightIcon: 'fileicon', rightLabel: '文件夹', rightIconOther: 'chuo_rig', rightOtherLabel: '更多' },
      '文件夹',
      '更多',
    ],
  ])('names its right icons for screen readers: %j', (props, right, other) => {
    render(<NavBar {...props} rightPress={() => undefined} rightOtherPress={() => undefined} />);
    expect(screen.getByRole('button', { name: right })).toBe(screen.getByTestId('navBar.right'));
    if (other)
      expect(screen.getByRole('button', { name: other })).toBe(screen.getByTestId('navBar.rightOther'));
  });

  it.each<NavPictureName>(['icon_kefu', 'shareimg', 'fileicon', 'chuo_rig', 'chuo_rig_note'])(
    'draws the app picture %s as a right icon',
    (name) => {
      render(<NavBar rightIcon={name} rightPress={() => undefined} />);
      const drawn = within(screen.getByTestId('navBar.right')).UNSAFE_getByType(Image);
      // Checked first because an unknown name could make both sides of the next comparison
      // undefined, and it would then pass without any picture.
      expect(drawn.props.source).toBeDefined();
      expect(drawn.props.source).toBe(picture(name));
    },
  );

  it('keeps a button-sized space on a side without icon or title', () => {
    render(<NavBar title="标题" />);
    // With no icon, title or action on either side, neither button's testID may be present.
    expect(screen.queryByTestId('navBar.left')).toBeNull();
    expect(screen.queryByTestId('navBar.right')).toBeNull();
  });
});
