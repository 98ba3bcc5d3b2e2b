import type { Breadcrumb } from '@sentry/core';

import { stripQuery } from './stripQuery';
import type { AddressMask, CrashReporting } from './types';

export type { AddressMask };

let maskAddress: AddressMask = (url) => url;

/**
 * Sets how a request address in a breadcrumb hides the values written into its path, such as a
 * phone number: the app passes its own rule in at start.
 */
export const maskBreadcrumbAddresses: CrashReporting['maskBreadcrumbAddresses'] = (mask) => {
  maskAddress = mask;
};

/**
 * Request addresses carry tokens in their queries and values in their paths; console lines may
 * carry anything.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (breadcrumb.data && typeof breadcrumb.data.url === 'string') {
    const url = maskAddress(stripQuery(breadcrumb.data.url));
    return { ...breadcrumb, data: { ...breadcrumb.data, url } };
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
