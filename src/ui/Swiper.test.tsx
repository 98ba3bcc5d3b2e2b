/*
 * Checks that the pager's inner `FlatList` takes the keyboard focus in the browser and not on a
 * phone.
 */
import { FlatList, Text } from 'react-native';

import { render, phoneProfile } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));

const { Swiper } = require('./Swiper') as typeof import('./Swiper');

describe('Swiper', () => {
  it.each([
    ['in the browser, where pages without a button still scroll from the keyboard', true],
    ['on the phones', false],
  ])('takes the keyboard focus %s: %p', (_where, isWeb) => {
    // Has to come before the render, because `Swiper` reads `profile.isWeb` as it draws. The
    // system stays `android` in both rows, so only the browser flag differs.
    phoneProfile.use('android', isWeb);
    const { UNSAFE_getByType } = render(
      <Swiper
        testID="pictures"
        data={['a', 'b']}
        width={375}
        height={220}
        keyExtractor={(item) => item}
        renderPage={(item) => <Text>{item}</Text>}
      />,
    );
    expect(UNSAFE_getByType(FlatList).props.focusable).toBe(isWeb);
  });
});
