import { useEffect, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, logRefused, type AppWebViewProps, type WebPageState } from './types';

export { isWebAddress, type AppWebViewProps, type WebPageState };

/** What the frame's onload hands over: the frame itself. */
interface FrameLike {
  contentDocument: { title?: string } | null;
  contentWindow: { location: { href: string } } | null;
}

/**
 * The page a frame shows, in the shape a phone's web view reports it: for a page of our own
 * origin its address and title (its address when it has none); another origin's page is
 * closed to us, so it reports the address it was opened with, as its title too.
 */
export function readFrame(frame: FrameLike, openedUrl: string): WebPageState {
  try {
    const href = frame.contentWindow?.location.href;
    const doc = frame.contentDocument;
    if (doc && href && href !== 'about:blank') return { url: href, title: doc.title || href };
  } catch {
    // Another origin: nothing of the page can be read.
  }
  return { url: openedUrl, title: openedUrl };
}

// Scripts, forms and the page's own storage work; the page may not navigate the app away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser build's web view: the page in a frame. Nothing is injected into the page and
 * no message from it is listened to.
 */
export function AppWebView({ url, onPageChange, style, testID }: AppWebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) logRefused(url);
  }, [allowed, url]);

  if (!allowed) return <View testID={testID} style={[styles.fill, style]} />;
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) =>
    onPageChange?.(readFrame(event.currentTarget, url));
  return (
    <View style={[styles.fill, style]}>
      <iframe
        data-testid={testID}
        title="web page"
        src={url}
        sandbox={SANDBOX}
        allow="geolocation"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
