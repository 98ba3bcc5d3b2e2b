import { FlatList, Text } from 'react-native';

import { makeProfile } from '../platform/profile';
import { render } from '../testing';

const mockProfile = { current: makeProfile('android') };
jest.mock('../platform/profile', () => {
  const actual = jest.requireActual('../platform/profile');
  return Object.defineProperty({ ...actual }, 'profile', {
    get: () => mockProfile.current,
    enumerable: true,
  });
});

const { Swiper } = require('./Swiper') as typeof import('./Swiper');

describe('Swiper', () => {
  it.each([
    ['in the browser, where pages without a button still scroll from the keyboard', true],
    ['on the phones', false],
  ])('takes the keyboard focus %s: %p', (_where, isWeb) => {
    mockProfile.current = makeProfile('android', isWeb);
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
