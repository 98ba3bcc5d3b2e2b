/*
 * Spreads the props on a picture beside a plain text and checks that the hiding does not reach the
 * text.
 */
import { Image, Text, View } from 'react-native';
import { isHiddenFromAccessibility, render, screen } from '../testing';

import { decorativePicture } from './decorativePicture';

it('keeps a decorative picture from screen readers, and only the picture', () => {
  render(
    <View>
      <Image testID="picture" source={{ uri: 'file:///a.png' }} {...decorativePicture} />
      <Text testID="text">说明</Text>
    </View>,
  );
  // The option lets the query find an element that is hidden from accessibility.
  expect(isHiddenFromAccessibility(screen.getByTestId('picture', { includeHiddenElements: true }))).toBe(
    true,
  );
  expect(isHiddenFromAccessibility(screen.getByTestId('text'))).toBe(false);
});
