import { forwardRef, useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import { profile } from '../platform/profile';

/** Less than a pixel of difference is rounding, not content out of sight. */
const OVERFLOW_SLACK = 1;

/**
 * The scrolling body of a screen: a `ScrollView` that, in the browser, takes the keyboard focus
 * while its content is larger than the view, so a body whose buttons sit elsewhere (a footer)
 * still scrolls from the keyboard. A body that fits takes no focus: it would only be an empty stop.
 */
export const ScrollBody = forwardRef<ScrollView, ScrollViewProps>(function ScrollBody(
  { onLayout, onContentSizeChange, horizontal, ...rest },
  ref,
) {
  const [view, setView] = useState({ width: 0, height: 0 });
  const [content, setContent] = useState({ width: 0, height: 0 });
  const overflows = horizontal
    ? content.width > view.width + OVERFLOW_SLACK
    : content.height > view.height + OVERFLOW_SLACK;

  const laidOut = (event: LayoutChangeEvent) => {
    if (profile.isWeb) {
      const { width, height } = event.nativeEvent.layout;
      setView((old) => (old.width === width && old.height === height ? old : { width, height }));
    }
    onLayout?.(event);
  };
  const contentSized = (width: number, height: number) => {
    if (profile.isWeb) {
      setContent((old) => (old.width === width && old.height === height ? old : { width, height }));
    }
    onContentSizeChange?.(width, height);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal={horizontal}
      {...rest}
      onLayout={laidOut}
      onContentSizeChange={contentSized}
      focusable={profile.isWeb && overflows}
    />
  );
});
