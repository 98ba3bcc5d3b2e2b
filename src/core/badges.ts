import { homeApi } from '../api/homeApi';
import type { ReddotTips } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import './events';
import { logFailure } from './log';

/** A badge count from the backend; anything that is not a count reads as 0. */
export function badgeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * Asks the user's badge counts and hands the whole reply to the tab shell (`upLoadNavigator`).
 * A failure changes no count and is logged. Once `signal` has aborted (the screen closed, or a
 * newer ask took over) the reply is dropped and a failure is not logged. Never rejects.
 */
export async function refreshNavigatorBadge(token: string, signal?: AbortSignal): Promise<void> {
  let tips: ReddotTips;
  try {
    tips = await homeApi.getNavigatorBadge(token, signal);
  } catch (error) {
    if (!signal?.aborted) logFailure('getNavigatorBadge', error);
    return;
  }
  if (!signal?.aborted) eventBus.emit(AppEvents.upLoadNavigator, tips);
}
