import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On a phone the finger turns the guide's pages: nothing more to do. */
export function useGuidePaging(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
  _shown: boolean,
): void {}
