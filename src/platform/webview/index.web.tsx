import { useEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { appPageRule, framePolicyOf, placeOf, type PagePlace, type PageRule } from './pageRule';
import { isWebAddress, logRefused, openOutside, type AppWebViewProps, type WebPageState } from './types';

export { isWebAddress, type AppWebViewProps, type WebPageState };

/** What the frame's onload hands over: the frame itself. */
interface FrameLike {
  contentDocument: { title?: string } | null;
  contentWindow: { location: { href: string } } | null;
}

/** The page a frame shows, or null when it is closed to us (another origin's page). */
export function openFrame(frame: FrameLike): WebPageState | null {
  try {
    const href = frame.contentWindow?.location.href;
    const doc = frame.contentDocument;
    if (doc && href && href !== 'about:blank') return { url: href, title: doc.title || href };
  } catch {
    // Another origin: nothing of the page can be read.
  }
  return null;
}

/**
 * The page a frame shows, in the shape a phone's web view reports it: for a page of our own
 * origin its address and title (its address when it has none); another origin's page is
 * closed to us, so it reports the address it was opened with, as its title too.
 */
export function readFrame(frame: FrameLike, openedUrl: string): WebPageState {
  return openFrame(frame) ?? { url: openedUrl, title: openedUrl };
}

/** The message type of a page's report of itself (the agency's pages and the stand-in post it). */
export const PAGE_REPORT = 'tolvani:page';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A page in a frame of another origin is closed to the app, so it tells its address and title
 * itself, each time it has loaded, as a phone's web view would report them. A report counts only
 * when it names a web address of the origin it was posted from: a page can tell no more than
 * where it is and what it is called.
 */
export function readPageReport(data: unknown, origin: string): WebPageState | null {
  if (!data || typeof data !== 'object') return null;
  const { type, url, title } = data as Record<string, unknown>;
  if (type !== PAGE_REPORT || typeof url !== 'string' || typeof title !== 'string') return null;
  if (!isWebAddress(url) || originOf(url) !== origin) return null;
  return { url, title };
}

/** The message type of a page's request to follow a link that leaves it (a new window, the dialer). */
export const LINK_REQUEST = 'tolvani:link';

/**
 * The link a page asks the app to follow, or null. A frame may open no window of its own: a link
 * that leaves the page goes through the app's link handling, which opens web pages apart from the
 * app and hands the dialer and mail links to the device. An address that may open nowhere
 * (`placeOf`) is not followed.
 */
export function readLinkRequest(data: unknown, rule: PageRule = appPageRule): string | null {
  if (!data || typeof data !== 'object') return null;
  const { type, url } = data as Record<string, unknown>;
  if (type !== LINK_REQUEST || typeof url !== 'string') return null;
  return placeOf(url, rule) === 'refused' ? null : url;
}

/** The app's own address, where the app runs in a browser. */
function appLocation(): { origin: string; protocol: string } | null {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return location?.origin && location.protocol
    ? { origin: location.origin, protocol: location.protocol }
    : null;
}

/**
 * Where the frame's first address goes: as `placeOf` says, and no plain-http page inside an app
 * served over https (the browser would block it as mixed content anyway).
 */
export function framePlaceOf(
  url: string,
  appProtocol = appLocation()?.protocol,
  rule: PageRule = appPageRule,
): PagePlace {
  const place = placeOf(url, rule);
  return place === 'inside' && appProtocol === 'https:' && /^http:/i.test(url) ? 'refused' : place;
}

/** Marks the app's frame policy in the page's head. */
const FRAME_POLICY_MARK = 'data-tolvani-frames';

/** The web views shown now, and the one listener they share while there are any. */
let guardedViews = 0;
let onRefusedFrame: ((event: SecurityPolicyViolationEvent) => void) | null = null;

/**
 * A page in a frame follows its own links, where the app cannot see them: the app's page takes a
 * content-security policy that lets its frames show the build's hosts alone, and a frame sent to
 * any other address shows the browser's refusal instead. While a web view is shown, a web page
 * or dialer link so refused opens apart from the app, as a phone does. The policy is set once,
 * for the page's life (a policy can only be added to, never taken back); the listener leaves with
 * the last web view. Returns the release of this web view's share.
 */
export function guardFrames(rule: PageRule = appPageRule): () => void {
  if (typeof document === 'undefined' || !document.head) return () => undefined;
  if (!document.head.querySelector(`meta[${FRAME_POLICY_MARK}]`)) {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = framePolicyOf(rule);
    meta.setAttribute(FRAME_POLICY_MARK, '');
    document.head.appendChild(meta);
  }
  if (guardedViews++ === 0) {
    onRefusedFrame = (event) => {
      if (event.effectiveDirective !== 'frame-src') return;
      if (placeOf(event.blockedURI, rule) === 'outside') openOutside(event.blockedURI);
    };
    document.addEventListener('securitypolicyviolation', onRefusedFrame);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--guardedViews === 0 && onRefusedFrame) {
      document.removeEventListener('securitypolicyviolation', onRefusedFrame);
      onRefusedFrame = null;
    }
  };
}

/**
 * Scripts, forms and the page's own storage work; the page may not navigate the app away nor
 * open windows (its leaving links go through the app, `readLinkRequest`). A page on the app's
 * own origin would reach the app's storage through its own, so it runs without an origin (no
 * storage at all) instead.
 */
export function frameSandbox(url: string, appOrigin = appLocation()?.origin): string {
  const base = 'allow-scripts allow-forms';
  return appOrigin !== undefined && originOf(url) === appOrigin ? base : `${base} allow-same-origin`;
}

/** Nothing a page could ask the browser for on the user's behalf. */
export const FRAME_PERMISSIONS = ['geolocation', 'camera', 'microphone', 'display-capture', 'payment', 'usb']
  .map((feature) => `${feature} 'none'`)
  .join('; ');

/**
 * The browser build's web view: the page in a frame. Nothing is injected into the page; the
 * messages listened to, from this frame only, are the page's report of its own address and title
 * and its requests to follow a link that leaves it.
 */
export function AppWebView({ url, onPageChange, style, testID }: AppWebViewProps) {
  const place = framePlaceOf(url);
  const allowed = place === 'inside';
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  }, [onPageChange]);
  // Whether the page shown has told us about itself since the frame's last load.
  const reported = useRef(false);

  useEffect(() => {
    if (place === 'inside') return guardFrames();
    if (place === 'outside') openOutside(url);
    else logRefused(url);
    return undefined;
  }, [place, url]);

  useEffect(() => {
    if (!allowed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const link = readLinkRequest(event.data);
      if (link !== null) {
        openOutside(link);
        return;
      }
      const page = readPageReport(event.data, event.origin);
      if (!page) return;
      reported.current = true;
      onChange.current?.(page);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowed]);

  if (!allowed) return <View testID={testID} style={[styles.fill, style]} />;
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const page = openFrame(event.currentTarget);
    // A page closed to us that told us nothing shows as the address it was opened with.
    if (page || !reported.current) onPageChange?.(page ?? { url, title: url });
    reported.current = false;
  };
  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frameRef}
        data-testid={testID}
        title="web page"
        src={url}
        sandbox={frameSandbox(url)}
        allow={FRAME_PERMISSIONS}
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
