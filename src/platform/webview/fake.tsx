import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppWebViewProps, WebPageState } from './types';

/**
 * A web view for tests: it loads nothing, shows the address it was given as its text, and keeps
 * the props of every drawing; `showPage` reports a page change as a loaded page would.
 */
export function makeFakeWebView() {
  const fake = {
    drawn: [] as AppWebViewProps[],
    AppWebView(props: AppWebViewProps) {
      fake.drawn.push(props);
      return <Text testID={props.testID}>{props.url}</Text>;
    },
    /** The props of the latest drawing; throws when none was drawn. */
    last(): AppWebViewProps {
      const props = fake.drawn[fake.drawn.length - 1];
      if (!props) throw new Error('no web view was drawn');
      return props;
    },
    /** The page the latest web view moved to: it reports it to its screen. */
    showPage(page: WebPageState) {
      fake.last().onPageChange?.(page);
    },
    reset() {
      fake.drawn.length = 0;
    },
  };
  return fake satisfies { AppWebView: ComponentType<AppWebViewProps> };
}
