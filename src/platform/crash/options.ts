import type { Breadcrumb } from '@sentry/core';

import { stripQuery } from './stripQuery';

/** Request addresses carry tokens in their queries and console lines may carry anything. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (breadcrumb.data && typeof breadcrumb.data.url === 'string') {
    return { ...breadcrumb, data: { ...breadcrumb.data, url: stripQuery(breadcrumb.data.url) } };
  }
  return breadcrumb;
}

/**
 * Crash reports only: no performance tracing, no screenshots or view trees (they could show a
 * user's data), no local debugging sidecar.
 */
export function crashOptions(dsn: string) {
  return {
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    spotlight: false,
  };
}
