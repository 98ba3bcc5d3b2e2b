/*
 * Checks how the presence of a label decides whether a picture is read out or counts as
 * decoration. The props are read from the `expo-image` view itself, where the component sets them.
 */
import { Image } from 'expo-image';
import { isHiddenFromAccessibility, render, screen } from '../testing';

import { CachedImage } from './CachedImage';

describe('CachedImage', () => {
  it('without a label is decoration: an empty alternative text in the browser, skipped by screen readers', () => {
    const { UNSAFE_getByType } = render(<CachedImage testID="pic" source="https://example.test/a.png" />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.accessibilityLabel).toBe('');
    expect(image.props.accessible).toBe(false);
    expect(image.props.importantForAccessibility).toBe('no');
    // The pattern needs at least one character, so the empty label does not match it.
    expect(screen.queryByLabelText(/./)).toBeNull();
  });

  it('with a label is a picture a screen reader reads out', () => {
    const { UNSAFE_getByType } = render(
      <CachedImage
        testID="pic"
        source="https://example.test/a.png"
        accessibilityLabel="悉尼公寓 第1张图片"
      />,
    );
    const image = UNSAFE_getByType(Image);
    // `accessible` follows from a label being given at all, not from its text.
    expect(image.props.accessible).toBe(true);
    expect(screen.getByLabelText('悉尼公寓 第1张图片')).toBeTruthy();
    expect(isHiddenFromAccessibility(screen.getByLabelText('悉尼公寓 第1张图片'))).toBe(false);
  });
});
